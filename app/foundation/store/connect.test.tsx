/** What a page is handed of the store: a view of the keys it reads, over the store's own record. */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import type { SliceProps } from './connect';
import { connectSlices, reading } from './connect';
import { createStore as createAppStore } from './createStore';
import type { Slice } from './operations';
import { takeResult } from './results';
import { family } from './families';
import { defineSlice } from './slice';
import { serverWork, succeeded } from './worker';

/**
 * Two families share one slice and one message key, `resultMsg`, so an answer of either overwrites
 * the text the other left. The tests dispatch the `receive…` creators directly, and the one
 * request sent goes to a bare redux store, so neither `work` runs here.
 */
const sample = defineSlice({
  name: 'sample',
  initialState: {
    shown: '',
    other: 0,
    getSampleDone: false,
    getSampleStatus: false,
    getExtraDone: false,
    getExtraStatus: false,
    resultMsg: '',
  } as {
    shown: string;
    other: number;
    getSampleDone: boolean;
    getSampleStatus: boolean;
    getExtraDone: boolean;
    getExtraStatus: boolean;
    resultMsg: string;
  },
  operations: [
    {
      name: 'Sample',
      request: ['enCode'],
      families: [family('Sample', ['shown'])],
      work: serverWork({
        endpoint: 'op=sample',
        label: '样例：',
        resultKey: 'sampleResult',
        failure: '样例出现错误',
        success: () => succeeded('成功'),
      }),
    },
    {
      name: 'Extra',
      request: ['enCode'],
      families: [family('Extra', [])],
      work: serverWork({
        endpoint: 'op=extra',
        label: '另一样例：',
        resultKey: 'extraResult',
        failure: '另一样例出现错误',
        success: () => succeeded('成功'),
      }),
    },
  ],
  cases: {
    // Spreads the slice into a new record in which `other` alone differs. A view that does not
    // follow `other` finds its keys equal and stays the same object.
    BUMP_OTHER: (slice) => ({ ...slice, other: slice.other + 1 }),
  },
});

/**
 * Taking `Sample` adds its Done, Status and message keys to the followed ones; Status and message
 * alone, without a raised flag, never cause a drawing.
 */
const READS = [reading(sample, ['shown'], { takes: ['Sample'] })] as const;
type Props = SliceProps<(typeof READS)[number]> & { readonly name: string };

/** A page that counts its drawings and takes the sample result on each update, as pages do. */
/** The types the store has reduced, in order. */
const sent = (log: string[] = [], action: { type: string }) =>
  action.type.startsWith('@@') ? log : [...log, action.type];

/**
 * Results dispatched through this store come straight from the slice's creators and carry no
 * ticket, so whichever page looks first may take them.
 */
function harness(pageCount = 1) {
  const store = createStore(combineReducers({ sample: sample.reducer, sent }));
  const drawn = new Map<string, number>();
  const taken: string[] = [];
  function Page({ sample: view, name }: Props) {
    // Counted in the body of the page, so the number includes the first drawing: 1 means nothing
    // has redrawn it since.
    drawn.set(name, (drawn.get(name) ?? 0) + 1);
    // No dependency list: the effect must run after every drawing, or a later raise of the flag
    // would go untaken.
    useEffect(() => {
      if (takeResult(view as Slice, sample.results.Sample)) taken.push(name);
    });
    return <span>{view.shown}</span>;
  }
  const Connected = connectSlices(...READS)(Page);
  render(
    <Provider store={store}>
      {Array.from({ length: pageCount }, (_, i) => (
        <Connected key={i} name={`page ${i + 1}`} />
      ))}
    </Provider>,
  );
  const slice = () => store.getState().sample as Slice;
  // `act` flushes drawings and effects before it returns, so a result dispatched here has already
  // been taken, and its flag lowered, when the next line of a test runs.
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  return { store, drawn, taken, slice, dispatch };
}

