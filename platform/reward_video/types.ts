/** What asking for a video did: started it, or found no reward-video module on this platform. */
export type RewardVideoOutcome = 'shown' | 'unavailable';

/** The native reward video: the member watches an advert and is rewarded for it. */
export interface RewardVideo {
  /** Plays a video for the member; the module shows the success or the failure text at its end. */
  show(userId: string, successText: string, failText: string): RewardVideoOutcome;
  /** Listens to presses on the video's download bar. Returns the removal. */
  addBarClickListener(listener: () => void): () => void;
}
