import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** How a picture row's icon button (the add tile, a picture's delete button) draws its icon: its box's style, and what is inside it. */
export interface TileIconLook {
  readonly box: ViewStyle | undefined;
  readonly picture: ReactNode;
}

/** The side of a picture's delete button and its mark. */
export const DELETE_SIDE = 30;