describe('a page’s view of a slice', () => {
  it('is drawn again only when a key the page reads changes', () => {
    const { drawn, dispatch } = harness();
    dispatch({ type: 'BUMP_OTHER' });
    dispatch({ type: 'NOBODY_KNOWS_ME' });
    expect(drawn.get('page 1')).toBe(1);
    // The flag going up and `shown` turning to 'new' count as one change, the second drawing. The
    // lowering that follows moves the view to the newer record but returns the same view object.
    dispatch(sample.creators.receiveSample(true, 'new', ''));
    // Once for the result; its Done flag, lowered as the page took it, draws nothing.
    expect(drawn.get('page 1')).toBe(2);
    dispatch({ type: 'BUMP_OTHER' });
    expect(drawn.get('page 1')).toBe(2);
  });

  it('another family’s answer, writing the message key the page takes its own with, draws nothing', () => {
    const { drawn, taken, dispatch, slice } = harness();
    // Of the keys the page follows this touches `resultMsg` alone, which is read only with a
    // raised flag. No followed flag is up, so the view is kept and reads the new record.
    dispatch(sample.creators.receiveExtra(false, '另一页的错误'));
    expect(slice().resultMsg).toBe('另一页的错误');
    expect(drawn.get('page 1')).toBe(1);
    // The page's own answer still draws it, and it takes the message written with it.
    dispatch(sample.creators.receiveSample(false, '', '样例的错误'));
    expect(drawn.get('page 1')).toBe(2);
    expect(taken).toEqual(['page 1']);
  });

  it('a raise of the flag after the page took it draws the page again, and the page takes it', () => {
    const { drawn, taken, dispatch } = harness();
    dispatch(sample.creators.receiveSample(true, 'new', ''));
    // Carries the same values as the first, so only the flag differs. It is seen because the view
    // compares with the lowered record: false to true is a change, where true to true would be
    // none. Drawings: 1 + 1 + 1 = 3.
    dispatch(sample.creators.receiveSample(true, 'new', ''));
    expect(taken).toEqual(['page 1', 'page 1']);
    expect(drawn.get('page 1')).toBe(3);
  });

  it('a page that takes one answer on each update takes a second one that came in beside the first', () => {
    const store = createStore(combineReducers({ sample: sample.reducer }));
    const taken: string[] = [];
    const Page = connectSlices(reading(sample, ['shown'], { takes: ['Sample', 'Extra'] }))(({
      sample: view,
    }) => {
      useEffect(() => {
        for (const name of ['Sample', 'Extra'] as const) {
          // Stops after one taken answer. `void` makes the effect return undefined, since React
          // would treat the number from `push` as a clean-up.
          if (takeResult(view as Slice, sample.results[name])) return void taken.push(name);
        }
      });
      return null;
    });
    render(
      <Provider store={store}>
        <Page />
      </Provider>,
    );
    // Both answers land inside one `act`. Taking `Sample` lowers its flag while the `Extra` flag
    // is still up, which counts as a change to show, so the page is drawn again and its effect
    // takes the second.
    act(() => {
      store.dispatch(sample.creators.receiveSample(true, '', ''));
      store.dispatch(sample.creators.receiveExtra(true, ''));
    });
    expect(taken).toEqual(['Sample', 'Extra']);
  });

  it('lowers a Done flag in the record the store holds now, so the next page that looks finds it lowered', () => {
    // Both pages follow the same flag; the effect of the earlier sibling runs first, so page 2
    // must find nothing left to take.
    const { taken, slice, dispatch } = harness(2);
    dispatch(sample.creators.receiveSample(true, 'new', ''));
    expect(taken).toEqual(['page 1']);
    expect(slice().getSampleDone).toBe(false);
  });

  it('lowers it by an action of the slice, the record itself left as it was', () => {
    const { store, slice, dispatch } = harness();
    const before = slice();
    dispatch(sample.creators.receiveSample(true, 'new', ''));
    expect(slice()).not.toBe(before);
    // The log leaves out redux's own '@@' actions, so the exact list proves one result and one
    // lowering write, in that order.
    expect(store.getState().sent).toEqual(['RECEIVE_SAMPLE', 'sample/writeKeys']);
  });

  it('cannot be written into: a page changes the store by actions only', () => {
    const store = createAppStore(combineReducers({ sample: sample.reducer }));
    let held: Slice | undefined;
    const Page = connectSlices(...READS)(({ sample: view }: Props) => {
      held = view as Slice;
      return null;
    });
    render(
      <Provider store={store}>
        <Page name="page" />
      </Provider>,
    );
    // Besides failing clearly, this narrows the type; the constant `view` keeps that narrowing
    // inside the closures below, which a reassigned `let` would not.
    if (!held) throw new Error('the page was not drawn');
    const view = held;
    expect(() => (view.shown = 'written')).toThrow(
      'A page writes sample.shown: a page changes the store by actions only',
    );
    // Deleting goes through a different proxy trap from assigning, so it is checked separately.
    expect(() => delete view.shown).toThrow(TypeError);
    expect((store.getState().sample as Slice).shown).toBe('');
  });

  it('shows only the keys the page follows to whatever walks it', () => {
    let walked: string[] = [];
    const Page = connectSlices(...READS)(({ sample: view }: Props) => {
      walked = Object.keys(view);
      // `JSON.stringify` lists the keys and then reads each one, so a listed key the page does not
      // follow would throw here in development.
      return <span>{JSON.stringify(view)}</span>;
    });
    render(
      <Provider store={createAppStore(combineReducers({ sample: sample.reducer }))}>
        <Page name="page" />
      </Provider>,
    );
    // The store's record is frozen: the view still shows only the keys it follows.
    expect(walked.sort()).toEqual(['getSampleDone', 'getSampleStatus', 'resultMsg', 'shown']);
  });

  it('stops a page that reads a key its container does not list', () => {
    // The function is named because the error text takes the page's name from it; an anonymous one
    // would appear as 'A page'.
    const Page = connectSlices(reading(sample, ['shown']))(function Nosy({ sample: view }) {
      return <span>{String((view as Slice).other)}</span>;
    });
    const store = createStore(combineReducers({ sample: sample.reducer }));
    expect(() =>
      render(
        <Provider store={store}>
          <Page />
        </Provider>,
      ),
    ).toThrow('Nosy reads sample.other, which its container does not list');
  });
});

