/*
 * Exercises the `nextHall` reducer as a pure function, with no page, store or network: events go
 * in, and the phase and the effects that come out are compared whole. The builders at the top make
 * the answer events with defaults for the ordinary successful case, so a test spells out only what
 * differs. Single transitions call `nextHall` directly from a given phase, while longer courses go
 * through `replay`, which carries the phase from one event to the next. Effects are compared as
 * arrays, so their order is part of what is checked, as the page carries them out in that order.
 */
import { describe, expect, it } from 'vitest';
import type { TakenResult } from '@/foundation/store/results';
import { AUTH_PENDING, ONGOING, ORDINARY_TASK_RUNNING } from './hall';
import type { HallEffect, HallEvent, HallPhase } from './hallChain';
import { nextHall } from './hallChain';
import { replayChain } from '../../test/harness';

const OK: TakenResult = { kind: 'ok' };
const EXPIRED: TakenResult = { kind: 'expired' };
const failed = (message: string): TakenResult => ({ kind: 'failed', message });

const REFRESH: HallEvent = { type: 'refresh' };
const HELD: HallEvent = { type: 'configHeld' };
/**
 * `fetched` defaults to true, which adds `keepPlatforms` to a successful answer; on a refused one
 * the reducer doesn't read it.
 */
const types = (outcome: TakenResult = OK, fetched = true): HallEvent => ({
  type: 'answer',
  step: 'types',
  outcome,
  fetched,
});
/**
 * The empty default message matches no case of `listAnswer`, so a plain success gives no reaction
 * between settling and showing.
 */
const list = (outcome: TakenResult = OK, message: unknown = ''): HallEvent => ({
  type: 'answer',
  step: 'list',
  outcome,
  message,
});
/**
 * `message` counts only with an `ok` outcome; the toast of a refusal takes its text from the
 * outcome itself.
 */
const join = (outcome: TakenResult, message = '', hasTask = false): HallEvent => ({
  type: 'answer',
  step: 'join',
  outcome,
  message,
  hasTask,
});
const cancel = (outcome: TakenResult, message = ''): HallEvent => ({
  type: 'answer',
  step: 'cancel',
  outcome,
  message,
});

const ask = (step: 'config' | 'types' | 'list'): HallEffect => ({ kind: 'ask', step });
const settle = (ok: boolean): HallEffect => ({ kind: 'settleList', ok });
const toast = (text: string): HallEffect => ({ kind: 'toast', text });
const SHOWN: HallEffect = { kind: 'tasksShown' };
const RELEASE: HallEffect = { kind: 'releaseJoin' };

/** Replays the events from `from`: the phases the chain passes, where it ends and every effect, in order. */
const replay = (events: readonly HallEvent[], from: HallPhase = 'idle') =>
  replayChain(nextHall, events, from);

