/** What the phone and the browser forms of the paging pieces share. */
import type { RefreshControlProps, ScrollViewProps } from 'react-native';

/**
 * The pull-to-refresh of a list or a scrolling body: whether it spins, what a pull runs, and its
 * test id. The colours and the caption are the palette's (the app's by default). A phone's scroll view hands
 * the control its style and itself as the child, which go on as they are.
 */
export type PullRefreshProps = Omit<
  RefreshControlProps,
  'colors' | 'tintColor' | 'title' | 'titleColor' | 'onRefresh'
> & {
  readonly onRefresh: () => void;
  readonly testID?: string;
  /** The control's colours and caption: the app's unless a screen family has its own. */
  readonly palette?: RefreshPalette;
};

/**
 * The colours of a pull-to-refresh (the first is the browser's spinner) and its caption; a palette
 * without colours leaves the platform's own.
 */
export interface RefreshPalette {
  readonly colors?: readonly string[];
  readonly title: string;
  readonly tintColor?: string;
  readonly titleColor?: string;
}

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
