import type { AfterInteractions } from './types';

/** The browser's idle callback, at the latest after 500 ms; a browser without one runs the task next. */
export const afterInteractions = {
  run(task: () => void) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 500 });
    else setTimeout(task, 0);
  },
} satisfies AfterInteractions;
