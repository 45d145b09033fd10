/**
 * Whether a toast or a dialog asked for now is shown. A page whose scene is not on top (another
 * scene pushed above it, another tab shown) still acts on the answers and the late work it started:
 * its state changes as they say, but what it would show of them would stand over the scene on top,
 * so the screen kit runs that handling `unseen`, and the toasts and dialogs it asks for are dropped,
 * not kept for later.
 */
let unseenDepth = 0;

/** Runs `work`; the toasts and dialogs it asks for on its way are dropped. */
export function unseen<T>(work: () => T): T {
  unseenDepth += 1;
  try {
    return work();
  } finally {
    unseenDepth -= 1;
  }
}

/**
 * Runs `work` with its toasts and dialogs shown, also where it is called from work run `unseen`:
 * for what answers the member's own act (a link they followed) rather than the page's late work.
 */
export function shown<T>(work: () => T): T {
  const depth = unseenDepth;
  unseenDepth = 0;
  try {
    return work();
  } finally {
    unseenDepth = depth;
  }
}

/** A microtask, queued at once on the promise job queue (the one promise reactions go through). */
const queued = (task: () => void): void => void Promise.resolve().then(task);

/**
 * Settles a promise (`settle` calls its resolve or reject) so that what waits on it runs `unseen`:
 * the code after an `await` of it and the callbacks handed to its `then`, `catch` or `finally`.
 * Settling queues those reactions at once, one after another; the drop is switched on by a task
 * queued just before them and off by one queued just after them, so it holds while they run and
 * for nothing else (what they queue in turn comes after). Code that waits on a promise made from
 * this one (an async function that awaited it, a `then` of a `then`) runs later, outside the drop:
 * such a chain is settled this way at its end (the kit's `whileOpen`).
 */
export function settleUnseen(settle: () => void): void {
  queued(() => {
    unseenDepth += 1;
  });
  settle();
  queued(() => {
    unseenDepth -= 1;
  });
}

/** True while work runs `unseen`. */
export const noticesDropped = (): boolean => unseenDepth > 0;
