/**
 * The Done/Status contract driven through the real store and saga runner, with a small fixture
 * slice and a transport whose answers the test releases one by one.
 */
import { combineReducers } from 'redux';
import { all, fork } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import type { Transport } from '../transport';
import { RequestFailure } from '../transport';
import { firstRow, infoText, rows } from './envelope';
import { createStore } from './createStore';
import type { FieldsAction, Slice } from './operations';
import { PageCursor, pagedList } from './paging';
import { takeResult } from './results';
import { defineSlice } from './slice';
import { failedWith, serverWork, succeeded } from './worker';

/**
 * `Sample` has a loader family and a routed one, which both write `sample` and `resultMsg` but
 * keep their own Done and Status flags. `Picky` knows one tag and has a null fallback.
 * `SampleList` is paged, and each of its results writes the no-more flag.
 */
const fixture = defineSlice({
  name: 'fixture',
  initialState: {
    isLoading: false,
    resultMsg: '',
    sample: '',
    sampleList: [],
    noMoreForSample: false,
  } as Slice,
  operations: [
    {
      name: 'Sample',
      request: ['isLoading', 'enCode', 'forPage'],
      families: [
        {
          name: 'Sample',
          loading: true,
          fetch: ['isLoading'],
          receive: ['getSampleStatus', 'sample', 'resultMsg'],
        },
        { name: 'SampleForMe', receive: ['getSampleForMeStatus', 'sample', 'resultMsg'] },
      ],
      route: { field: 'forPage', tags: [['me', 'SampleForMe']], fallback: 'Sample' },
      work: serverWork({
        endpoint: 'op=sample',
        label: '样例：',
        resultKey: 'sampleResult',
        failure: failedWith('样例', { describeError: true }),
        // Message and record both come from the first row of `Table`, so an answer without a row,
        // or whose first row lacks `f_info`, throws `MissingMember` here.
        success: (data) => succeeded(String(infoText(data)), { sample: firstRow(data, 'Table') }),
      }),
    },
    {
      name: 'Picky',
      request: ['enCode', 'forPage'],
      families: [{ name: 'PickyForMe', receive: ['getPickyForMeStatus', 'resultMsg'] }],
      route: { field: 'forPage', tags: [['me', 'PickyForMe']], fallback: null },
      work: serverWork({
        endpoint: 'op=picky',
        label: '挑剔：',
        resultKey: 'pickyResult',
        failure: '挑剔出现错误',
        success: () => succeeded('成功'),
      }),
    },
    {
      name: 'SampleList',
      request: ['enCode', 'sampleList', 'noMoreForSample', 'page'],
      families: [
        {
          name: 'SampleList',
          receive: ['getSampleListStatus', 'sampleList', 'noMoreForSample', 'resultMsg'],
          always: ['noMoreForSample'],
        },
      ],
      work: serverWork({
        endpoint: 'op=sampleList',
        label: '样例列表：',
        resultKey: 'sampleListResult',
        failure: failedWith('样例列表', { describeError: false }),
        ...pagedList({ list: 'sampleList', noMore: 'noMoreForSample', page: 'page' }, (data) =>
          rows(data, 'Table'),
        ),
      }),
    },
  ],
});
/**
 * Arguments follow each operation's `request` list: `requestSample(true, 'first', '')` gives
 * `isLoading`, `enCode`, `forPage`, while the list request ends with the page number.
 */
const { requestSample, requestPicky, requestSampleList } = fixture.creators;

