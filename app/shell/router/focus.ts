import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import type { EffectCallback } from 'react';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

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

/**
 * Whether the scene whose page uses it is the one in front: false while another scene is pushed
 * above it, and for a tab while the tab bar shows another tab or a scene stands above the bar.
 * A page's own modal boxes show only while this holds, since a modal window is drawn above every
 * scene. Outside the router (a page drawn on its own) it is always true.
 */
export function useSceneInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setInFront(true));
    const onBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Runs `effect` while the scene whose page uses it is the one in front, and its clean-up when a
 * scene comes above it, the tab bar shows another tab or the page unmounts: work nobody needs while
 * the page is out of sight (a show that moves on by itself). It draws the page no more often. The
 * effect runs again, while in front, whenever the caller hands a new one (a `useCallback` of its own).
 */
export function useWhileInFront(effect: EffectCallback): void {
  useFocusEffect(effect);
}
