// Paged lists, the page side: one hook for a page's paged lists (their cursors, the refresh and the
// wait for a fling), the one wiring of a paged list (its end, its fling, its pull-to-refresh) and the
// list that carries it, each with its phone and browser forms where they differ.
export { usePagedList } from './usePagedList';
export type { LoadMoreOutcome, PagedListOptions, PagedListState } from './usePagedList';
export { LIST_WINDOW, PagedList } from './PagedList';
export { fixedRowLayout, keyOfRow, rowRenderer } from './rows';
export { useRowsAfterFirstFrame } from './firstFrame';
export type { OpeningRows } from './firstFrame';
export type { PagedListProps } from './PagedList';
export { END_REACHED_THRESHOLD, pagedListProps, usePagedListProps } from './listProps';
export type { PagedListWiring } from './listProps';
export { flingHandlers } from './fling';
export { PullRefresh } from './PullRefresh';
export { RefreshScroll } from './RefreshScroll';
export type { FlingHandlers, PageRequest, PullRefreshProps, RefreshPalette } from './types';
export { SCROLL_THROTTLE_MS, reachedEnd } from './scrollEnd';
export { useRefreshOnEvent } from './refreshOn';
