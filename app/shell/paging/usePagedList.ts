/**
 * The page side of a page's paged lists (one per tab), in one hook: a cursor per list
 * (`PageCursor`: page 1 on a refresh, a later page only once that page 1 is in, one at a time,
 * while the list may have more and shows rows), the refresh indicator, and the wait for the list's
 * first fling that some lists keep before a later page. What counts as the fling is the platform's
 * (`fling.ts`, `fling.web.ts`); the list hands its fling to `onFling`.
 *
 * The page says how a page is asked (`send`) and what the slice holds of a list (`shown`); it hands
 * each answer it takes to `settled` with the list the slice then holds, so that an answer to an
 * earlier request is told from the one waited for.
 *
 * Each list draws the rows its own answers gave it (`rows`, `noMore`), held as the page takes them:
 * two instances of one scene, one above the other, share the slice's lists, and the upper one's
 * answers and leave steps land in them. A later page carries the rows held, so it extends the
 * list this page shows.
 */
import { useMemo, useRef, useState } from 'react';
import { PageCursor } from '@/foundation/store/paging';
import { useLatest } from '@/shell/kit';

export interface PagedListOptions<T> {
  /** How many lists the page pages (its tabs); one by default. */
  readonly lists?: number;
  /** Asks page `page` of list `index`, carrying `rows`; false where it could not be asked. */
  readonly send: (index: number, page: number, rows: readonly T[]) => boolean;
  /** The rows of list `index` and its no-more flag, as the slice holds them now. */
  readonly shown: (index: number) => { readonly rows: readonly T[]; readonly noMore: boolean };
  /** Whether list `index` asks for no later page once its no-more flag is up; all do by default. */
  readonly stopsAtNoMore?: (index: number) => boolean;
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

/** What a list draws: the rows and the no-more flag of its own answers. */
interface Held<T> {
  readonly rows: readonly T[];
  readonly noMore: boolean;
}

const NOTHING_HELD: Held<never> = { rows: [], noMore: false };

/** What a list's cursor says, as drawn. */
interface Marks {
  /** A later page is under way (or failed and waits for the next refresh). */
  readonly loadingMore: boolean;
  /** Page 1 of the latest refresh is in. */
  readonly hasFirstPage: boolean;
}

const NO_MARKS: Marks = { loadingMore: false, hasFirstPage: false };
const marksOf = (cursor: PageCursor): Marks => ({
  loadingMore: cursor.isLoadingMore,
  hasFirstPage: cursor.hasFirstPage,
});
const sameMarks = (one: Marks, other: Marks | undefined) =>
  one.loadingMore === other?.loadingMore && one.hasFirstPage === other.hasFirstPage;
const freshHeld = (count: number): readonly Held<never>[] =>
  Array.from({ length: count }, () => NOTHING_HELD);

export function usePagedList<T>(options: PagedListOptions<T>) {
  const count = options.lists ?? 1;
  const latest = useLatest(options);
  const cursors = useRef(freshCursors(count));
  const awaitingFling = useRef(true);
  // The lists whose end was told of while they waited for their page 1.
  const endsWhileWaiting = useRef(new Set<number>());
  const [refreshing, setRefreshing] = useState(options.refreshingAtFirst === true);
  // The list shown (the tab), as drawn and as the steps read it at once.
  const [shownIndex, setShownIndex] = useState(options.firstShown ?? 0);
  const shown = useRef(shownIndex);
  const [marks, setMarks] = useState<readonly Marks[]>(() => Array.from({ length: count }, () => NO_MARKS));
  // The lists as drawn, and as a later page reads them at once.
  const [held, setHeld] = useState<readonly Held<T>[]>(() => freshHeld(count));
  const heldNow = useRef(held);

  const steps = useMemo(() => {
    const at = (index: number): PageCursor => cursors.current[index] ?? (cursors.current[0] as PageCursor);
    // Set only when a mark changes: a refresh as the page opens then schedules no second drawing.
    const mirror = () =>
      setMarks((drawn) => {
        const now = cursors.current.map(marksOf);
        return now.every((mark, index) => sameMarks(mark, drawn[index])) ? drawn : now;
      });
    const waits = (index: number) => latest.current.waitsForFling?.(index) === true;
    const heldAt = (index: number): Held<T> => heldNow.current[index] ?? NOTHING_HELD;
    const holdAll = (next: readonly Held<T>[]) => {
      heldNow.current = next;
      setHeld(next);
    };
    // Read as the page takes its own answer: a later answer of another page writes the same keys.
    const hold = (index: number, rowsToo: boolean) => {
      const now = latest.current.shown(index);
      const before = heldAt(index);
      const rows = rowsToo ? now.rows : before.rows;
      if (rows === before.rows && now.noMore === before.noMore) return;
      holdAll(heldNow.current.map((each, at) => (at === index ? { rows, noMore: now.noMore } : each)));
    };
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
        const { rows, noMore } = heldAt(index);
        const stops = latest.current.stopsAtNoMore?.(index) !== false;
        const next = at(index).loadMore(rows, noMore && stops);
        if (!next) return 'none';
        mirror();
        if (latest.current.send(index, next.page, next.list)) return 'sent';
        at(index).notSent();
        mirror();
        return 'unsent';
      },
      /**
       * The list drawn tells of its end (before the page's step for it runs): the end of the rows
       * list `index` shows, told of while it waits for its page 1, is kept for `endWaited`. An end
       * told of with no rows shown is no place the member scrolled to (an empty list is at its end
       * as it opens).
       */
      toldOfEnd(index = 0): void {
        if (at(index).hasFirstPage || heldAt(index).rows.length === 0) endsWhileWaiting.current.delete(index);
        else endsWhileWaiting.current.add(index);
      },
      /**
       * Whether an end told of while list `index` waited for its page 1 is still to be acted on, now
       * that page 1 is in: true once, and the list drawn tells the page of its end then. A failed
       * answer forgets it.
       */
      endWaited(index = 0): boolean {
        if (!at(index).hasFirstPage || !endsWhileWaiting.current.has(index)) return false;
        endsWhileWaiting.current.delete(index);
        return true;
      },
      /** The list has been flung (in a browser: scrolled). */
      onFling(): void {
        awaitingFling.current = false;
      },
      /**
       * An answer to list `index` has been taken; `list` is the list the slice holds now. The list
       * holds the rows of a success, and the no-more flag every answer writes.
       */
      settled(index: number, ok: boolean, list: unknown): void {
        if (!ok) endsWhileWaiting.current.delete(index);
        at(index).settled(ok, Array.isArray(list) ? list : []);
        hold(index, ok);
        mirror();
        if (latest.current.answerEndsRefresh !== false) setRefreshing(false);
      },
      /** The same for a list that takes each answer to be the one it waits for. */
      settledAsWaited(index: number, ok: boolean): void {
        if (!ok) endsWhileWaiting.current.delete(index);
        at(index).settled(ok);
        hold(index, ok);
        mirror();
        if (latest.current.answerEndsRefresh !== false) setRefreshing(false);
      },
      /**
       * The rows and the flag of list `index` as the slice holds them now: the page has taken the
       * answer of another request of its own that changed the list there.
       */
      hold: (index = 0): void => hold(index, true),
      /** Every list back to its start (the first shown), waiting for a fling again, as when the page is left. */
      reset(refreshingAfter = false): void {
        cursors.current = freshCursors(count);
        endsWhileWaiting.current.clear();
        holdAll(freshHeld(count));
        mirror();
        awaitingFling.current = true;
        setRefreshing(refreshingAfter);
        shown.current = 0;
        setShownIndex(0);
      },
      /** Whether page 1 of list `index`'s latest refresh is in now: the list may ask for more. */
      hasFirstPage: (index = 0): boolean => at(index).hasFirstPage,
      /** The list shown now. */
      shownList: (): number => shown.current,
      /** Shows list `index` and asks its page 1. */
      show(index: number): void {
        // An end told of on the tab left is the end of rows no longer shown.
        endsWhileWaiting.current.clear();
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
    isLoadingMore: (index = 0): boolean => marks[index]?.loadingMore === true,
    /** Page 1 of list `index`'s latest refresh is in, as drawn. */
    hasFirstPageDrawn: (index = 0): boolean => marks[index]?.hasFirstPage === true,
    /** The rows list `index` draws: those of its own latest successful answer. */
    rows: (index = 0): readonly T[] => held[index]?.rows ?? NOTHING_HELD.rows,
    /** The no-more flag of list `index`, as its own latest answer left it. */
    noMore: (index = 0): boolean => held[index]?.noMore === true,
  };
}

export type PagedListState = ReturnType<typeof usePagedList>;
