/**
 * The paging pieces in the browser form vitest resolves (`.web` first): a scroll is the fling, and
 * the pull-to-refresh listens on the list's element. The phone's forms are in `phone.test.tsx`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { flingHandlers } from './fling';
import { PagedList } from './PagedList';
import { PullRefresh } from './PullRefresh';
import { usePagedListProps } from './listProps';
import type { PagedListWiring } from './listProps';
import type { PagedListState } from './usePagedList';
import { usePagedList } from './usePagedList';

function List(wiring: Partial<PagedListWiring>) {
  const props = usePagedListProps({
    onEndReached: () => undefined,
    refreshing: false,
    onRefresh: () => undefined,
    refreshTestID: 'list-refresh',
    ...wiring,
  });
  return (
    <FlatList data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} testID="list" {...props} />
  );
}

describe('the fling in a browser', () => {
  it('is any scroll of the list, as well as a momentum scroll where one is reported', () => {
    const onFling = vi.fn();
    expect(Object.keys(flingHandlers(onFling)).sort()).toEqual(['onMomentumScrollBegin', 'onScroll']);
    render(<List onFling={onFling} />);
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onFling).toHaveBeenCalledTimes(1);
  });
});

/** A scrolling body with the control, scrolled `scrollTop` down. */
function pullable({ refreshing = false, enabled = true, scrollTop = 0 } = {}) {
  const onRefresh = vi.fn();
  const view = render(
    <ScrollView
      refreshControl={
        <PullRefresh enabled={enabled} refreshing={refreshing} testID="pull" onRefresh={onRefresh} />
      }
      testID="body"
    >
      <Text>行</Text>
    </ScrollView>,
  );
  const body = screen.getByTestId('body');
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
  const indicator = () => screen.queryByTestId('pull-indicator');
  return { ...view, body, onRefresh, indicator };
}

