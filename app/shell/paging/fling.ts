/**
 * A list's fling on a phone: the start of a scroll that goes on by momentum once the finger
 * lifts, which the native list reports. A plain drag or scroll does not count.
 * The browser's form is `fling.web.ts`.
 */
import type { FlingHandlers } from './types';

export function flingHandlers(onFling: () => void): FlingHandlers {
  return { onMomentumScrollBegin: onFling };
}
