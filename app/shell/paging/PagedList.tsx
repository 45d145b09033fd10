/**
 * A paged list as drawn: a `FlatList` over the rows of one of `paged`'s lists, wired the one way
 * (`pagedListProps`): the next page near the end, the fling, the pull-to-refresh and, where the
 * page hands the list's no-more flag, the shared end under the rows (a page that draws an end of
 * its own hands its `ListFooterComponent` instead).
 *
 * What it hands the `FlatList` stays the same from one drawing to the next unless what it shows
 * changed (the rows, the spinner, the end), so a page whose rows, `renderItem` and header are
 * memoised too (`rowRenderer`) leaves the list and its rows alone on a store update that does not
 * touch them. The list draws a few screens around the visible one, in batches (`LIST_WINDOW`).
 *
 * A list of fixed rows (`getItemLayout`) is as long as all its rows from the start, so a scroll can
 * come to its end before its last rows are drawn, and the toolkit, which waits for them, would not
 * tell of the end until a next scroll. Such a list tells of it itself, once each time the scroll
 * comes within the threshold of the end.
 *
 * A list that pages on its scroll position (`endsOnScroll`: the community's lists) asks for the
 * next page on every scroll event that comes within 20 points of the end (`reachedEnd`), heard at
 * most once per `SCROLL_THROTTLE_MS`, and not on the toolkit's end-reached.
 *
 * The toolkit tells of the end once for each length of the list's content. An end it tells of while
 * the list waits for its page 1 (a refresh under way) asks for nothing, and a page 1 that brings
 * the rows the list already showed leaves the length as it was, so the toolkit would not tell of
 * the end again: the list stays at its last row. Such an end is kept, and told to the page once
 * that page 1 is in.
 *
 * A list out of sight (its scene under one pushed above it, or on a tab the bar does not show) has
 * no end to come to: the toolkit tells of one as the list is hidden (its content then measures
 * nothing), which would ask a page no member scrolled to, while the scene above waits for its own
 * answers. Such an end asks for nothing; once the list shows again, its length comes back and the
 * toolkit tells of the end again where it is near.
 *
 * A list whose rows are what its scene's opening costs (`rowsAfterFirstFrame`) draws the rows it
 * finds as it mounts a frame after the scene's first one (`useRowsAfterFirstFrame`): that frame
 * shows the scene with the list's header, and neither its empty text nor its end, which would say
 * something of rows it has.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';
import type { FlatListProps, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from '@/shell/kit';
import { isSceneOnTop, useSceneRouteKey } from '@/shell/router';
import { useRowsAfterFirstFrame } from './firstFrame';
import { END_REACHED_THRESHOLD, pagedListProps } from './listProps';
import { SCROLL_THROTTLE_MS, reachedEnd } from './scrollEnd';
import type { RefreshPalette } from './types';
import type { PagedListState } from './usePagedList';

type Wired =
  'onEndReached' | 'onEndReachedThreshold' | 'onMomentumScrollBegin' | 'onScroll' | 'refreshControl' | 'data';

/**
 * How much of a long list is drawn: the first screen's rows at once, then batches of rows until
 * five screens each way of the visible one are drawn. A smaller window than the toolkit's (21
 * screens) keeps fewer rows drawn and measured while scrolling.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 11,
} as const;

export type PagedListProps<T> = Omit<FlatListProps<T>, Wired> & {
  readonly data: readonly T[];
  readonly paged: PagedListState;
  /** Which of `paged`'s lists this is (the shown tab); the first by default. */
  readonly index?: number;
  /** Names the refresh control for the tests. */
  readonly refreshTestID: string;
  /** The list's no-more flag: given, the shared end stands under the rows. */
  readonly noMore?: boolean;
  readonly pageSize?: number;
  /** Whether the list waits for a fling: lists that never do leave the fling unheard. */
  readonly hearsFling?: boolean;
  /** What a pull runs; page 1 of this list by default. */
  readonly onRefresh?: () => void;
  /** What the end coming near runs; the next page of this list by default. */
  readonly onEndReached?: () => void;
  /** Rows found as the list mounts are drawn a frame after the scene's first (read as it mounts). */
  readonly rowsAfterFirstFrame?: boolean;
  /** The next page on each scroll near the end (`reachedEnd`) rather than on the toolkit's end-reached. */
  readonly endsOnScroll?: boolean;
  /** Whether the pull's indicator shows the refresh under way; a list whose overlay shows it says false. */
  readonly showsRefreshing?: boolean;
  /** The refresh control's colours and caption: the app's unless a screen family has its own. */
  readonly refreshPalette?: RefreshPalette;
};

