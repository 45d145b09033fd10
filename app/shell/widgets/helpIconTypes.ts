import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The side of the help pop-over's icon. */
export const HELP_ICON_SIDE = 16;

/** How the help pop-over's button shows its icon. */
export interface HelpIconLook {
  /** The button's own look, where the button is the icon. */
  readonly button: StyleProp<ViewStyle>;
  /** What stands inside the button for the icon, if anything. */
  readonly icon: ReactElement | null;
}
