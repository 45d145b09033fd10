import type { RewardVideo, RewardVideoOutcome } from './types';

/** A reward video for tests: `shown` lists the calls, `pressBar` plays a press on the download bar. */
export function memoryRewardVideo(outcome: RewardVideoOutcome = 'shown') {
  const listeners = new Set<() => void>();
  const video = {
    shown: [] as { userId: string; successText: string; failText: string }[],
    show(userId: string, successText: string, failText: string) {
      if (outcome === 'shown') video.shown.push({ userId, successText, failText });
      return outcome;
    },
    addBarClickListener(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pressBar() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return video satisfies RewardVideo;
}
