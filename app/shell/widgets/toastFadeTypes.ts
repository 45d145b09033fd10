import type { ComponentProps } from 'react';
import type { View } from 'react-native';

/** How long the toast takes to fade in, and to fade out. */
export const FADE_MS = 150;

/**
 * A view's properties (the touchable around the bubble hands it its press handlers and its ref),
 * with how long the toast is shown, its fades included.
 */
export type ToastFadeProps = ComponentProps<typeof View> & { readonly duration: number };
