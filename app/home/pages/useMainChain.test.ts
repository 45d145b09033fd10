/*
 * Checks the home load chain as a pure move, with no store, page or request. Events are replayed
 * through `nextMain`, and each case compares the phases passed through and the effects given out.
 * The cases run from a full pass, through failures and the ways the configuration step can end, to
 * a refresh in mid-chain. Every replay starts from its own phase, so the cases do not depend on
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { replayChain } from '../../../test/harness';
import type { TakenResult } from '@/foundation/store/results';
import type { MainEvent, MainPhase, MainStep } from './useMainChain';
import { nextMain } from './useMainChain';

const OK: TakenResult = { kind: 'ok' };
const failed = (message: string): TakenResult => ({ kind: 'failed', message });
const answer = (step: MainStep, outcome: TakenResult = OK): MainEvent => ({ type: 'answer', step, outcome });
const REFRESH: MainEvent = { type: 'refresh' };

/**
 * `phases` holds the phase after each event and leaves out the starting one; `effects` is one flat
 * list across all the events.
 */
const replay = (events: readonly MainEvent[], from: MainPhase = 'idle') =>
  replayChain(nextMain, events, from);

/**
 * `config` is named separately because it is not among `MAIN_STEPS`, though the chain asks for it
 * after the last of them.
 */
const ask = (step: MainStep | 'config') => ({ kind: 'ask', step });

describe('the home chain', () => {
  it('asks each step once the one before has answered, and uses the record that comes last', () => {
    const run = replay([
      REFRESH,
      answer('version'),
      answer('carousel'),
      answer('posts'),
      answer('newUser'),
      answer('classroom'),
      { type: 'config', arrival: { ok: true, record: true } },
    ]);
    expect(run.phases).toEqual(['version', 'carousel', 'posts', 'newUser', 'classroom', 'config', 'idle']);
    // A step's reaction comes before the request for the next step. `newUser` and `classroom` have
    // no reaction on success, so their answers yield only the next ask.
    expect(run.effects).toEqual([
      ask('version'),
      { kind: 'offerUpdate' },
      ask('carousel'),
      { kind: 'carouselIn' },
      ask('posts'),
      { kind: 'tickerIn' },
      ask('newUser'),
      ask('classroom'),
      ask('config'),
      { kind: 'configIn' },
    ]);
  });

  it('goes on past every failure, showing only those of the new-member check and the classroom', () => {
    const run = replay([
      REFRESH,
      answer('version', failed('服务器忙')),
      answer('carousel', failed('无图')),
      answer('posts', failed('无公告')),
      answer('newUser', failed('会员信息有误')),
      answer('classroom', failed('无课程')),
    ]);
    // No configuration event is replayed, so the chain is left waiting at `config`.
    expect(run.phase).toBe('config');
    expect(run.effects).toEqual([
      ask('version'),
      ask('carousel'),
      ask('posts'),
      ask('newUser'),
      { kind: 'toast', text: '会员信息有误' },
      ask('classroom'),
      { kind: 'toast', text: '无课程' },
      ask('config'),
    ]);
  });

  // Each row replays a single event from `config`. Only a refusal being retried keeps the phase
  // there; a record, held or arrived, is what yields `configIn`.
  it.each([
    ['a held record', { type: 'configHeld' }, 'idle', [{ kind: 'configIn' }]],
    [
      'a record that came',
      { type: 'config', arrival: { ok: true, record: true } },
      'idle',
      [{ kind: 'configIn' }],
    ],
    ['an answer without a record', { type: 'config', arrival: { ok: true, record: false } }, 'idle', []],
    ['a refusal asked again', { type: 'config', arrival: { ok: false, retrying: true } }, 'config', []],
    ['a refusal past the bound', { type: 'config', arrival: { ok: false, retrying: false } }, 'idle', []],
  ] as const)('ends at the configuration on %s', (_, event, phase, effects) => {
    const run = replay([event], 'config');
    expect(run.phase).toBe(phase);
    expect(run.effects).toEqual(effects);
  });

  // The next phase follows from the step answered, not from the current one: the carousel's answer
  // arrives in phase `version` and still leads to `posts`.
  it('moves on from wherever it stands: a pull mid-chain starts again, and a late answer still goes on', () => {
    const run = replay([REFRESH, answer('version'), REFRESH, answer('carousel')]);
    expect(run.phases).toEqual(['version', 'carousel', 'version', 'posts']);
    expect(run.effects.filter((effect) => (effect as { kind: string }).kind === 'ask')).toEqual([
      ask('version'),
      ask('carousel'),
      ask('version'),
      ask('posts'),
    ]);
  });
});
