import type { AfterInteractions } from './types';

/** React Native's runtime has the idle callback, though its types do not declare it. */
const phoneGlobals = globalThis as {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
};

function whenIdle(task: () => void, timeout: number) {
  if (typeof phoneGlobals.requestIdleCallback === 'function')
    phoneGlobals.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 0);
}

/**
 * React Native's interaction manager is deprecated; the idle callback takes its place: the task runs
 * once the frame's touches and animations are handled, at the latest after 500 ms.
 */
export const afterInteractions = {
  run(task: () => void) {
    whenIdle(task, 500);
  },
  idle(task: () => void) {
    whenIdle(task, 3000);
  },
} satisfies AfterInteractions;
