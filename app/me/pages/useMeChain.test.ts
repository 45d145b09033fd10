/*
 * Tests the me tab's chain as a pure function, without rendering or requests. Events are replayed
 * through `nextMe`, and the phases and effects that come out are compared in order. Single moves
 * are checked directly where one refusal or one configuration arrival matters.
 */
import { describe, expect, it } from 'vitest';
import { replayChain } from '../../../test/harness';
import type { TakenResult } from '@/foundation/store/results';
import type { MeEvent, MePhase, MeStep } from './useMeChain';
import { nextMe } from './useMeChain';

const OK: TakenResult = { kind: 'ok' };
const EXPIRED: TakenResult = { kind: 'expired' };
const failed = (message: string): TakenResult => ({ kind: 'failed', message });
const answer = (step: MeStep, outcome: TakenResult = OK): MeEvent => ({ type: 'answer', step, outcome });
const ask = (step: MeStep | 'config') => ({ kind: 'ask', step });

const replay = (events: readonly MeEvent[], from: MePhase = 'idle') => replayChain(nextMe, events, from);

describe('the me chain', () => {
  it('asks the figures, yesterday, the show-offs and the configuration in turn, and works out the page', () => {
    const run = replay([
      { type: 'refresh' },
      answer('figures'),
      answer('yesterday'),
      answer('showOffs'),
      { type: 'configHeld' },
    ]);
    // There is one phase for each event: the refresh enters "figures", and each answer moves to
    // the step it asks for next.
    expect(run.phases).toEqual(['figures', 'yesterday', 'showOffs', 'config', 'idle']);
    // Order matters here: the reaction to an answer comes before the next request, so `showOffsIn`
    // stands ahead of the configuration's ask.
    expect(run.effects).toEqual([
      ask('figures'),
      ask('yesterday'),
      ask('showOffs'),
      { kind: 'showOffsIn' },
      ask('config'),
      { kind: 'configIn' },
    ]);
  });

  // The figures' refusal is the one shown nowhere; an expired answer asks to sign out whichever
  // step it belongs to, and even then the chain moves on.
  it.each([
    ['figures', failed('读取失败'), []],
    ['yesterday', failed('没有记录'), [{ kind: 'toast', text: '没有记录' }]],
    ['showOffs', failed('一二三'), [{ kind: 'toast', text: '一二三' }]],
    ['figures', EXPIRED, [{ kind: 'signOut' }]],
    ['yesterday', EXPIRED, [{ kind: 'signOut' }]],
    ['showOffs', EXPIRED, [{ kind: 'signOut' }]],
  ] as const)('answers a refused %s (%o) with %o, and goes on', (step, outcome, reactions) => {
    const move = nextMe(step, answer(step, outcome));
    const following = ({ figures: 'yesterday', yesterday: 'showOffs', showOffs: 'config' } as const)[step];
    expect(move.phase).toBe(following);
    expect(move.effects).toEqual([...reactions, ask(following)]);
  });

  it('comes to rest where a query cannot be built, and when the configuration is over', () => {
    // An unsent query gets no answer, so the chain must return to idle instead of waiting in
    // "figures".
    expect(replay([{ type: 'refresh' }, { type: 'unsent' }]).phase).toBe('idle');
    const refused = replay([
      { type: 'refresh' },
      answer('figures'),
      answer('yesterday'),
      answer('showOffs'),
      { type: 'config', arrival: { ok: false, retrying: true } },
    ]);
    // While the configuration is being retried the chain stays in its phase; a final failure goes
    // idle without `configIn`, so nothing is worked out from a record that did not come.
    expect(refused.phase).toBe('config');
    expect(nextMe('config', { type: 'config', arrival: { ok: false, retrying: false } })).toEqual({
      phase: 'idle',
      effects: [],
    });
  });
});
