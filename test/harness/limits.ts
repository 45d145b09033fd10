/**
 * Time limits and workers of the test runs, set for a shared machine: with its cores busy twice over
 * (a load of twice their number, as `npm run test:busy` makes it), every test still ends well inside
 * its limit.
 */
import { availableParallelism, totalmem } from 'node:os';

/**
 * A unit or page test. The slowest page tests take about 2 s alone, 7 s with the cores busy twice
 * over and 15 s at four times.
 */
export const TEST_LIMIT = 30_000;

/**
 * A hook: loading the scenes before a page-test file's first test (about 2 s alone, 7 s busy), or
 * the end of a test that ran out of time.
 */
export const START_UP_LIMIT = 60_000;

/** A browser journey. The longest take about 16 s alone and 20 s with the cores busy twice over. */
export const JOURNEY_LIMIT = 90_000;

/** How long a journey's `expect.poll` waits for what the page or the stand-in server should come to. */
export const JOURNEY_WAIT_LIMIT = 20_000;

/** What one worker holds at most: jsdom, the app's modules and one test's tree. */
const WORKER_MEMORY = 1024 ** 3;

/**
 * One worker per core but one, which the main process needs for transforming the modules the
 * workers ask for, and no more than the memory holds.
 */
export function testWorkers(): number {
  return Math.max(1, Math.min(availableParallelism() - 1, Math.floor(totalmem() / WORKER_MEMORY)));
}
