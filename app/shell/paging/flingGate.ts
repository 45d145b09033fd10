/**
 * The wait for a list's first fling, which several lists keep before they (or their first tab) load
 * a later page: open once the list has been flung, closed again where the list says (a refresh,
 * leaving the screen). What counts as the fling is the platform's (`fling.ts`, `fling.web.ts`).
 */
import { useMemo, useRef } from 'react';

export interface FlingGate {
  /** The list has not been flung since the gate was last closed. */
  readonly waiting: boolean;
  /** The list's fling: hand it to `pagedListProps`. */
  readonly onFling: () => void;
  /** Waits for the next fling again. */
  close(): void;
}

export function useFlingGate(): FlingGate {
  const waiting = useRef(true);
  return useMemo<FlingGate>(
    () => ({
      get waiting() {
        return waiting.current;
      },
      onFling: () => {
        waiting.current = false;
      },
      close: () => {
        waiting.current = true;
      },
    }),
    [],
  );
}
