/**
 * What the journeys of two members share: numbers of their own, which no other journey's chats,
 * tasks or money touch, and the browsers a test opened, closed after each test.
 */
import { afterEach } from 'vitest';
import type { OpenApp } from './browser';

/** A member of the journey's own, signed in by its record: a fresh number after `prefix`. */
export function ownMember(prefix: '136' | '137', n: number) {
  const name = `${prefix}${String(Date.now() % 1e7).padStart(7, '0')}${n}`;
  return {
    // The id the stand-in gives the number (devserver/marketplace.ts memberIdOf).
    f_admin_id: String(100000 + Number(name.slice(-5))),
    f_admin_name: name,
    f_admin_pwd: 'pw-e2e-own',
    f_unique: `u-${name}`,
    f_admin_wx_nickname: `会员${name.slice(-4)}`,
    f_admin_wx_headimgurl: '',
  };
}

/** Registers the clean-up of this file's tests: every browser `keep` was handed is closed. */
export function browsers() {
  let opened: OpenApp[] = [];
  afterEach(async () => {
    await Promise.all(opened.map((app) => app.browser.close()));
    opened = [];
  });
  return {
    keep: (app: OpenApp): OpenApp => {
      opened.push(app);
      return app;
    },
    /** The page errors of every browser of the test. */
    errors: () => opened.flatMap((app) => app.errors),
  };
}
