import { useMemo, useRef, useState } from 'react';

/**
 * A button's lock while its request is on its way. It takes effect at the press that locks, not at
 * the next drawing: presses that come before the page has drawn the button disabled do nothing.
 */
export interface PressLock {
  /** Locks and runs `action`; while locked, does nothing and gives false. */
  run(action: () => void): boolean;
  /** Unlocks: where the answer, a failure or a refused check of the locked press arrives. */
  release(): void;
  /** The lock as last drawn, for drawing the button disabled. */
  readonly locked: boolean;
}

export function usePressLock(): PressLock {
  const held = useRef(false);
  // A mirror of `held` for drawing; a ref read while drawing would not update the button.
  const [locked, setLocked] = useState(false);
  const actions = useMemo(
    () => ({
      run(action: () => void) {
        if (held.current) return false;
        held.current = true;
        setLocked(true);
        try {
          action();
        } catch (error) {
          held.current = false;
          setLocked(false);
          throw error;
        }
        return true;
      },
      release() {
        held.current = false;
        setLocked(false);
      },
    }),
    [],
  );
  return useMemo(() => ({ ...actions, locked }), [actions, locked]);
}
