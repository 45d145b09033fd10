import BootSplash from 'react-native-bootsplash';
import { log } from '@/foundation/log';
import type { LaunchScreen } from './types';

/**
 * The launch screen is react-native-bootsplash's: it stays up until the app hides it, fading out.
 * The Android project does not start it, so there the launch theme closes by itself.
 */
export const launchScreen = {
  hide: () => {
    BootSplash.hide({ fade: true }).catch((error: unknown) => {
      log(`launch screen: ${error instanceof Error ? error.message : String(error)}`);
    });
  },
} satisfies LaunchScreen;
