import type { LaunchScreen } from './types';

/**
 * The browser's launch screen is drawn by the web entry (`drawLaunchPicture`) and replaced by the
 * app's first drawing, so there is nothing left to hide.
 */
export const launchScreen = {
  hide: () => undefined,
} satisfies LaunchScreen;
