/**
 * The page side of a page's paged lists, one cursor per list (per tab), with their load-more marks
 * as drawn state for the footers. The cursors (`PageCursor`) decide what may be asked: page 1 on a
 * refresh, a later page only once that page 1 is in; each answer taken is handed on with the list
 * the slice then holds, so that an answer to an earlier request is told from the one waited for.
 */
import { useRef, useState } from 'react';
import type { PageRequest } from '@/foundation/store/paging';
import { PageCursor } from '@/foundation/store/paging';

const freshCursors = (count: number) => Array.from({ length: count }, () => new PageCursor());

export function usePageCursors(count: number) {
  const cursors = useRef(freshCursors(count));
  const [marks, setMarks] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const mirror = () => setMarks(cursors.current.map((cursor) => cursor.isLoadingMore));
  const at = (index: number): PageCursor => cursors.current[index] ?? (cursors.current[0] as PageCursor);

  return {
    /** Page 1 of list `index`, with an empty list. */
    refresh<T>(index = 0): PageRequest<T> {
      const request = at(index).refresh<T>();
      mirror();
      return request;
    },
    /** The next page of list `index`, carrying `shown`; null where none may be asked now. */
    loadMore<T>(index: number, shown: readonly T[], noMore: boolean): PageRequest<T> | null {
      const request = at(index).loadMore(shown, noMore);
      if (request) mirror();
      return request;
    },
    /** The later page `loadMore` handed out could not be asked for. */
    notSent(index = 0): void {
      at(index).notSent();
      mirror();
    },
    /** An answer to list `index` has been taken; `list` is the list the slice holds now. */
    settled(index: number, ok: boolean, list: unknown): void {
      at(index).settled(ok, Array.isArray(list) ? list : []);
      mirror();
    },
    /** A later page of list `index` is under way, as drawn. */
    isLoadingMore: (index = 0): boolean => marks[index] === true,
    /** Every list back to its start, as when the page is left. */
    reset(): void {
      cursors.current = freshCursors(count);
      mirror();
    },
  };
}

export type PageCursors = ReturnType<typeof usePageCursors>;
