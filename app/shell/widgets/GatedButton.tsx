/**
 * A button that takes presses only while `enabled`, and tells assistive technology when it does not.
 * What it shows (a label, an icon) is the caller's.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native';

export interface GatedButtonProps {
  readonly enabled?: boolean;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The opacity of a press; left out, the touchable's own. */
  readonly activeOpacity?: number;
  readonly children?: ReactNode;
}

export function GatedButton({ enabled = true, onPress, style, activeOpacity, children }: GatedButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      activeOpacity={activeOpacity}
      disabled={!enabled}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
