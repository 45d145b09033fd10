/*
 * Replays lists of events through `nextPhase` and compares the phases that come out. The table
 * checks the order of steps for answers that show, skip, refuse or restart parts of the chain; a
 * separate test checks the retry count, which the step names alone would hide. `nextPhase` is
 * pure, so nothing is rendered or mocked here.
 */
import { describe, expect, it } from 'vitest';
import type { ChainEvent, ChainPhase } from './createChain';
import { IDLE, nextPhase } from './createChain';

/**
 * Feeds each phase into the next call, as a reducer would, starting from `IDLE`. The idle phase
 * itself is not recorded, so n events give n phases.
 */
const replay = (events: readonly ChainEvent[]): ChainPhase[] => {
  const seen: ChainPhase[] = [];
  events.reduce((phase, event) => {
    const next = nextPhase(phase, event);
    seen.push(next);
    return next;
  }, IDLE);
  return seen;
};

/**
 * Keeps the step names only; a repeated course would show here as 'course' twice, without its
 * `retries`.
 */
const steps = (events: readonly ChainEvent[]) => replay(events).map((phase) => phase.step);
const ALL = { comments: true, tags: true };
const NONE = { comments: false, tags: false };

describe('the create forms load chain', () => {
  it.each<[string, ChainEvent[], string[]]>([
    [
      'settings that show both lists ask comments, then tags, then the configuration and the course',
      [
        { of: 'start' },
        { of: 'settings', ok: true, shown: ALL },
        { of: 'comments', shown: ALL },
        { of: 'tags' },
        { of: 'config', courseCached: false },
        { of: 'course', ok: true },
      ],
      ['settings', 'comments', 'tags', 'config', 'course', 'done'],
    ],
    [
      'settings that show only tags skip the comments',
      [{ of: 'start' }, { of: 'settings', ok: true, shown: { comments: false, tags: true } }, { of: 'tags' }],
      ['settings', 'tags', 'config'],
    ],
    [
      'refused settings go on to the configuration, whatever they would show',
      [{ of: 'start' }, { of: 'settings', ok: false, shown: ALL }],
      ['settings', 'config'],
    ],
    [
      'a held course ends the chain without asking',
      [{ of: 'start' }, { of: 'settings', ok: true, shown: NONE }, { of: 'config', courseCached: true }],
      ['settings', 'config', 'done'],
    ],
    [
      'a settings query that cannot be built ends the chain',
      [{ of: 'start' }, { of: 'refused' }],
      ['settings', 'done'],
    ],
    [
      'a pull restarts the chain from any phase',
      [{ of: 'start' }, { of: 'settings', ok: true, shown: ALL }, { of: 'start' }],
      ['settings', 'comments', 'settings'],
    ],
  ])('%s', (_, events, expected) => {
    expect(steps(events)).toEqual(expected);
  });

  // The list can open with 'config' because that event ignores the phase it meets. The four
  // failures find `retries` at 0, 1, 2 and 3; the last one meets the limit of 3 and gives 'done'.
  it('a failed course is asked again three times, then the chain ends', () => {
    const failed: ChainEvent = { of: 'course', ok: false };
    const phases = replay([{ of: 'config', courseCached: false }, failed, failed, failed, failed]);
    expect(phases).toEqual([
      { step: 'course', retries: 0 },
      { step: 'course', retries: 1 },
      { step: 'course', retries: 2 },
      { step: 'course', retries: 3 },
      { step: 'done' },
    ]);
    // A course answered at the second asking ends the chain too.
    expect(nextPhase({ step: 'course', retries: 1 }, { of: 'course', ok: true })).toEqual({ step: 'done' });
  });
});
