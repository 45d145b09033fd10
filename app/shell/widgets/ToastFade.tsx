/**
 * The toast's bubble fading in at once and out just before its time is up, on a phone: the
 * toolkit's animation. The browser's form (`ToastFade.web.tsx`) leaves the fade to the browser.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { ToastFadeProps } from './toastFadeTypes';
import { FADE_MS } from './toastFadeTypes';

export function ToastFade({ duration, style, ...view }: ToastFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Hiding itself stays with the slot timer.
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: Math.max(0, duration - 2 * FADE_MS),
      useNativeDriver: false,
    });
    const sequence = Animated.sequence([fadeIn, fadeOut]);
    sequence.start();
    return () => sequence.stop();
  }, [duration, opacity]);
  return <Animated.View {...view} style={[style, { opacity }]} />;
}
