/**
 * A paged list as drawn: a `FlatList` over the rows of one of `paged`'s lists, wired the one way
 * (`pagedListProps`): the next page near the end, the fling, the pull-to-refresh and, where the
 * page hands the list's no-more flag, the shared end under the rows (a page that draws an end of
 * its own hands its `ListFooterComponent` instead).
 */
import { FlatList } from 'react-native';
import type { FlatListProps } from 'react-native';
import { pagedListProps } from './listProps';
import type { PagedListState } from './usePagedList';

type Wired =
  'onEndReached' | 'onEndReachedThreshold' | 'onMomentumScrollBegin' | 'onScroll' | 'refreshControl' | 'data';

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
  const wiring = pagedListProps({
    onEndReached: onEndReached ?? (() => paged.loadMore(index)),
    ...(hearsFling && { onFling: paged.onFling }),
    refreshing: paged.refreshing,
    onRefresh: onRefresh ?? (() => paged.refresh(index)),
    refreshTestID,
    ...(noMore !== undefined && {
      end: {
        rows: data,
        isLoading: paged.isLoadingMore(index),
        noMore,
        ...(pageSize !== undefined && { pageSize }),
      },
    }),
  });
  return <FlatList data={data} {...list} {...wiring} />;
}
