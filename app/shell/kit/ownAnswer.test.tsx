/*
 * These tests check which parts of a shared slice a page takes over as its own answer. Views are
 * built by hand with another page's record and list already in them, so anything wrongly taken
 * over shows up in what the hook holds. `take` is given such a view and the result it belongs to,
 * then `held` and `drawn` are compared with what that result may write on success or failure. The
 * last test drives the hook from a small store to check when a kept answer reaches the screen.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { family, pagedFamily } from '@/foundation/store/families';
import { defineSlice } from '@/foundation/store/slice';
import { serverWork, succeeded } from '@/foundation/store/worker';
import { useOwnAnswer } from './ownAnswer';

// The answers are written into the view by hand: no request is sent.
const nothingSent = serverWork({
  endpoint: 'op=sample',
  label: '样例：',
  resultKey: 'sampleResult',
  failure: '样例出现错误',
  success: () => succeeded('成功'),
});

const initialState = {
  record: '',
  list: [] as unknown[],
  noMoreList: false,
  getDetailDone: false,
  getDetailStatus: false,
  getListDone: false,
  getListStatus: false,
  resultMsg: '',
};

// A detail whose result writes its record only on success, and a paged list whose every result
// writes its no-more flag.
const sample = defineSlice({
  name: 'ownSample',
  initialState,
  operations: [
    { name: 'Detail', request: ['enCode'], families: [family('Detail', ['record'])], work: nothingSent },
    {
      name: 'List',
      request: ['enCode'],
      families: [pagedFamily('List', 'list', 'noMoreList')],
      work: nothingSent,
    },
  ],
});

type View = typeof initialState;

/** The slice as a result of `family` left it, with another page's record and list in it. */
const answered = (done: 'getDetailDone' | 'getListDone', ok: boolean, changes: Partial<View> = {}): View => ({
  ...initialState,
  record: '另一页的记录',
  list: ['另一页的行'],
  [done]: true,
  [done.replace('Done', 'Status')]: ok,
  ...changes,
});

/**
 * The part of the view the page holds. The Done and Status flags are not among them, so the
 * comparisons below list just these four keys.
 */
const KEYS = ['record', 'list', 'noMoreList', 'resultMsg'] as const;

describe('useOwnAnswer: take', () => {
  const own = () => {
    const { result } = renderHook(() => useOwnAnswer(sample, KEYS));
    const take = (view: View, family: 'Detail' | 'List', fills?: readonly (typeof KEYS)[number][]) => {
      let taken: unknown;
      // `act` lets the kept values be drawn before `drawn` is read. The answer of `take` is
      // carried out through `taken`, since `act` does not hand it back.
      act(() => void (taken = result.current.take(view, sample.results[family], fills)));
      return taken;
    };
    // `drawn` is a function because `result.current` is replaced at each drawing; a value read
    // here would stay that of the first.
    return { drawn: () => result.current.drawn, take, result };
  };
  const mine = () => answered('getDetailDone', true, { record: '我的记录' });

  it('keeps what a success wrote', () => {
    const page = own();
    expect(page.take(mine(), 'Detail')).toEqual({ kind: 'ok' });
    expect(page.drawn().record).toBe('我的记录');
  });

  it('reads what it kept at once, before it is drawn, and keeps it through a failure after', () => {
    const { result } = own();
    let heldThen: unknown;
    act(() => {
      result.current.take(mine(), sample.results.Detail);
      // Read inside `act`, before the next drawing, so the value cannot come from drawn state.
      heldThen = result.current.held().record;
    });
    expect(heldThen).toBe('我的记录');
    // This failed view carries the other page's record, which must not replace the one kept from
    // the success.
    act(() => void result.current.take(answered('getDetailDone', false), sample.results.Detail));
    expect(result.current.held().record).toBe('我的记录');
    expect(result.current.drawn.record).toBe('我的记录');
  });

  it('keeps of a failure only its message and what the family writes whatever the status', () => {
    const page = own();
    const failed = page.take(answered('getDetailDone', false, { resultMsg: '任务不存在' }), 'Detail');
    expect(failed).toEqual({ kind: 'failed', message: '任务不存在' });
    // The view held another page's record and list, but neither is written by a failed Detail, so
    // both stay empty and only the message comes over.
    expect(page.drawn()).toEqual({ record: '', list: [], noMoreList: false, resultMsg: '任务不存在' });

    // A failed List still writes `noMoreList`, so true is kept, while the foreign row in `list` is
    // not. `resultMsg` is not among the keys named here, so the earlier message stays instead of
    // the new one.
    page.take(answered('getListDone', false, { noMoreList: true, resultMsg: '没有更多' }), 'List', [
      'list',
      'noMoreList',
    ]);
    expect(page.drawn()).toEqual({ record: '', list: [], noMoreList: true, resultMsg: '任务不存在' });
  });

  it('keeps nothing of a failure that writes none of the keys named, and nothing when no answer waits', () => {
    const page = own();
    page.take(mine(), 'Detail');
    const before = page.drawn();
    page.take(answered('getDetailDone', false), 'Detail', ['record']);
    expect(page.take({ ...mine(), getDetailDone: false }, 'Detail')).toBeUndefined();
    // `toBe` asks for the same object, not an equal one: neither call may replace what is held.
    expect(page.drawn()).toBe(before);
  });
});

describe('useOwnAnswer: drawing', () => {
  it('draws what a page keeps as it takes an answer in the same pass, before the work the pass queued', async () => {
    // A slice the way the store hands it: a change of it draws the page at once.
    let slice: View = initialState;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    const seen: (string | null)[] = [];
    function Page() {
      const view = useSyncExternalStore(subscribe, () => slice);
      // The flag comes down as the page takes it, drawing nothing, as the store's lowering does.
      const own = useOwnAnswer(sample, KEYS);
      // Without a dependency list the effect runs after each drawing; the early return ends it
      // when no answer waits, as after the first drawing.
      useEffect(() => {
        if (!own.take(view, sample.results.Detail)) return;
        slice = { ...slice, getDetailDone: false };
        // As a next request waits for the interactions: what the screen shows by then.
        queueMicrotask(() => seen.push(screen.getByTestId('record').textContent));
      });
      return <Text testID="record">{own.drawn.record}</Text>;
    }
    render(<Page />);
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Inside `act` React would hold its work back and flush it at the end. With the flag off, the
    // update and the microtask run in the order they have on a real page.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      slice = answered('getDetailDone', true, { record: '我的记录' });
      for (const listener of listeners) listener();
      // Gives the microtasks up to five turns and stops at the first entry. If none comes, the
      // list stays empty and the check below fails instead of hanging.
      for (let turn = 0; turn < 5 && seen.length === 0; turn++) await Promise.resolve();
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // An empty string here would mean that the queued work ran before the kept record was drawn.
    expect(seen).toEqual(['我的记录']);
  });
});
