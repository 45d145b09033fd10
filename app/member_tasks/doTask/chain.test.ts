/*
 * Feeds lists of answers to the pure reducer `next` and checks the effects it asks for and the
 * state it ends in, with no screen, store or request involved. `replay` threads the state from one
 * answer to the next, starting at `CHAIN_START`, and gathers the effects in order, so a case can
 * check a whole load or a single branch. The later cases follow the retry count of the course
 * through failures and a new lookup.
 */
import { describe, expect, it } from 'vitest';
import type { ChainAnswer, ChainEffect, ChainState } from './chain';
import { CHAIN_START, next } from './chain';
import { COURSE_RE_REQUEST_LIMIT } from './modes';

/** Replays the answers from the start: where the chain ends and every effect, in order. */
function replay(answers: readonly ChainAnswer[]): { state: ChainState; effects: ChainEffect[] } {
  let state = CHAIN_START;
  const effects: ChainEffect[] = [];
  for (const answer of answers) {
    const step = next(state, answer);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const failedCourse: ChainAnswer = { kind: 'course', ok: false };

describe('the do-task load chain', () => {
  it('joins, then loads the settings, the configuration and the course, and stops the spinner once', () => {
    const { state, effects } = replay([
      { kind: 'refresh', joins: true },
      { kind: 'join', outcome: 'taken' },
      { kind: 'settings' },
      { kind: 'config' },
      { kind: 'courseLookup', cached: false },
      { kind: 'course', ok: true },
    ]);
    // The order is part of the check: `toEqual` on the flat list fails if two effects of the same
    // step swap places, such as `keepCourse` and `stopSpinner`.
    expect(effects).toEqual([
      'sendJoin',
      'stopSpinner',
      'showJoined',
      'sendSettings',
      'checkConfig',
      'lookUpCourse',
      'sendCourse',
      'keepCourse',
      'stopSpinner',
    ]);
    expect(state).toEqual({ phase: 'ready', courseRetries: 0 });
  });

  it('finish mode starts at the settings, and a cached course ends the chain without a request', () => {
    const { state, effects } = replay([
      { kind: 'refresh', joins: false },
      { kind: 'settings' },
      { kind: 'config' },
      { kind: 'courseLookup', cached: true },
    ]);
    expect(effects).toEqual(['sendSettings', 'checkConfig', 'lookUpCourse', 'stopSpinner']);
    expect(state.phase).toBe('ready');
  });

  it.each([
    ['kept', ['stopSpinner', 'sendSettings'], 'settings'],
    ['signOut', ['stopSpinner', 'signOut'], 'signedOut'],
    ['refused', ['refuse'], 'refused'],
    ['nothing', ['stopSpinner'], 'joining'],
  ] as const)('a join answered %s leads to %j', (outcome, effects, phase) => {
    // `replay` returns the effects of both answers, so the `sendJoin` of the refresh is cut off by
    // `slice(1)` below. For `nothing` the state comes back untouched, which is why its phase is
    // still `joining`.
    const step = replay([
      { kind: 'refresh', joins: true },
      { kind: 'join', outcome },
    ]);
    expect(step.effects.slice(1)).toEqual(effects);
    expect(step.state.phase).toBe(phase);
  });

  it('asks for a failed course again a few times in a row, then stops waiting', () => {
    // The settings answer can be left out because `next` picks the new phase from the answer
    // alone, not from the phase it is in.
    const start: ChainAnswer[] = [
      { kind: 'refresh', joins: false },
      { kind: 'config' },
      { kind: 'courseLookup', cached: false },
    ];
    // With a limit of 3, the lookup sends the first request and three failures send one more each,
    // raising the count 0, 1, 2, 3: four `sendCourse` in all.
    const retried = replay([...start, ...Array<ChainAnswer>(COURSE_RE_REQUEST_LIMIT).fill(failedCourse)]);
    expect(retried.effects.filter((e) => e === 'sendCourse')).toHaveLength(1 + COURSE_RE_REQUEST_LIMIT);
    expect(retried.state).toEqual({ phase: 'course', courseRetries: COURSE_RE_REQUEST_LIMIT });
    // The fourth failure finds 3 < 3 false, so nothing is sent and the count stays at 3.
    const given = next(retried.state, failedCourse);
    expect(given).toEqual({
      state: { phase: 'ready', courseRetries: COURSE_RE_REQUEST_LIMIT },
      effects: ['stopSpinner'],
    });
  });

  // Two failures bring the count to 2, the second `config` carries it along, and the uncached
  // lookup sets it to 0.
  it('a new lookup after failures counts the retries from none again', () => {
    const { state } = replay([
      { kind: 'config' },
      { kind: 'courseLookup', cached: false },
      failedCourse,
      failedCourse,
      { kind: 'config' },
      { kind: 'courseLookup', cached: false },
    ]);
    expect(state.courseRetries).toBe(0);
  });
});
