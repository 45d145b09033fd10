/**
 * A test's hold on the harness, from its first harness step to its end. After every test, passed,
 * failed or out of time, what it opened is taken back before the next one starts: its drawn tree,
 * its stores' workers, the services and the clock.
 *
 * A test that ran out of time is still running when its end comes, most often inside a harness step
 * (an `act` over the fake clock). Its end waits for the step to finish, and the step then stops the
 * test; an `act` of the test's own is let finish too. Two `act` scopes open at once would leave
 * React's for good, and nothing drawn after that would ever be committed.
 */
import { act, cleanup } from '@testing-library/react';
import { setImmediate as nextTurn } from 'node:timers/promises';
import * as React from 'react';
import { afterEach, vi } from 'vitest';
import { setServices } from '@platform/services';

const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Whether every `act` scope has closed. An empty `act` tells: the outermost one drops React's queue
 * of work under `act` as it ends, one inside an open scope leaves it in place.
 */
function actsClosed(): boolean {
  void act(() => undefined);
  return reactInternals?.actQueue == null;
}

interface Run {
  ended: boolean;
  /** The harness steps under way. */
  readonly steps: Set<Promise<unknown>>;
  /** What to take back at the end, in the order given. */
  readonly closers: (() => void)[];
}

const freshRun = (): Run => ({ ended: false, steps: new Set(), closers: [] });

let run = freshRun();

/** The message a step of a test that has ended stops with. */
export const ENDED = 'The test has ended; its further harness steps do not run';

function ensureLive(mine: Run): void {
  if (mine.ended) throw new Error(ENDED);
}

/** Runs an awaited harness step for the current test; a test that has ended goes no further. */
export async function step<T>(work: () => PromiseLike<T>): Promise<T> {
  const mine = run;
  ensureLive(mine);
  // Awaited twice (here and at the end), so held as a promise: React's `act` must be awaited once.
  const pending = Promise.resolve(work());
  mine.steps.add(pending);
  try {
    return await pending;
  } finally {
    mine.steps.delete(pending);
    ensureLive(mine);
  }
}

/** Has `close` run at the end of the current test. */
export function atEnd(close: () => void): void {
  run.closers.push(close);
}

/** Ends the current test's hold: its steps finish, its tree is unmounted, the rest taken back. */
export async function endTest(): Promise<void> {
  const ended = run;
  ended.ended = true;
  run = freshRun();
  await Promise.allSettled([...ended.steps]);
  // An open scope finishes its work a turn of the event loop at a time, on Node's own timers.
  while (!actsClosed()) await nextTurn();
  try {
    cleanup();
  } finally {
    for (const close of ended.closers) close();
    setServices();
    vi.useRealTimers();
  }
}

afterEach(endTest);
