import type { GameWall, GameWallOutcome } from './types';

/** A game wall for tests: `opened` lists the member ids it was opened for, `inits` counts set-ups. */
export function memoryGameWall(outcome: GameWallOutcome = 'opened') {
  const wall = {
    inits: 0,
    opened: [] as string[],
    init() {
      wall.inits += 1;
    },
    open(userId: string) {
      if (outcome === 'opened') wall.opened.push(userId);
      return outcome;
    },
  };
  return wall satisfies GameWall;
}
