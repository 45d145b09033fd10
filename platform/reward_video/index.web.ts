import type { RewardVideo } from './types';

/** The reward video is a native module of the Android build: a browser has none, so nothing plays. */
export const rewardVideo = {
  show: (userId: string, successText: string, failText: string) => {
    void [userId, successText, failText];
    return 'unavailable';
  },
  addBarClickListener: (listener: () => void) => {
    void listener;
    return () => undefined;
  },
} satisfies RewardVideo;
