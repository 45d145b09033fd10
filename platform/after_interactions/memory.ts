import type { AfterInteractions } from './types';

/** The scheduler for tests: every task runs at once; `runs` and `idles` count them. */
export function memoryAfterInteractions() {
  const double = {
    runs: 0,
    idles: 0,
    run(task: () => void) {
      double.runs += 1;
      task();
    },
    idle(task: () => void) {
      double.idles += 1;
      task();
    },
  };
  return double satisfies AfterInteractions;
}
