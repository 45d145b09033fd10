import { BackHandler } from 'react-native';
import type { HardwareBack } from './types';

/** Android's back key; iOS has none, so a listener there is simply never called. */
export const hardwareBack = {
  addListener(listener: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies HardwareBack;
