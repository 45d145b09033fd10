import type { AfterInteractions } from './types';

/** The longest `run` waits when the page draws no frame (a tab in the background). */
export const RUN_LIMIT_MS = 50;

/** The longest `idle` waits for the browser to have nothing to do. */
export const IDLE_LIMIT_MS = 3000;

/**
 * `run` waits for the next frame to be painted, and no longer: the task after the frame's callbacks
 * runs once the frame's touches and animations are handled. An idle callback would wait as long as
 * the page is busy (loading code, say), and a page's first requests would wait behind it.
 */
export const afterInteractions = {
  run(task: () => void) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      task();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, RUN_LIMIT_MS);
  },
  idle(task: () => void) {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => task(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(task, 0);
  },
} satisfies AfterInteractions;
