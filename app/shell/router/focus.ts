import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Calls `callback` each time the scene whose page uses it becomes the current scene: when it opens,
 * when a pop returns to it and, for a tab, when the tab bar switches to it.
 */
export function useSceneFocus(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
