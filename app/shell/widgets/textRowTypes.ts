import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Draws in place a line of short texts side by side, centred on the line's height: its pieces
 * (plain texts, texts with a picture before them) and where the line stands.
 */
export type TextRow = (pieces: ReactNode, style?: StyleProp<ViewStyle>) => ReactNode;
