/*
 * Drives `loadSteps` with fake steps that only record their index and say whether they sent, then
 * compares the order of runs, spinner changes and reports.
 */
import { describe, expect, it } from 'vitest';
import type { TakenResult } from '@/foundation/store/results';
import { loadSteps } from './loadSteps';

/** A load of steps that send as `sends` says, with the spinner, the steps run and the reports kept. */
function harness(sends: readonly boolean[]) {
  const seen = { spinner: [] as boolean[], ran: [] as number[], reported: [] as TakenResult[] };
  const load = loadSteps(
    sends.map((sent, at) => () => {
      seen.ran.push(at);
      return sent;
    }),
    (on) => seen.spinner.push(on),
    (failure) => seen.reported.push(failure),
  );
  return { load, seen };
}

describe('a load of steps', () => {
  // Each row gives what the steps return, which of them run and the spinner calls. A step that
  // sends ends the search, so in the first row step 1 waits for an answer; when none sends, the
  // spinner goes off at once.
  it.each([
    [[true, true], [0], [true]],
    [[false, true], [0, 1], [true]],
    [
      [false, false],
      [0, 1],
      [true, false],
    ],
  ])('starting with steps sending %j runs %j and spins %j', (sends, ran, spinner) => {
    const { load, seen } = harness(sends);
    load.start();
    expect(seen.ran).toEqual(ran);
    expect(seen.spinner).toEqual(spinner);
  });

  it('goes on after a failed answer, reports it, and stops the spinner after the last answer', () => {
    const { load, seen } = harness([true, true]);
    const failed = { kind: 'failed', message: '网络繁忙' } as const;
    // `start` was not called, so the spinner list holds no leading `true`.
    expect(load.answered(0, failed)).toBe(false);
    expect(seen.ran).toEqual([1]);
    expect(seen.reported).toEqual([failed]);
    expect(seen.spinner).toEqual([]);
    expect(load.answered(1, { kind: 'ok' })).toBe(true);
    // Nothing follows step 1, so its answer finds no step to send and turns the spinner off.
    expect(seen.spinner).toEqual([false]);
    expect(seen.reported).toHaveLength(1);
  });
});
