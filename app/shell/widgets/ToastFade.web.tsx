/**
 * The toast's bubble in a browser: the same fade as on a phone (in at once, out just before its
 * time is up) as one animation of its style, which the browser runs by itself. The toolkit's
 * animation would draw the bubble again in script on every frame of both fades, while the screen
 * under it is drawing the answer that brought the toast.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { ToastFadeProps } from './toastFadeTypes';
import { FADE_MS } from './toastFadeTypes';

const fades = new Map<number, ViewStyle>();

/** The fade of a toast shown `duration` milliseconds: one style for each duration. */
function fadeOf(duration: number): ViewStyle {
  let fade = fades.get(duration);
  if (!fade) {
    const whole = Math.max(duration, 2 * FADE_MS);
    const shown = (FADE_MS / whole) * 100;
    // The browser's own animation properties, which the toolkit's style types leave out.
    fade = StyleSheet.create({
      fade: {
        animationDuration: `${whole}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'forwards',
        animationKeyframes: [
          {
            '0%': { opacity: 0 },
            [`${shown}%`]: { opacity: 1 },
            [`${100 - shown}%`]: { opacity: 1 },
            '100%': { opacity: 0 },
          },
        ],
      } as ViewStyle,
    }).fade;
    fades.set(duration, fade);
  }
  return fade;
}

export function ToastFade({ duration, style, ...view }: ToastFadeProps) {
  return <View {...view} style={[style, fadeOf(duration)]} />;
}
