import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';
import { AppColors } from './colors';

/**
 * A left-to-right linear gradient as a view style: the browser takes it as `backgroundImage`,
 * React Native as `experimental_backgroundImage`.
 */
export function horizontalGradient(from: string, to: string): ViewStyle {
  const image = `linear-gradient(to right, ${from}, ${to})`;
  return (
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image }
  ) as ViewStyle;
}

/** The header's gradient, from the main colour to its light twin. */
export const headerGradient: ViewStyle = horizontalGradient(
  AppColors.MainDarkColor,
  AppColors.MainLightColor,
);