export function PagedList<T>({
  paged,
  index = 0,
  refreshTestID,
  noMore,
  pageSize,
  hearsFling = true,
  onRefresh,
  onEndReached,
  data,
  rowsAfterFirstFrame = false,
  endsOnScroll = false,
  showsRefreshing = true,
  refreshPalette,
  ...list
}: PagedListProps<T>) {
  const opening = useRowsAfterFirstFrame(data, rowsAfterFirstFrame);
  // The handlers call the page's latest steps, so they stay the same between drawings.
  const routeKey = useSceneRouteKey();
  const latest = useLatest({ paged, index, onRefresh, onEndReached, routeKey });
  const steps = useMemo(
    () => ({
      onEndReached: () => {
        const now = latest.current;
        if (!isSceneOnTop(now.routeKey)) return;
        now.paged.toldOfEnd(now.index);
        if (now.onEndReached) now.onEndReached();
        else now.paged.loadMore(now.index);
      },
      onRefresh: () => {
        const now = latest.current;
        if (now.onRefresh) now.onRefresh();
        else now.paged.refresh(now.index);
      },
    }),
    [latest],
  );
  const hasFirstPage = paged.hasFirstPageDrawn(index);
  const { endWaited } = paged;
  useEffect(() => {
    if (endWaited(index)) steps.onEndReached();
  }, [endWaited, hasFirstPage, index, steps]);
  const endSent = useRef(false);
  const fixedRows = list.getItemLayout != null;
  const { onFling } = paged;
  const refreshing = showsRefreshing && paged.refreshing;
  const isLoading = paged.isLoadingMore(index);
  const wiring = useMemo(
    () =>
      pagedListProps({
        onEndReached: steps.onEndReached,
        ...(hearsFling && { onFling }),
        refreshing,
        onRefresh: steps.onRefresh,
        refreshTestID,
        ...(refreshPalette && { refreshPalette }),
        ...(noMore !== undefined && {
          end: { rows: data, isLoading, noMore, ...(pageSize !== undefined && { pageSize }) },
        }),
      }),
    [
      steps,
      hearsFling,
      onFling,
      refreshing,
      refreshTestID,
      refreshPalette,
      noMore,
      data,
      isLoading,
      pageSize,
    ],
  );
  const heardScroll = wiring.onScroll;
  const onScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      heardScroll?.(event);
      if (endsOnScroll) {
        if (reachedEnd(event.nativeEvent)) steps.onEndReached();
        return;
      }
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height;
      // A list not laid out (its visible length still 0) has no end to come to.
      if (!(visible > 0)) return;
      const atEnd = contentSize.height - visible - contentOffset.y <= END_REACHED_THRESHOLD * visible;
      if (atEnd && !endSent.current) steps.onEndReached();
      endSent.current = atEnd;
    },
    [heardScroll, steps, endsOnScroll],
  );
  const heedsScroll = fixedRows || endsOnScroll;
  return (
    <FlatList
      data={opening.rows}
      {...LIST_WINDOW}
      {...list}
      {...wiring}
      {...(heedsScroll && { onScroll, scrollEventThrottle: SCROLL_THROTTLE_MS })}
      {...(endsOnScroll && { onEndReached: undefined })}
      {...(opening.held && { ListEmptyComponent: null, ListFooterComponent: null })}
    />
  );
}