describe('the pull-to-refresh in a browser', () => {
  it('is the first child of the list’s element, in, until pulled', () => {
    const { body, indicator } = pullable();
    expect(body.firstElementChild).toBe(screen.getByTestId('pull'));
    expect(indicator()).toBeNull();
    expect(body.style.overscrollBehaviorY).toBe('contain');
  });

  it('refreshes on a wheel turned up past the top', () => {
    const { body, onRefresh } = pullable();
    fireEvent.wheel(body, { deltaY: -60 });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.wheel(body, { deltaY: -100 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a wheel alone that scrolls the list, or one that began further down', () => {
    vi.useFakeTimers();
    const { body, onRefresh } = pullable({ scrollTop: 300 });
    fireEvent.wheel(body, { deltaY: -300 });
    // The scroll has come to the top while the wheel still turns: the same gesture pulls nothing.
    (body as { scrollTop: number }).scrollTop = 0;
    fireEvent.wheel(body, { deltaY: -300 });
    expect(onRefresh).not.toHaveBeenCalled();
    // A wheel turned again after a pause, at the top, does.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.wheel(body, { deltaY: -300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('refreshes on a touch drag down begun at the top, let go far enough', () => {
    const { body, onRefresh, indicator } = pullable();
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 150 }] });
    expect(indicator()).not.toBeNull();
    fireEvent.touchEnd(body, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();

    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a mouse drag down begun at the top, and swallows the click its release makes', () => {
    const { body, onRefresh } = pullable();
    const clicked = vi.fn();
    body.addEventListener('click', clicked);
    fireEvent.pointerDown(body, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.click(body);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    fireEvent.click(body);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a drag begun away from the top, while refreshing or when turned off', () => {
    for (const options of [{ scrollTop: 40 }, { refreshing: true }, { enabled: false }]) {
      const { body, onRefresh, unmount } = pullable(options);
      fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(body, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(body, { touches: [] });
      fireEvent.wheel(body, { deltaY: -400 });
      expect(onRefresh).not.toHaveBeenCalled();
      unmount();
    }
  });

  it('stands out while refreshing and says so, with the spinner from the frame after its first', () => {
    vi.useFakeTimers();
    try {
      const { indicator } = pullable({ refreshing: true });
      expect(screen.getByTestId('pull')).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByTestId('pull')).toHaveStyle({ height: '56px' });
      expect(indicator()).toBeNull();
      act(() => vi.advanceTimersByTime(16));
      expect(indicator()).not.toBeNull();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for no frame where it does not refresh as it mounts, and spins at once when it starts', () => {
    vi.useFakeTimers();
    try {
      const onRefresh = vi.fn();
      const body = (refreshing: boolean) => (
        <ScrollView
          refreshControl={<PullRefresh refreshing={refreshing} testID="pull" onRefresh={onRefresh} />}
        >
          <Text>行</Text>
        </ScrollView>
      );
      const view = render(body(false));
      expect(vi.getTimerCount()).toBe(0);
      view.rerender(body(true));
      expect(screen.queryByTestId('pull-indicator')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };

/** The toolkit's end-reached handler of the list drawn with this test id, as the toolkit calls it. */
function toldOfEnd(testID: string): () => void {
  const node = screen.getByTestId(testID);
  const key = Object.keys(node).find((each) => each.startsWith('__reactFiber$')) as string;
  let fiber = (node as unknown as Record<string, Fiber>)[key];
  while (fiber && typeof fiber.memoizedProps?.onEndReached !== 'function') fiber = fiber.return;
  const handler = fiber?.memoizedProps?.onEndReached;
  if (typeof handler !== 'function') throw new Error('the list has no end-reached handler');
  return () => act(() => void (handler as (info: object) => void)({ distanceFromEnd: 0 }));
}

/** A page with one paged list, whose answers the test hands in; `asked` the pages it asked. */
function pagedPage() {
  const asked: number[] = [];
  let rows: string[] = [];
  let paged: PagedListState | undefined;
  function Page() {
    const state = usePagedList<string>({
      send: (_, page) => {
        asked.push(page);
        return true;
      },
      shown: () => ({ rows, noMore: false }),
    });
    useEffect(() => {
      paged = state;
    });
    return (
      <PagedList
        data={state.rows()}
        keyExtractor={(row) => row}
        paged={state}
        refreshTestID="list-refresh"
        renderItem={({ item }) => <Text>{item}</Text>}
        testID="list"
      />
    );
  }
  render(<Page />);
  const now = () => paged as PagedListState;
  /** The answer to the request out: its rows land in the slice and the page takes it. */
  const answer = (landed: string[]) =>
    act(() => {
      rows = landed;
      now().settled(0, true, rows);
    });
  return { asked, answer, now };
}

describe('a paged list at its end', () => {
  const PAGE_1 = Array.from({ length: 20 }, (_, at) => `单号${at + 1}`);

  it('asks the next page once a refresh’s page 1 is in, when the end came while it was out', () => {
    const { asked, answer, now } = pagedPage();
    act(() => now().refresh());
    answer(PAGE_1);
    // A wheel turned up at the top of the list pulls it: page 1 again, its answer still out.
    fireEvent.wheel(screen.getByTestId('list'), { deltaY: -2000 });
    expect(asked).toEqual([1, 1]);
    // Scrolled down to the end meanwhile: the toolkit tells of it once, and nothing may be asked yet.
    const end = toldOfEnd('list');
    end();
    expect(asked).toEqual([1, 1]);
    // The same rows come back: the content keeps its length, so the toolkit tells of no end again.
    answer(PAGE_1);
    expect(asked).toEqual([1, 1, 2]);
    end();
    expect(asked).toEqual([1, 1, 2]);
  });

  it('keeps no end told of before any row showed, nor past a failed page 1', () => {
    const { asked, answer, now } = pagedPage();
    act(() => now().refresh());
    // The empty list as it opens is at its end: no place the member scrolled to.
    toldOfEnd('list')();
    answer(PAGE_1);
    expect(asked).toEqual([1]);
    act(() => now().refresh());
    toldOfEnd('list')();
    act(() => now().settled(0, false, PAGE_1));
    act(() => now().refresh());
    answer(PAGE_1);
    expect(asked).toEqual([1, 1, 1]);
  });
});
