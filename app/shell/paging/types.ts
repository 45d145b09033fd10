/** What the phone and the browser forms of the paging pieces share. */
import type { RefreshControlProps, ScrollViewProps } from 'react-native';

/**
 * The pull-to-refresh of a list or a scrolling body: whether it spins, what a pull runs, and its
 * test id. The app's colours and its caption are the control's own. A phone's scroll view hands
 * the control its style and itself as the child, which go on as they are.
 */
export type PullRefreshProps = Omit<
  RefreshControlProps,
  'colors' | 'tintColor' | 'title' | 'titleColor' | 'onRefresh'
> & {
  readonly onRefresh: () => void;
  readonly testID?: string;
};

/** The scroll events of a list that count as its fling. */
export type FlingHandlers = Pick<ScrollViewProps, 'onMomentumScrollBegin' | 'onScroll'>;

/**
 * The request creator of a paged list, as a slice derives it: (`enCode`, the rows shown so far, the
 * no-more flag, the page asked for).
 */
export type PageRequest = (
  enCode: string,
  shown: readonly unknown[],
  noMore: boolean,
  page: number,
) => unknown;
