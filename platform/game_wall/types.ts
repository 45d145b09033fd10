/** What asking for the game wall did: opened it, or found no game-wall module on this platform. */
export type GameWallOutcome = 'opened' | 'unavailable';

/** The outside game task wall, opened over the app for one member. */
export interface GameWall {
  /** Prepares the wall's SDK; the home tab does it once on Android. */
  init(): void;
  /** Opens the wall's game list (advert type 0) for the member with this id. */
  open(userId: string): GameWallOutcome;
}