/** A transport whose answers are released by the test, keyed by `enCode`. */
function heldTransport() {
  const posted: string[] = [];
  // Holds one pair of resolvers per `enCode`. Posting a code again before it is settled would
  // overwrite the earlier pair and leave that promise pending for good, so requests open together
  // need different codes.
  const waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const transport: Transport = (address) =>
    new Promise((resolve, reject) => {
      // The 5 is the length of `?app=`: an address ending in `?app=first` gives `first`. This runs
      // as soon as the transport is called, so `posted` can be checked before any answer.
      const enCode = address.slice(address.indexOf('?app=') + 5);
      posted.push(enCode);
      waiting.set(enCode, { resolve, reject });
    });
  const settle = async (enCode: string, answer: unknown) => {
    const held = waiting.get(enCode);
    if (!held) throw new Error(`nothing posted ${enCode}`);
    waiting.delete(enCode);
    if (answer instanceof Error) held.reject(answer);
    else held.resolve(answer);
    // Resolving only queues the continuations. The zero timer fires after the queued promise
    // callbacks, so the worker can dispatch its result before the test looks at the state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { transport, posted, settle };
}

function setUp() {
  const held = heldTransport();
  const seen: FieldsAction[] = [];
  const reducer = combineReducers({ fixture: fixture.reducer });
  const store = createStore(
    (state: Partial<ReturnType<typeof reducer>> | undefined, action: FieldsAction) => {
      // Logged in the reducer, behind the middleware, so actions put by sagas are caught too, and
      // a request is noted before what its watcher puts in reply.
      seen.push(action);
      return reducer(state, action);
    },
    undefined,
    { transport: held.transport },
  );
  // The watchers must be running before the first dispatch, since a saga does not see actions that
  // passed before it began to wait.
  store.runWorker(function* () {
    yield all(fixture.watchers.map((watcher) => fork(watcher)));
  });
  // Read anew on each call: reducers replace the record, so a slice kept in a variable stays as it
  // was, which the identity checks rely on.
  const slice = () => store.getState().fixture as Slice;
  const types = () => seen.map((a) => a.type).filter((t) => !t.startsWith('@@'));
  return { ...held, store, slice, types };
}

/**
 * Without arguments the table is present but empty, which `rows` reads as an empty page; a missing
 * table would make it throw.
 */
const table = (...rows: object[]) => ({ success: true, msg: '', data: { Table: rows } });
const ids = (list: unknown) => (list as { id: number }[]).map((row) => row.id);
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('the Done/Status contract', () => {
  it('a loading action that changes nothing hands back the slice itself; one that does makes a new record', () => {
    const { store, slice } = setUp();
    const idle = slice();
    store.dispatch(requestSample(true, 'first', ''));
    const loading = slice();
    expect(loading).not.toBe(idle);
    expect(loading.isLoading).toBe(true);
    // The loader is already on, so neither the request nor its loading action has anything to
    // change and the same object must come back.
    store.dispatch(requestSample(true, 'second', ''));
    expect(slice()).toBe(loading);
    // A family that is no loader changes nothing on its loading action.
    store.dispatch(fixture.creators.requestPicky('E', 'me'));
    expect(slice()).toBe(loading);
  });

  it('runs two requests of one operation side by side; the later answer wins', async () => {
    const { store, settle, posted, slice, types } = setUp();
    store.dispatch(requestSample(true, 'first', ''));
    store.dispatch(requestSample(true, 'second', ''));
    expect(posted).toEqual(['first', 'second']);
    expect(slice().isLoading).toBe(true);

    await settle('second', table({ f_info: '第二' }));
    expect(slice()).toMatchObject({ getSampleDone: true, getSampleStatus: true, resultMsg: '第二' });
    expect(takeResult(slice(), fixture.results.Sample)).toEqual({ kind: 'ok' });
    expect(slice().getSampleDone).toBe(false);

    // The first request is answered last and still overwrites `sample`: the order of arrival
    // decides, not the order of asking.
    await settle('first', table({ f_info: '第一' }));
    expect(slice().sample).toEqual({ f_info: '第一' });
    expect(types()).toEqual([
      'REQUEST_SAMPLE',
      'FETCH_SAMPLE',
      'REQUEST_SAMPLE',
      'FETCH_SAMPLE',
      'RECEIVE_SAMPLE',
      // The Done flag taken comes down by the slice's own write.
      'fixture/writeKeys',
      'RECEIVE_SAMPLE',
    ]);
  });

  it('hands out a frozen state: a record or a list the server sent cannot be written outside a reducer', async () => {
    const { store, settle, slice } = setUp();
    store.dispatch(requestSample(false, 'a', ''));
    await settle('a', table({ f_info: '好' }));
    const sample = slice().sample as Record<string, unknown>;
    // Module code is strict, so assigning to a frozen property throws instead of being ignored.
    // Freezing goes all the way down, hence the server's record and the list throw as well.
    expect(() => (slice().getSampleDone = false)).toThrow(TypeError);
    expect(() => (sample.f_info = '坏')).toThrow(TypeError);
    expect(() => (slice().sampleList as unknown[]).push(1)).toThrow(TypeError);
    expect(slice()).toMatchObject({ getSampleDone: true, sample: { f_info: '好' }, sampleList: [] });
  });

  it('acts on a result once: the second page to look finds the flag taken', async () => {
    const { store, settle, slice } = setUp();
    store.dispatch(requestSample(false, 'a', ''));
    await settle('a', table({ f_info: '好' }));
    expect(takeResult(slice(), fixture.results.Sample)).toEqual({ kind: 'ok' });
    expect(takeResult(slice(), fixture.results.Sample)).toBeUndefined();
  });

  it('routes a known screen tag to its own flags and an unknown tag to the plain ones', async () => {
    const { store, settle, slice, types } = setUp();
    store.dispatch(requestSample(false, 'mine', 'me'));
    store.dispatch(requestSample(false, 'stranger', 'nowhere'));
    await settle('mine', table({ f_info: '我的' }));
    await settle('stranger', table({ f_info: '别人' }));
    expect(slice()).toMatchObject({ getSampleForMeDone: true, getSampleDone: true, getSampleStatus: true });
    expect(types().filter((t) => t.startsWith('RECEIVE'))).toEqual([
      'RECEIVE_SAMPLE_FOR_ME',
      'RECEIVE_SAMPLE',
    ]);
  });

  it('posts for a tag an operation does not know but dispatches neither loading nor result', async () => {
    const { store, settle, posted, types } = setUp();
    store.dispatch(requestPicky('x', 'elsewhere'));
    expect(posted).toEqual(['x']);
    // The answer is let through before the types are read, so a result dispatched by mistake would
    // show up in the list.
    await settle('x', table({}));
    expect(types()).toEqual(['REQUEST_PICKY']);
  });

  it('keeps the data of the last success when a later request fails', async () => {
    const { store, settle, slice } = setUp();
    store.dispatch(requestSample(false, 'ok', ''));
    await settle('ok', table({ f_info: '保留' }));
    store.dispatch(requestSample(false, 'down', ''));
    await settle('down', new RequestFailure('timeout', 'timeout'));
    // With `describeError` on, the error's own text ends the message. The failure brings no new
    // `sample`, so the earlier record stays beside a false Status.
    expect(slice()).toMatchObject({ getSampleStatus: false, resultMsg: '样例出现错误timeout' });
    expect(slice().sample).toEqual({ f_info: '保留' });
  });

  // Both rows carry the same words, once as the `msg` of a failed envelope and once as `f_info` of
  // a successful one, so the text alone must not end the session.
  it.each([
    ['a failed result signs out', { success: false, msg: '权限错误', data: null }, { kind: 'expired' }],
    ['a successful result does not', table({ f_info: '权限错误' }), { kind: 'ok' }],
  ])('"权限错误": %s', async (_, answer, taken) => {
    const { store, settle, slice } = setUp();
    store.dispatch(requestSample(false, 'e', ''));
    await settle('e', answer);
    expect(takeResult(slice(), fixture.results.Sample)).toEqual(taken);
  });
});

describe('paged lists through the store', () => {
  it('merges 20 + 20 + 0 rows, then a refresh starts again from page 1', async () => {
    const { store, settle, slice } = setUp();
    const cursor = new PageCursor();
    // A null request means the cursor refused; throwing stops the test at that step instead of
    // letting it wait for an answer to something never posted.
    const ask = (code: string, req: { page: number; list: readonly unknown[]; noMore: boolean } | null) => {
      if (!req) throw new Error('the cursor refused');
      store.dispatch(requestSampleList(code, req.list, req.noMore, req.page));
    };
    ask('p1', cursor.refresh());
    await settle('p1', table(...page(1, 20)));
    // The cursor must be told that a request is over before it grants the next load-more.
    cursor.settled(true);
    ask('p2', cursor.loadMore(slice().sampleList as unknown[], slice().noMoreForSample as boolean));
    expect(cursor.loadMore([], false)).toBeNull(); // a load-more is under way
    await settle('p2', table(...page(21, 20)));
    cursor.settled(true);
    ask('p3', cursor.loadMore(slice().sampleList as unknown[], false));
    // Page 3 brings no rows: the list stays at ids 1 to 40 and the no-more flag goes up, after
    // which the cursor refuses to load more.
    await settle('p3', table());
    cursor.settled(true);
    expect(ids(slice().sampleList)).toEqual(page(1, 40).map((r) => r.id));
    expect(slice().noMoreForSample).toBe(true);
    expect(cursor.loadMore(slice().sampleList as unknown[], true)).toBeNull();

    ask('again', cursor.refresh());
    await settle('again', table(...page(100, 3)));
    // Page 1 replaces the 40 rows instead of joining them. Three rows are fewer than the earlier
    // pages held, yet the flag comes down again.
    expect(ids(slice().sampleList)).toEqual([100, 101, 102]);
    expect(slice().noMoreForSample).toBe(false);
  });

  it('keeps page 1 when page 2 fails, and shows the message', async () => {
    const { store, settle, slice } = setUp();
    store.dispatch(requestSampleList('p1', [], false, 1));
    await settle('p1', table(...page(1, 20)));
    store.dispatch(requestSampleList('p2', slice().sampleList, false, 2));
    await settle('p2', { success: false, msg: '服务器忙', data: null });
    expect(ids(slice().sampleList)).toHaveLength(20);
    // The server's own `msg` is shown here, not the operation's failure text.
    expect(takeResult(slice(), fixture.results.SampleList)).toEqual({ kind: 'failed', message: '服务器忙' });
  });

  it('an empty page 1 leaves an empty list with the flag still false', async () => {
    const { store, settle, slice } = setUp();
    // The request carries an old row, `{ id: 9 }`, which the empty first page must clear. Unlike
    // the empty page 3 above, it leaves the flag down.
    store.dispatch(requestSampleList('p1', [{ id: 9 }], false, 1));
    await settle('p1', table());
    expect(slice()).toMatchObject({ sampleList: [], noMoreForSample: false });
  });
});
