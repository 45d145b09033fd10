import type { PressLock } from '@/shell/kit';

/**
 * Sends with the task screen's guarded controls at rest until the answer comes: under the lock
 * where it is free, and sent all the same where it is already held (a deadline's cancellation does
 * not wait for a press). A query that could not be built frees the controls again.
 */
export function holdWhile(lock: PressLock, send: () => boolean): void {
  const go = () => {
    if (!send()) lock.release();
  };
  if (!lock.run(go)) go();
}
