/*
 * Plays the page and the slice of one paged list against each other. `PageCursor` decides which
 * page to ask for, while `list()` merges each answer into the rows its request carried. A test
 * asks through `refresh` or `loadMore`, lands an answer, and only then calls `settled` with the
 * list now held, because the cursor recognises an answer by that list's first row. Several tests
 * land answers out of turn to check that no later page is built on the wrong rows.
 */
import { describe, expect, it } from 'vitest';
import { PageCursor, mergePage } from './paging';

/**
 * Makes new objects on each call, which matters because the cursor compares first rows by
 * identity: two calls of `rows(1, 20)` have equal ids but share no record.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: readonly unknown[]) => list.map((row) => (row as { id: number }).id);

/** One list as the slice holds it: each answer merged into the list its request carried, as the worker does. */
function list() {
  let held: readonly unknown[] = [];
  return {
    get rows() {
      return held;
    },
    land(request: { page: number; list: readonly unknown[] }, answer: readonly unknown[]) {
      // Merges into `request.list`, not `held`, so a late answer brings back the rows its own
      // request carried.
      held = mergePage(request.list, request.page, answer, false).list;
      return held;
    },
  };
}

describe('the page side of a paged list', () => {
  it('asks for no later page before page 1 is in, nor after page 1 failed or came back empty', () => {
    const cursor = new PageCursor();
    const shown = list();
    const first = cursor.refresh();
    expect(cursor.loadMore(rows(1, 20), false)).toBeNull();
    cursor.settled(false, shown.rows);
    expect(cursor.loadMore(rows(1, 20), false)).toBeNull();

    cursor.refresh();
    cursor.settled(true, shown.land(first, []));
    // The empty page 1 did count as in; the refusal comes from `shown` having no rows.
    expect(cursor.loadMore(shown.rows, false)).toBeNull();

    cursor.refresh();
    cursor.settled(true, shown.land(first, rows(1, 20)));
    expect(cursor.hasFirstPage).toBe(true);
    expect(cursor.loadMore(shown.rows, false)).toMatchObject({ page: 2, list: shown.rows });
  });

  it('does not take a later page asked before a refresh, come in first, for the refresh’s page 1', () => {
    const cursor = new PageCursor();
    const shown = list();
    cursor.settled(true, shown.land(cursor.refresh(), rows(1, 20)));
    const earlier = cursor.loadMore(shown.rows, false);
    if (!earlier) throw new Error('page 2 was refused');
    const again = cursor.refresh();
    // Page 2 of the earlier round comes in first: the slice shows 40 rows of it for a moment.
    cursor.settled(true, shown.land(earlier, rows(21, 20)));
    expect(shown.rows).toHaveLength(40);
    // The held list starts with the very record the earlier request carried, so `settled` left the
    // page at 0.
    expect(cursor.loadMore(shown.rows, false)).toBeNull();
    // The refresh's page 1 replaces them; page 2 then extends page 1 as it now stands.
    cursor.settled(true, shown.land(again, rows(101, 20)));
    const next = cursor.loadMore(shown.rows, false);
    expect(next?.page).toBe(2);
    expect(ids(next?.list ?? [])).toEqual(ids(rows(101, 20)));
  });

  it('does not take a page 1 asked twice, come in under a later page, for the later page', () => {
    const cursor = new PageCursor();
    const shown = list();
    const pull = cursor.refresh();
    const event = cursor.refresh();
    cursor.settled(true, shown.land(pull, rows(1, 20)));
    const second = cursor.loadMore(shown.rows, false);
    if (!second) throw new Error('page 2 was refused');
    // The second page 1 brings new records, so its first row is not the one `second` carried and
    // page 2 stays under way.
    cursor.settled(true, shown.land(event, rows(1, 20)));
    expect(cursor.isLoadingMore).toBe(true);
    expect(cursor.loadMore(shown.rows, false)).toBeNull();
    cursor.settled(true, shown.land(second, rows(21, 20)));
    expect(cursor.isLoadingMore).toBe(false);
    expect(cursor.loadMore(shown.rows, false)).toMatchObject({ page: 3 });
    expect(ids(shown.rows)).toEqual(ids(rows(1, 40)));
  });

  it('keeps a failed later page’s mark until the next refresh; a page that could not be sent frees it', () => {
    const cursor = new PageCursor();
    const shown = list();
    cursor.settled(true, shown.land(cursor.refresh(), rows(1, 20)));
    expect(cursor.loadMore(shown.rows, false)?.page).toBe(2);
    cursor.notSent();
    expect(cursor.loadMore(shown.rows, false)?.page).toBe(2);
    cursor.settled(false, shown.rows);
    expect(cursor.isLoadingMore).toBe(true);
    expect(cursor.loadMore(shown.rows, false)).toBeNull();
    cursor.refresh();
    expect(cursor.isLoadingMore).toBe(false);
  });

  it('takes an answer given without the list for the one it waits for', () => {
    const cursor = new PageCursor();
    cursor.refresh();
    cursor.settled(true);
    expect(cursor.loadMore(rows(1, 20), false)?.page).toBe(2);
    cursor.settled(true);
    // The no-more flag refuses before any mark is set, so the next call can still get page 3.
    expect(cursor.loadMore(rows(1, 40), true)).toBeNull();
    expect(cursor.loadMore(rows(1, 40), false)?.page).toBe(3);
  });
});
