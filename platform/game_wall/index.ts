import { NativeModules, Platform } from 'react-native';
import type { GameWall } from './types';

/** The app's game-wall modules: Android takes the id and the advert type, iOS one record of them. */
interface Modules {
  AndroidDuoYou?: { initDuoYou?(): void; jumpDuoYouAdList(userId: string, advertType: number): void };
  NativeDuoYou?: { jumpDuoYouAdList(options: { userId: string; advertType: number }): void };
}

const modules = NativeModules as Modules;

/** Every list the app opens is the one of all games. */
const ADVERT_TYPE = 0;

export const gameWall = {
  init: () => {
    if (Platform.OS === 'android') modules.AndroidDuoYou?.initDuoYou?.();
  },
  open: (userId: string) => {
    if (Platform.OS === 'ios') {
      if (!modules.NativeDuoYou) return 'unavailable';
      modules.NativeDuoYou.jumpDuoYouAdList({ userId, advertType: ADVERT_TYPE });
      return 'opened';
    }
    if (!modules.AndroidDuoYou) return 'unavailable';
    modules.AndroidDuoYou.jumpDuoYouAdList(userId, ADVERT_TYPE);
    return 'opened';
  },
} satisfies GameWall;
