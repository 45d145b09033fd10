/**
 * The paging of the team and member lists: a pull or a reload asks for page 1 with an empty list;
 * a scroll that comes within 20 points of the end asks for the next page with the rows shown, once
 * at a time and only while the list may have more. A failed later page keeps the list's loading
 * mark (and its footer) until the next refresh.
 */
import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PageCursor } from '@/foundation/store/paging';
import type { TakenResult } from '@/foundation/store/results';
import { rootToastShort } from '@/shell/widgets/toast';

/** How near the end a scroll asks for the next page, in points. */
const END_MARGIN = 20;

/** Scroll events reach the page at most once per this many milliseconds. */
export const SCROLL_THROTTLE_MS = 50;

export function reachedEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_MARGIN;
}

export interface ListPagingOptions {
  /** The rows the slice holds and its no-more flag, as last drawn. */
  readonly shown: () => { readonly rows: readonly unknown[]; readonly noMore: boolean };
  /** Sends a page with the list it extends; false when the query could not be built. */
  readonly send: (page: number, rows: readonly unknown[]) => boolean;
}

export type ListPaging = ReturnType<typeof useListPaging>;

export function useListPaging({ shown, send }: ListPagingOptions) {
  const cursor = useRef(new PageCursor());
  const [loadingMore, setLoadingMore] = useState(false);
  return {
    loadingMore,
    refresh() {
      cursor.current.refresh();
      setLoadingMore(false);
      send(1, []);
    },
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      if (!reachedEnd(event.nativeEvent)) return;
      const { rows, noMore } = shown();
      const next = cursor.current.loadMore(rows, noMore);
      if (!next) return;
      setLoadingMore(true);
      send(next.page, next.list);
    },
    /** A page's answer, if one was taken: success ends the loading mark, a failure is shown. */
    settled(page: TakenResult | undefined) {
      if (!page) return;
      const ok = page.kind === 'ok';
      cursor.current.settled(ok);
      if (ok) setLoadingMore(false);
      if (page.kind === 'failed') rootToastShort(page.message);
    },
  };
}
