/**
 * The one paged-list hook on its own: what it asks and when, over two lists whose rows the test
 * holds, with a send that can be refused.
 */
import { act, renderHook } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { PagedListOptions } from './usePagedList';
import { usePagedList } from './usePagedList';

/**
 * Renders the hook over two lists and hands back the test's levers on it. `more` is spread last,
 * so a test can replace any option here, `send` and `shown` included.
 */
function setUp(more: Partial<PagedListOptions<string>> = {}) {
  const rows: string[][] = [[], []];
  const asked: [number, number, readonly string[]][] = [];
  let refuse = false;
  const { result } = renderHook(() =>
    usePagedList<string>({
      lists: 2,
      send: (index, page, shown) => {
        // A refused request returns before it is recorded, so `asked` holds only the requests that
        // went out.
        if (refuse) return false;
        asked.push([index, page, shown]);
        return true;
      },
      shown: (index) => ({ rows: rows[index] ?? [], noMore: false }),
      ...more,
    }),
  );
  // Read anew at each call: `refreshing`, `shownIndex` and the marks belong to one drawing, and an
  // object kept from an earlier one would go on giving its old values.
  const paged = () => result.current;
  /** List `index`'s answer lands with `landed` rows. */
  const answer = (index: number, landed: string[], ok = true) =>
    act(() => {
      // The rows must be in place before `settled`, which reads them back through `shown`. A
      // failed answer leaves them alone, so `landed` is then ignored.
      if (ok) rows[index] = landed;
      paged().settled(index, ok, rows[index]);
    });
  return { paged, asked, rows, answer, refuse: (on: boolean) => (refuse = on) };
}

describe('the paged-list hook', () => {
  it('is drawn once by a page that asks page 1 as it opens under an indicator drawn from the start', () => {
    let drawings = 0;
    let rows: string[] = [];
    const { result } = renderHook(() => {
      drawings += 1;
      const paged = usePagedList<string>({
        send: () => true,
        shown: () => ({ rows, noMore: false }),
        refreshingAtFirst: true,
      });
      useEffect(() => paged.refresh(0), []); // eslint-disable-line react-hooks/exhaustive-deps
      return paged;
    });
    expect(result.current.refreshing).toBe(true);
    // The refresh sets an indicator that is already up and marks that have not changed, so neither
    // schedules a second drawing.
    expect(drawings).toBe(1);
    // A later page under way is drawn still.
    rows = ['a'];
    act(() => result.current.settled(0, true, rows));
    act(() => void result.current.loadMore(0));
    expect(result.current.isLoadingMore(0)).toBe(true);
  });

  it('asks page 1, then the next page only once page 1 is in, one at a time', () => {
    const { paged, asked, answer } = setUp();
    act(() => paged().refresh(1));
    expect(paged().refreshing).toBe(true);
    // Needs no `act`: a call that answers 'none' returns before it sets any state.
    expect(paged().loadMore(1)).toBe('none');
    answer(1, ['a', 'b']);
    expect(paged().refreshing).toBe(false);
    act(() => void paged().loadMore(1));
    expect(paged().isLoadingMore(1)).toBe(true);
    expect(paged().loadMore(1)).toBe('none');
    expect(asked).toEqual([
      [1, 1, []],
      [1, 2, ['a', 'b']],
    ]);
    // The other list has its own cursor.
    expect(paged().isLoadingMore(0)).toBe(false);
  });

  it('shows a list by asking its page 1, and goes back to the first on reset', () => {
    const { paged, asked } = setUp({ firstShown: 1 });
    expect(paged().shownIndex).toBe(1);
    act(() => paged().show(0));
    expect([paged().shownIndex, paged().shownList()]).toEqual([0, 0]);
    act(() => paged().refreshShown());
    act(() => paged().show(1));
    act(() => paged().reset());
    // Reset goes to list 0, not back to the `firstShown` of 1, and asks nothing: the three
    // requests below are `show(0)`, `refreshShown()` and `show(1)`.
    expect(paged().shownIndex).toBe(0);
    expect(asked).toEqual([
      [0, 1, []],
      [0, 1, []],
      [1, 1, []],
    ]);
  });

  it('waits for the first fling where the list says, per visit or per refresh', () => {
    for (const flingPerRefresh of [false, true]) {
      const { paged, asked, answer } = setUp({ waitsForFling: (index) => index === 0, flingPerRefresh });
      act(() => paged().refresh(0));
      answer(0, ['a']);
      expect(paged().loadMore(0)).toBe('none');
      act(() => paged().onFling());
      act(() => paged().refresh(0));
      answer(0, ['a']);
      // With one fling per visit, the fling above outlasts the second refresh and page 2 goes out:
      // pages 1, 1, 2, three requests. Per refresh, the second refresh starts the wait again, and
      // only the two page 1 requests are made.
      expect(paged().loadMore(0)).toBe(flingPerRefresh ? 'none' : 'sent');
      expect(asked).toHaveLength(flingPerRefresh ? 2 : 3);
    }
  });

  it('leaves a list free to try again when a page cannot be asked, and ends the indicator', () => {
    const { paged, asked, answer, refuse } = setUp();
    act(() => paged().refresh(0));
    answer(0, ['a']);
    refuse(true);
    expect(paged().loadMore(0)).toBe('unsent');
    act(() => paged().refresh(1));
    expect(paged().refreshing).toBe(false);
    refuse(false);
    // The refused page gave its turn back to the cursor, so the same page 2 is asked again rather
    // than skipped.
    expect(paged().loadMore(0)).toBe('sent');
    expect(asked.at(-1)).toEqual([0, 2, ['a']]);
  });

  it('keeps a failed later page under way until the next refresh, and starts over on reset', () => {
    const { paged, asked, answer } = setUp({ answerEndsRefresh: false, refreshingAtFirst: true });
    act(() => paged().refresh(0));
    answer(0, ['a']);
    // With `answerEndsRefresh` false the answer leaves the indicator up; here it comes down only
    // with `reset`, whose `refreshingAfter` defaults to false.
    expect(paged().refreshing).toBe(true);
    act(() => void paged().loadMore(0));
    answer(0, [], false);
    expect(paged().isLoadingMore(0)).toBe(true);
    expect(paged().loadMore(0)).toBe('none');
    act(() => paged().reset());
    expect(paged().isLoadingMore(0)).toBe(false);
    expect(paged().refreshing).toBe(false);
    // Reset dropped both the cursor's page 1 and the rows held, so no later page may be asked
    // before a new refresh.
    expect(paged().loadMore(0)).toBe('none');
    expect(asked.map(([, page]) => page)).toEqual([1, 2]);
  });
});
