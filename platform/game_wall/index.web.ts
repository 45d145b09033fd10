import type { GameWall } from './types';

/** The game wall is a native module of the phone app: a browser has none. */
export const gameWall = {
  init: () => undefined,
  open: (userId: string) => {
    void userId;
    return 'unavailable';
  },
} satisfies GameWall;
