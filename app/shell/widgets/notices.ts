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

/** True while work runs `unseen`. */
export const noticesDropped = (): boolean => unseenDepth > 0;
