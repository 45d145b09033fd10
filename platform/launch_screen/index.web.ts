import type { LaunchScreen } from './types';

/** A browser shows no launch screen: the splash scene is the first thing on the page. */
export const launchScreen = {
  hide: () => undefined,
} satisfies LaunchScreen;
