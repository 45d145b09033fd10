// Paged lists, the page side: the cursors of a page's lists and the one wiring of a paged list
// (its end, its fling, its pull-to-refresh), each with its phone and browser forms where they differ.
export { usePageCursors } from './cursors';
export type { PageCursors } from './cursors';
export { END_REACHED_THRESHOLD, pagedListProps, usePagedListProps } from './listProps';
export type { PagedListWiring } from './listProps';
export { flingHandlers } from './fling';
export { useFlingGate } from './flingGate';
export type { FlingGate } from './flingGate';
export { PullRefresh } from './PullRefresh';
export { RefreshScroll } from './RefreshScroll';
export type { FlingHandlers, PullRefreshProps } from './types';
