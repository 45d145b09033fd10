import { NativeModules } from 'react-native';
import type { LaunchScreen } from './types';

/** The launch screen stays up on iOS until the splash scene has gone; Android's closes by itself. */
export const launchScreen = {
  hide: () => (NativeModules as { SplashScreen?: { hide(): void } }).SplashScreen?.hide(),
} satisfies LaunchScreen;
