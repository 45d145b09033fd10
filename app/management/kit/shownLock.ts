import { useEffect, useMemo, useState } from 'react';
import type { PressLock } from '@/shell/kit';
import { usePageTimers, usePressLock } from '@/shell/kit';

/**
 * How long what an answer led to stays on screen before the locked buttons take presses again:
 * longer than the gap between the two taps of a double tap, so the second tap of one meant for the
 * old state never acts on the new one.
 */
export const SHOWN_FOR_MS = 400;

export interface ShownPressLock extends PressLock {
  /**
   * Unlocks once the screen has drawn what the answer led to (the state set with this call, or
   * before it while taking the same answer) and has shown it for `SHOWN_FOR_MS`.
   */
  releaseWhenShown(): void;
}

/**
 * A press lock for buttons that send, pay or change data on a screen whose answer changes what the
 * buttons act on (the next submission, the list again, the next record): it holds until the user
 * has seen that change, not only until the answer is in.
 */
export function useShownPressLock(): ShownPressLock {
  const lock = usePressLock();
  const timers = usePageTimers();
  // Counts the releases asked for; the effect below runs after the drawing that carries the state
  // set beside the request, since both are set while taking the same answer.
  const [asked, setAsked] = useState(0);
  const { release } = lock;
  useEffect(() => {
    if (asked === 0) return undefined;
    const handle = timers.after(release, SHOWN_FOR_MS);
    return () => {
      if (handle !== undefined) clearTimeout(handle);
    };
  }, [asked, release, timers]);
  return useMemo(() => ({ ...lock, releaseWhenShown: () => setAsked((n) => n + 1) }), [lock]);
}
