import type { AfterInteractions } from './types';

/**
 * React Native's interaction manager is deprecated; the idle callback takes its place: the task runs
 * once the frame's touches and animations are handled, at the latest after 500 ms.
 */
export const afterInteractions = {
  run(task: () => void) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 500 });
    else setTimeout(task, 0);
  },
  idle(task: () => void) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
    else setTimeout(task, 0);
  },
} satisfies AfterInteractions;
