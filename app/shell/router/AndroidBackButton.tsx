import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import type { BackButtonEntry } from './back';
import { mountBackButton } from './back';

export interface AndroidBackButtonProps {
  /**
   * Runs on a back press while this is the most recently mounted button. Answering true means it
   * handled the press; anything else (false, nothing) lets the router's back rule run after it.
   */
  onPress: () => unknown;
}

/**
 * Placed in a page's layout, it makes the page's handler the one a hardware back press runs first,
 * for as long as it is the most recently mounted button. It draws nothing, and is drawn again only
 * for a new handler.
 */
export const AndroidBackButton = memo(function AndroidBackButton({ onPress }: AndroidBackButtonProps) {
  const entry = useRef<BackButtonEntry>({ onPress });
  useLayoutEffect(() => {
    entry.current.onPress = onPress;
  });
  useEffect(() => mountBackButton(entry.current), []);
  return null;
});
