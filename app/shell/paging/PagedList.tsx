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
 */
import { useMemo } from 'react';
import { FlatList } from 'react-native';
import type { FlatListProps } from 'react-native';
import { useLatest } from '@/shell/kit';
import { pagedListProps } from './listProps';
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
  ...list
}: PagedListProps<T>) {
  // The handlers call the page's latest steps, so they stay the same between drawings.
  const latest = useLatest({ paged, index, onRefresh, onEndReached });
  const steps = useMemo(
    () => ({
      onEndReached: () => {
        const now = latest.current;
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
  const { refreshing, onFling } = paged;
  const isLoading = paged.isLoadingMore(index);
  const wiring = useMemo(
    () =>
      pagedListProps({
        onEndReached: steps.onEndReached,
        ...(hearsFling && { onFling }),
        refreshing,
        onRefresh: steps.onRefresh,
        refreshTestID,
        ...(noMore !== undefined && {
          end: { rows: data, isLoading, noMore, ...(pageSize !== undefined && { pageSize }) },
        }),
      }),
    [steps, hearsFling, onFling, refreshing, refreshTestID, noMore, data, isLoading, pageSize],
  );
  return <FlatList data={data} {...LIST_WINDOW} {...list} {...wiring} />;
}
