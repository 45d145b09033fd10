/*
 * Feeds short event lists through the share form's phase function and compares the phase after
 * each event with an expected list. The cases are one full load and three that stop early.
 */
import { describe, expect, it } from 'vitest';
import type { ShareEvent, SharePhase } from './shareChain';
import { nextSharePhase } from './shareChain';

/**
 * Nothing is carried from one event to the next: each phase comes from its event alone, so a
 * domain answer with ok true gives "settings" whatever came before.
 */
const replay = (events: readonly ShareEvent[]): SharePhase[] => events.map(nextSharePhase);

describe('the share form load chain', () => {
  it.each<[string, ShareEvent[], SharePhase[]]>([
    [
      'the domain copy, the type settings and the share settings in turn',
      [{ of: 'start' }, { of: 'domain', ok: true }, { of: 'settings', ok: true }, { of: 'share', ok: true }],
      ['config', 'settings', 'share', 'ready'],
    ],
    [
      'no domain copy: nothing more is asked',
      [{ of: 'start' }, { of: 'domain', ok: false }],
      ['config', 'stopped'],
    ],
    [
      'refused type settings stop before the share settings',
      [{ of: 'start' }, { of: 'domain', ok: true }, { of: 'settings', ok: false }],
      ['config', 'settings', 'stopped'],
    ],
    [
      'a settings query that cannot be built stops the chain',
      [{ of: 'start' }, { of: 'domain', ok: true }, { of: 'refused' }],
      ['config', 'settings', 'stopped'],
    ],
  ])('%s', (_, events, expected) => {
    expect(replay(events)).toEqual(expected);
  });
});
