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
 * Whether an interaction is still to be answered on screen: a touch, a key or a scroll since the
 * last painted frame. It listens from its first question on; until then (the first frame of the
 * page may not be painted yet), and where the page has no window to listen on, it says yes.
 */
function inputWatch() {
  let unpainted = true;
  let listening = false;

  const settle = () => {
    unpainted = false;
  };
  const mark = () => {
    if (unpainted) return;
    unpainted = true;
    afterPaint(settle);
  };
  const start = () => {
    listening = true;
    for (const input of INPUTS) addEventListener(input, mark, { capture: true, passive: true });
    afterPaint(settle);
  };

  return (): boolean => {
    if (typeof addEventListener !== 'function') return true;
    if (!listening) start();
    return unpainted;
  };
}

const hasUnansweredInput = inputWatch();

/**
 * `run` lets the page answer an interaction first — a touch, a key, a scroll — and waits for the
 * frame that shows it, and no longer: the task after the frame's callbacks runs once the frame's
 * touches and animations are handled. Work that follows an answer from the server waits for nothing
 * but the end of the work in hand (it runs as a microtask), even where the page has just drawn that
 * answer: drawing is not an interaction, and a request sent then is on its way while the browser
 * lays out and paints. An idle callback would wait as long as the page is busy (loading code, say),
 * and a page's first requests would wait behind it.
 */
export const afterInteractions = {
  run(task: () => void) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      task();
    };
    if (typeof requestAnimationFrame === 'function' && hasUnansweredInput()) {
      afterPaint(once);
      setTimeout(once, RUN_LIMIT_MS);
    } else queueMicrotask(once);
  },
  idle(task: () => void) {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => task(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(task, 0);
  },
} satisfies AfterInteractions;
