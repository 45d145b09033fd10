import type { AfterInteractions } from './types';

/** The longest `run` waits when the page draws no frame (a tab in the background). */
export const RUN_LIMIT_MS = 50;

/** The longest `idle` waits for the browser to have nothing to do. */
export const IDLE_LIMIT_MS = 3000;

/** What a touch, a key or a scroll starts: the frame that answers it is still to be painted. */
const INPUTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'keydown', 'wheel', 'scroll'];

/** Calls `then` in the task after the next frame's callbacks, which is once that frame is painted. */
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/**
 * Whether the page has something to paint that a task should not hold up: an input it has not yet
 * answered on screen, or a change of the document since the last painted frame. It watches from its
 * first question on; until then, and where the page has no document, it says yes.
 */
function paintWatch() {
  let unpainted = true;
  let observer: MutationObserver | undefined;
  const observed = { subtree: true, childList: true, attributes: true, characterData: true };

  const settle = () => {
    unpainted = false;
    observer?.observe(document.documentElement, observed);
  };
  // One record is enough until the frame is painted: the observer rests till then.
  const mark = () => {
    if (unpainted) return;
    unpainted = true;
    observer?.disconnect();
    afterPaint(settle);
  };
  const start = () => {
    observer = new MutationObserver(mark);
    for (const input of INPUTS) addEventListener(input, mark, { capture: true, passive: true });
    afterPaint(settle);
  };

  return (): boolean => {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return true;
    if (!observer) start();
    // A change made in this very task has not reached the observer's callback yet.
    if (!unpainted && (observer?.takeRecords().length ?? 0) > 0) mark();
    return unpainted;
  };
}

const hasUnpainted = paintWatch();

/**
 * `run` lets the page paint first what it has to show — the answer to a touch, a scroll, a scene
 * just drawn — and waits for that frame, and no longer: the task after the frame's callbacks runs
 * once the frame's touches and animations are handled. When nothing is waiting to be painted (a
 * request that follows an answer the page did not draw), it runs in the next task. An idle callback
 * would wait as long as the page is busy (loading code, say), and a page's first requests would wait
 * behind it.
 */
export const afterInteractions = {
  run(task: () => void) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      task();
    };
    if (typeof requestAnimationFrame === 'function' && hasUnpainted()) afterPaint(once);
    else setTimeout(once, 0);
    setTimeout(once, RUN_LIMIT_MS);
  },
  idle(task: () => void) {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => task(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(task, 0);
  },
} satisfies AfterInteractions;