describe('a page’s creators', () => {
  it('are the slice’s, each bound once, listed and spread like them, and send to the store', () => {
    const store = createStore(combineReducers({ sample: sample.reducer, sent }));
    let actions: Record<string, (...args: unknown[]) => unknown> = {};
    const Page = connectSlices(...READS)((props: Props) => {
      actions = (props as unknown as { sampleActions: typeof actions }).sampleActions;
      return <span>{props.sample.shown}</span>;
    });
    render(
      <Provider store={store}>
        <Page name="page" />
      </Provider>,
    );
    // `writeKeys` is added by hand because the container offers it beside the creators, not among
    // them.
    const names = [...Object.keys(sample.creators), 'writeKeys'].sort();
    expect(Object.keys(actions).sort()).toEqual(names);
    // Spreading asks the proxy for its keys and their descriptors, and copies only those reported
    // as enumerable.
    expect(Object.keys({ ...actions }).sort()).toEqual(names);
    // `toString` must be absent: lookup accepts own names only, not those inherited from
    // `Object.prototype`.
    expect(['requestSample' in actions, 'toString' in actions]).toEqual([true, false]);
    // Each read must return the kept function; a new one per read would upset effects or memoised
    // children that depend on it.
    expect(actions.requestSample).toBe(actions.requestSample);
    // The page is still mounted, so its asker is open and the request goes out; after leaving, the
    // call would return the action without dispatching it.
    act(() => void actions.requestSample?.('code'));
    expect(store.getState().sent.at(-1)).toBe(sample.creators.requestSample('code').type);
  });
});
