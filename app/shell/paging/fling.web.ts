/**
 * A list's fling in a browser. react-native-web never reports a momentum scroll: a wheel, a
 * trackpad or a touch screen scrolls the list's own element, and all the list hears is that it
 * scrolled. So here a scroll of the list stands in for the fling; the phone's form
 * (`fling.ts`) keeps to momentum.
 */
import type { FlingHandlers } from './types';

export function flingHandlers(onFling: () => void): FlingHandlers {
  return { onMomentumScrollBegin: onFling, onScroll: onFling };
}
