import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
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

/**
 * A horizontal pager: one page per width, swiped or moved from code. The current page follows the
 * scroll position, so it is right on the web as well, where a scroll never reports its end.
 * Looping draws a copy of the last page before the first and of the first after the last, and
 * jumps to the real page when a copy comes to rest.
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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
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
        onScroll={onScroll}
      >
        {drawn.map((page, position) => (
          <View
            key={position}
            aria-hidden={position - lead !== index}
            style={{ width, height }}
            testID={loops && (position === 0 || position === count + 1) ? 'pager-copy' : 'pager-page'}
          >
            {page}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 && (
        <PagerDots
          activeDotStyle={activeDotStyle}
          dotStyle={dotStyle}
          index={index}
          shown={count}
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
