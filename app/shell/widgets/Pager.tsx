import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface PagerHandle {
  /** Shows the page `index` (0-based), scrolling there. */
  goTo(index: number): void;
  /** Moves by `delta` pages, wrapping round when the pager loops. */
  scrollBy(delta: number): void;
}

export interface PagerProps {
  pages: ReactNode[];
  width: number;
  height: number;
  /** The last page is followed by the first, and the first preceded by the last. */
  loop?: boolean;
  showDots?: boolean;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** Style of the row of dots (its place above the bottom edge). */
  dotsStyle?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
  testID?: string;
}

/** The dots of `count` pages shown for page `index`: all, or the `most` around it. */
function dotWindow(index: number, count: number, most: number): { first: number; shown: number } {
  const shown = Math.min(count, Math.max(1, most));
  const first = Math.min(Math.max(0, index - Math.floor(shown / 2)), count - shown);
  return { first, shown };
}

/** How many dots of `dotStyle` a row across `width` holds, a dot's room spare at each end. */
function dotsAcross(width: number, dotStyle: StyleProp<ViewStyle>): number {
  const dot = StyleSheet.flatten([styles.dot, dotStyle]);
  const size = typeof dot.width === 'number' ? dot.width : 8;
  const margin = typeof dot.marginHorizontal === 'number' ? dot.marginHorizontal : 0;
  return Math.floor(width / Math.max(1, size + 2 * margin)) - 2;
}

/**
 * A horizontal pager: one page per width, swiped or moved from code. Only the page shown and its
 * neighbours are drawn, however many pages there are, the others keeping their room; with many pages
 * the dots show those around the current one. The window follows the current page rather than a
 * measured layout, so a page moved to from code is drawn at once. The current page follows the
 * scroll position, so it is right on the web as well, where a scroll never reports its end. Looping
 * draws a copy of the last page before the first and of the first after the last, and jumps to the
 * real page when a copy comes to rest.
 */
export function Pager({
  pages,
  width,
  height,
  loop = false,
  showDots = true,
  dotStyle,
  activeDotStyle,
  dotsStyle,
  onIndexChange,
  style,
  ref,
  testID,
}: PagerProps) {
  const count = pages.length;
  const loops = loop && count > 1;
  const lead = loops ? 1 : 0;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The offset a move from code is heading for; scroll events on the way there do not change the page.
  const heading = useRef<number | null>(null);

  const show = (next: number) => {
    setIndex(next);
    if (next !== index) onIndexChange?.(next);
  };

  const scrollTo = (x: number, animated: boolean) => scroller.current?.scrollTo({ x, y: 0, animated });

  useLayoutEffect(() => {
    if (loops) scroller.current?.scrollTo({ x: width, y: 0, animated: false });
  }, [loops, width]);

  const goTo = (target: number) => {
    if (count === 0) return;
    const next = loops ? ((target % count) + count) % count : Math.min(Math.max(target, 0), count - 1);
    const x = (next + lead) * width;
    heading.current = x;
    scrollTo(x, true);
    show(next);
  };

  useImperativeHandle(ref, () => ({ goTo, scrollBy: (delta: number) => goTo(index + delta) }));

  // A scene covered by another is hidden, and a hidden scroll view loses its offset: what it reports
  // while hidden, or as it shows again, is no swipe. Shown again, it goes back to the page it showed.
  // Hidden once laid out at a width and then at none; a view never laid out at a width is not.
  const layout = useRef<'unmeasured' | 'shown' | 'hidden'>('unmeasured');
  const onLayout = (event: LayoutChangeEvent) => {
    const shows = event.nativeEvent.layout.width > 0;
    const was = layout.current;
    if (!shows) {
      if (was === 'shown') layout.current = 'hidden';
      return;
    }
    layout.current = 'shown';
    if (was === 'hidden') scrollTo((index + lead) * width, false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0 || layout.current === 'hidden') return;
    const x = event.nativeEvent.contentOffset.x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) > 1) return;
      heading.current = null;
    }
    if (loops && x <= 0) {
      scrollTo(count * width, false);
      show(count - 1);
      return;
    }
    if (loops && x >= (count + 1) * width) {
      scrollTo(width, false);
      show(0);
      return;
    }
    const page = Math.round(x / width) - lead;
    show(Math.min(Math.max(page, 0), count - 1));
  };

  const drawn = loops ? [pages[count - 1], ...pages, pages[0]] : pages;
  // The page shown and one on each side, enough to swipe to; a copy is drawn only beside its page.
  const first = Math.max(0, index + lead - 1);
  const last = Math.min(drawn.length - 1, index + lead + 1);
  const dots = dotWindow(index, count, dotsAcross(width, dotStyle));
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
        onLayout={onLayout}
        onScroll={onScroll}
      >
        {/* The pages before and after the drawn ones keep their room: the scroll stays where it is. */}
        <View style={{ width: first * width, height }} />
        {drawn.slice(first, last + 1).map((page, at) => {
          const position = first + at;
          return (
            <View
              key={position}
              aria-hidden={position - lead !== index}
              style={{ width, height }}
              testID={loops && (position === 0 || position === count + 1) ? 'pager-copy' : 'pager-page'}
            >
              {page}
            </View>
          );
        })}
        <View style={{ width: (drawn.length - 1 - last) * width, height }} />
      </ScrollView>
      {showDots && count > 1 && (
        <PagerDots
          activeDotStyle={activeDotStyle}
          dotStyle={dotStyle}
          first={dots.first}
          index={index}
          shown={dots.shown}
          style={dotsStyle}
        />
      )}
    </View>
  );
}

/** A pager's dots: `shown` of them from the page `first`, the page `index`'s standing out. */
export function PagerDots({
  index,
  shown,
  first = 0,
  dotStyle,
  activeDotStyle,
  style,
}: Pick<PagerProps, 'dotStyle' | 'activeDotStyle' | 'style'> & {
  index: number;
  shown: number;
  first?: number;
}) {
  return (
    <View pointerEvents="none" style={[styles.dots, style]}>
      {Array.from({ length: shown }, (_, at) => first + at).map((position) => (
        <View
          key={position}
          style={
            position === index
              ? [styles.dot, dotStyle, styles.activeDot, activeDotStyle]
              : [styles.dot, dotStyle]
          }
          testID={position === index ? 'pager-dot-active' : 'pager-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(0,0,0,.2)' },
  activeDot: { backgroundColor: '#ffffff' },
});