describe('the hall chain', () => {
  it('opens with the configuration, then the platforms (kept once fetched), then page 1 of the tasks', () => {
    // One phase is recorded per event, the one it leads to: four events give four phases, and the
    // starting `idle` is not among them.
    const run = replay([REFRESH, HELD, types(), list()]);
    expect(run.phases).toEqual(['config', 'types', 'list', 'idle']);
    expect(run.effects).toEqual([
      ask('config'),
      ask('types'),
      { kind: 'platformsIn' },
      { kind: 'keepPlatforms' },
      ask('list'),
      settle(true),
      SHOWN,
    ]);
    // Fresh cached platforms: the counters alone come, and nothing is kept.
    expect(nextHall('types', types(OK, false)).effects).toEqual([{ kind: 'platformsIn' }, ask('list')]);
  });

  // Only a refusal that is being retried keeps the chain in `config` without a new request, since
  // the repeated one will bring its own answer.
  it.each([
    ['a record that came', { ok: true, record: true }, 'types', [ask('types')]],
    ['an answer without a record', { ok: true, record: false }, 'types', [ask('types')]],
    ['a refusal asked again', { ok: false, retrying: true }, 'config', []],
    ['a refusal past the bound', { ok: false, retrying: false }, 'types', [ask('types')]],
  ] as const)('waits for the configuration and goes on at %s', (_, arrival, phase, effects) => {
    expect(nextHall('config', { type: 'config', arrival })).toEqual({ phase, effects });
  });

  // A refused platform list still asks for the tasks, whereas refused joins and cancels leave the
  // phase as it was. `RELEASE` comes first even on a refused join, or the buttons would stay
  // locked.
  it.each([
    ['a refused platform list', 'types', types(failed('服务器忙')), 'list', [toast('服务器忙'), ask('list')]],
    ['an expired platform list', 'types', types(EXPIRED), 'list', [{ kind: 'signOut' }, ask('list')]],
    ['a refused task list', 'list', list(failed('无任务')), 'idle', [settle(false), toast('无任务'), SHOWN]],
    ['an expired task list', 'list', list(EXPIRED), 'idle', [settle(false), { kind: 'signOut' }, SHOWN]],
    ['a refused join', 'idle', join(failed('已被抢光')), 'idle', [RELEASE, toast('已被抢光')]],
    ['an expired join', 'idle', join(EXPIRED), 'idle', [RELEASE, { kind: 'signOut' }]],
    ['a refused cancel', 'idle', cancel(failed('取消失败')), 'idle', [toast('取消失败')]],
    ['an expired cancel', 'idle', cancel(EXPIRED), 'idle', [{ kind: 'signOut' }]],
    [
      'a platform query that could not be built',
      'types',
      { type: 'unsent' },
      'idle',
      [{ kind: 'stopSpinner' }],
    ],
  ] as const)('handles %s', (_, from, event, phase, effects) => {
    expect(nextHall(from, event)).toEqual({ phase, effects });
  });

  it.each([
    [ONGOING, [{ kind: 'shake' }]],
    ['当前平台你的认证状态为【未认证】', [{ kind: 'notice', text: '本任务需要先认证平台账户有效性' }]],
    ['当前平台你的认证状态为【不通过】', [{ kind: 'notice', text: '请重新修改认证' }]],
    [AUTH_PENDING, [{ kind: 'notice', text: '请耐心等待认证审核' }]],
    ['', []],
  ] as const)(
    'answers a task list saying "%s" with %j between settling and showing it',
    (message, reactions) => {
      expect(nextHall('list', list(OK, message)).effects).toEqual([settle(true), ...reactions, SHOWN]);
    },
  );

  // The first row passes `hasTask` as true to pin the precedence: the ordinary-task message is
  // tested before the new member task, so the doing page stays closed.
  it.each([
    ['stays on an ordinary task running', ORDINARY_TASK_RUNNING, true, 'idle', []],
    ['opens the doing page with the new member task', '接单成功', true, 'idle', [{ kind: 'openFinish' }]],
    ['reads the list again without a member task', '接单成功', false, 'list', [ask('list')]],
  ] as const)('after a join, %s', (_, message, hasTask, phase, then) => {
    expect(nextHall('idle', join(OK, message, hasTask))).toEqual({
      phase,
      effects: [RELEASE, toast(message), ...then],
    });
  });

  it('starts again from the configuration once a task is cancelled', () => {
    const run = replay([cancel(OK, '已取消'), HELD, types(OK, false), list()]);
    expect(run.phases).toEqual(['config', 'types', 'list', 'idle']);
    expect(run.effects.slice(0, 3)).toEqual([toast('已取消'), ask('config'), ask('types')]);
  });

  it('moves on from wherever it stands: a later page or an earlier list answered mid-chain leaves it waiting', () => {
    // The first `list()` arrives while the chain waits in `config`, so the phase repeats there;
    // only the last one, met in `list`, brings it to `idle`.
    const run = replay([{ type: 'choose' }, REFRESH, list(), HELD, types(), list()]);
    expect(run.phases).toEqual(['list', 'config', 'config', 'types', 'list', 'idle']);
    // Six events give just four requests: neither list answer asks for anything, the early one
    // included.
    expect(run.effects.filter((effect) => effect.kind === 'ask')).toEqual([
      ask('list'),
      ask('config'),
      ask('types'),
      ask('list'),
    ]);
    expect(nextHall('types', { type: 'left' })).toEqual({ phase: 'idle', effects: [] });
  });
});
