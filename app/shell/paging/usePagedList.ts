/**
 * The page side of a page's paged lists (one per tab), in one hook: a cursor per list
 * (`PageCursor`: page 1 on a refresh, a later page only once that page 1 is in, one at a time,
 * while the list may have more and shows rows), the refresh indicator, and the wait for the list's
 * first fling that some lists keep before a later page. What counts as the fling is the platform's
 * (`fling.ts`, `fling.web.ts`); the list hands its fling to `onFling`.
 *
 * The page says how a page is asked (`send`) and what a list shows (`shown`); it hands each answer
 * it takes to `settled` with the list the slice then holds, so that an answer to an earlier request
 * is told from the one waited for.
 */
import { useMemo, useRef, useState } from 'react';
import { PageCursor } from '@/foundation/store/paging';
import { useLatest } from '@/shell/kit';

export interface PagedListOptions<T> {
  /** How many lists the page pages (its tabs); one by default. */
  readonly lists?: number;
  /** Asks page `page` of list `index`, carrying `rows`; false where it could not be asked. */
  readonly send: (index: number, page: number, rows: readonly T[]) => boolean;
  /** The rows list `index` shows and its no-more flag, as the slice holds them now. */
  readonly shown: (index: number) => { readonly rows: readonly T[]; readonly noMore: boolean };
  /** Whether list `index` loads no later page before the list's first fling; none by default. */
  readonly waitsForFling?: (index: number) => boolean;
  /** A refresh of a list that waits waits again for a fling (else the fling counts for the visit). */
  readonly flingPerRefresh?: boolean;
  /** The refresh indicator as the page opens. */
  readonly refreshingAtFirst?: boolean;
  /** The list shown as the page opens (its tab); the first by default. */
  readonly firstShown?: number;
  /** An answer taken ends the refresh indicator; a page that ends it itself says false. */
  readonly answerEndsRefresh?: boolean;
}

/** What `loadMore` did: asked a page, asked none (none may be asked now), or could not ask it. */
export type LoadMoreOutcome = 'sent' | 'none' | 'unsent';

const freshCursors = (count: number) => Array.from({ length: count }, () => new PageCursor());

export function usePagedList<T>(options: PagedListOptions<T>) {
  const count = options.lists ?? 1;
  const latest = useLatest(options);
  const cursors = useRef(freshCursors(count));
  const awaitingFling = useRef(true);
  const [refreshing, setRefreshing] = useState(options.refreshingAtFirst === true);
  // The list shown (the tab), as drawn and as the steps read it at once.
  const [shownIndex, setShownIndex] = useState(options.firstShown ?? 0);
  const shown = useRef(shownIndex);
  const [marks, setMarks] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));

  const steps = useMemo(() => {
    const at = (index: number): PageCursor => cursors.current[index] ?? (cursors.current[0] as PageCursor);
    // Set only when a mark changes: a refresh as the page opens then schedules no second drawing.
    const mirror = () =>
      setMarks((drawn) => {
        const now = cursors.current.map((cursor) => cursor.isLoadingMore);
        return now.every((mark, index) => mark === drawn[index]) ? drawn : now;
      });
    const waits = (index: number) => latest.current.waitsForFling?.(index) === true;
    const steps = {
      /** Page 1 of list `index`, with an empty list, under the refresh indicator. */
      refresh(index = 0): void {
        const first = at(index).refresh<T>();
        mirror();
        if (latest.current.flingPerRefresh && waits(index)) awaitingFling.current = true;
        setRefreshing(true);
        if (!latest.current.send(index, first.page, first.list)) setRefreshing(false);
      },
      /** The next page of list `index`, where one may be asked now. */
      loadMore(index = 0): LoadMoreOutcome {
        if (waits(index) && awaitingFling.current) return 'none';
        const { rows, noMore } = latest.current.shown(index);
        const next = at(index).loadMore(rows, noMore);
        if (!next) return 'none';
        mirror();
        if (latest.current.send(index, next.page, next.list)) return 'sent';
        at(index).notSent();
        mirror();
        return 'unsent';
      },
      /** The list has been flung (in a browser: scrolled). */
      onFling(): void {
        awaitingFling.current = false;
      },
      /** An answer to list `index` has been taken; `list` is the list the slice holds now. */
      settled(index: number, ok: boolean, list: unknown): void {
        at(index).settled(ok, Array.isArray(list) ? list : []);
        mirror();
        if (latest.current.answerEndsRefresh !== false) setRefreshing(false);
      },
      /** The same for a list that takes each answer to be the one it waits for. */
      settledAsWaited(index: number, ok: boolean): void {
        at(index).settled(ok);
        mirror();
        if (latest.current.answerEndsRefresh !== false) setRefreshing(false);
      },
      /** Every list back to its start (the first shown), waiting for a fling again, as when the page is left. */
      reset(refreshingAfter = false): void {
        cursors.current = freshCursors(count);
        mirror();
        awaitingFling.current = true;
        setRefreshing(refreshingAfter);
        shown.current = 0;
        setShownIndex(0);
      },
      /** The list shown now. */
      shownList: (): number => shown.current,
      /** Shows list `index` and asks its page 1. */
      show(index: number): void {
        shown.current = index;
        setShownIndex(index);
        steps.refresh(index);
      },
      /** Page 1 of the list shown. */
      refreshShown: (): void => steps.refresh(shown.current),
      /** The next page of the list shown, where one may be asked now. */
      loadMoreShown: (): LoadMoreOutcome => steps.loadMore(shown.current),
    };
    return steps;
  }, [count, latest]);

  return {
    ...steps,
    refreshing,
    setRefreshing,
    /** The list shown, as drawn. */
    shownIndex,
    /** A later page of list `index` is under way (or failed and waits for the next refresh), as drawn. */
    isLoadingMore: (index = 0): boolean => marks[index] === true,
  };
}

export type PagedListState = ReturnType<typeof usePagedList>;
