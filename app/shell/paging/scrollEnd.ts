/**
 * The end of a list that pages on its scroll position rather than on the list's end-reached (the
 * community's scrolling bodies): a scroll that comes within 20 points of the end.
 */
import type { NativeScrollEvent } from 'react-native';

/** How near the end a scroll asks for the next page, in points. */
const END_MARGIN = 20;

/** Scroll events reach the page at most once per this many milliseconds. */
export const SCROLL_THROTTLE_MS = 50;

export function reachedEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_MARGIN;
}
