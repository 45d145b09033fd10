import type { AfterInteractions } from './types';

/** The scheduler for tests: every task runs at once; `runs` counts them. */
export function memoryAfterInteractions() {
  const double = {
    runs: 0,
    run(task: () => void) {
      double.runs += 1;
      task();
    },
  };
  return double satisfies AfterInteractions;
}
