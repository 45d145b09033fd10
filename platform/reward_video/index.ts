import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type { RewardVideo } from './types';

interface Modules {
  AndroidPangle?: { showTTRewardVideoAd(userId: string, successText: string, failText: string): void };
}

/** The event the module sends when the member presses the video's download bar. */
export const BAR_CLICK_EVENT = 'PangleOnAdVideoBarClickEventEmitter';

const modules = NativeModules as Modules;

// The module exists on Android only.
export const rewardVideo = {
  show: (userId: string, successText: string, failText: string) => {
    const module = Platform.OS === 'android' ? modules.AndroidPangle : undefined;
    if (!module) return 'unavailable';
    module.showTTRewardVideoAd(userId, successText, failText);
    return 'shown';
  },
  addBarClickListener: (listener: () => void) => {
    const subscription = DeviceEventEmitter.addListener(BAR_CLICK_EVENT, () => listener());
    return () => subscription.remove();
  },
} satisfies RewardVideo;
