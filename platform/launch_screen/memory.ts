import type { LaunchScreen } from './types';

/** A launch screen for tests: `hidden` counts the calls to hide it. */
export function memoryLaunchScreen() {
  const screen = {
    hidden: 0,
    hide() {
      screen.hidden += 1;
    },
  };
  return screen satisfies LaunchScreen;
}
