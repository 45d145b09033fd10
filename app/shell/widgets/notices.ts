/**
 * Whether a toast or a dialog asked for now is shown. A page whose scene is not on top (another
 * scene pushed above it, another tab shown) still acts on the answers and the late work it started:
 * its state changes as they say, but what it would show of them would stand over the scene on top,
 * so the screen kit runs that handling `unseen`. The toasts it asks for on the way are dropped, not
 * kept for later; a dialog asks the member something, so it goes to the page's keeper, which shows
 * it once the page is on top again (a dialog asked for `unseen` without a keeper is dropped too).
 */

/** Where the dialogs a covered page asks for wait until its scene is on top again. */
export interface DialogKeeper {
  /**
   * Keeps the dialog that `show` puts up; `key` names what it asks, and a dialog kept under a key
   * already kept takes that one's place (the question is asked once, with its latest answers).
   */
  keep(key: string, show: () => void): void;
}

/** One run of work `unseen`, with the keeper of its dialogs, if any. */
interface Cover {
  readonly keeper: DialogKeeper | undefined;
}

// The runs under way, innermost last.
let covers: Cover[] = [];

function begin(keeper: DialogKeeper | undefined): Cover {
  const cover = { keeper };
  covers.push(cover);
  return cover;
}

function end(cover: Cover): void {
  const at = covers.lastIndexOf(cover);
  if (at >= 0) covers.splice(at, 1);
}

/** Runs `work`; the toasts it asks for on its way are dropped, its dialogs go to `keeper`. */
export function unseen<T>(work: () => T, keeper?: DialogKeeper): T {
  const cover = begin(keeper);
  try {
    return work();
  } finally {
    end(cover);
  }
}

/**
 * Runs `work` with its toasts and dialogs shown, also where it is called from work run `unseen`:
 * for what answers the member's own act (a link they followed) rather than the page's late work,
 * and for what concerns every page alike (the sign-in expiry question).
 */
export function shown<T>(work: () => T): T {
  const outer = covers;
  covers = [];
  try {
    return work();
  } finally {
    covers = outer;
  }
}

/** A microtask, queued at once on the promise job queue (the one promise reactions go through). */
const queued = (task: () => void): void => void Promise.resolve().then(task);

/**
 * Settles a promise (`settle` calls its resolve or reject) so that what waits on it runs `unseen`
 * (its dialogs going to `keeper`): the code after an `await` of it and the callbacks handed to its
 * `then`, `catch` or `finally`. Settling queues those reactions at once, one after another; the
 * drop is switched on by a task queued just before them and off by one queued just after them, so
 * it holds while they run and for nothing else (what they queue in turn comes after). Code that
 * waits on a promise made from this one (an async function that awaited it, a `then` of a `then`)
 * runs later, outside the drop: such a chain is settled this way at its end (the kit's `whileOpen`).
 */
export function settleUnseen(settle: () => void, keeper?: DialogKeeper): void {
  let cover: Cover | undefined;
  queued(() => {
    cover = begin(keeper);
  });
  settle();
  queued(() => {
    if (cover) end(cover);
  });
}

/** True while work runs `unseen`. */
export const noticesDropped = (): boolean => covers.length > 0;

/** The keeper of the dialogs of the work running `unseen` now (the innermost run's). */
export const dialogKeeper = (): DialogKeeper | undefined => covers[covers.length - 1]?.keeper;
