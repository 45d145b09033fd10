/**
 * Answers reach the page that asked for them: pages drawn over the real store and saga runner, a
 * fixture slice, and a transport whose answers the test releases one by one.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux';
import { all, fork, takeEvery } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import type { Transport } from '../transport';
import type { SliceProps } from './connect';
import { connectSlices, reading } from './connect';
import { createStore } from './createStore';
import { infoText } from './envelope';
import { family } from './families';
import type { FieldsAction, Slice } from './operations';
import { withTicket, ticketOf } from './askers';
import { takeResult } from './results';
import { defineSlice } from './slice';
import { serverWork, succeeded } from './worker';

/**
 * One operation writing one field: all requests in these cases compete for the same `sample` and
 * the same Done flag.
 */
const fixture = defineSlice({
  name: 'fixture',
  initialState: { sample: '', getSampleDone: false, getSampleStatus: false, resultMsg: '' } as Slice,
  operations: [
    {
      name: 'Sample',
      request: ['enCode'],
      families: [family('Sample', ['sample'])],
      work: serverWork({
        endpoint: 'op=sample',
        label: null,
        resultKey: null,
        failure: '样例出现错误',
        success: (data) => succeeded(String(infoText(data)), { sample: infoText(data) }),
      }),
    },
  ],
});

const READS = [reading(fixture, ['sample'], { takes: ['Sample'] })] as const;
type Props = SliceProps<(typeof READS)[number]> & {
  readonly name: string;
  /** Sent from the page's own clean-up, as a leave step would. */
  readonly sendOnLeave?: string;
  /** False: the page sends but does not look for answers. */
  readonly looks?: boolean;
};

/**
 * The tests pass the request's `enCode` as the text, so a stored result shows which request it
 * answers.
 */
const answer = (text: string) => ({ success: true, msg: '', data: { Table: [{ f_info: text }] } });

function setUp() {
  const posted: string[] = [];
  const waiting = new Map<string, (answer: unknown) => void>();
  const transport: Transport = (address) =>
    new Promise((resolve) => {
      const enCode = address.slice(address.indexOf('?app=') + 5);
      posted.push(enCode);
      waiting.set(enCode, resolve);
    });
  const store = createStore(combineReducers({ fixture: fixture.reducer }), undefined, { transport });
  store.runWorker(function* () {
    yield all(fixture.watchers.map((watcher) => fork(watcher)));
  });
  /** Every result action the store has been handed, as it was handed. */
  const results: FieldsAction[] = [];
  store.runWorker(function* () {
    yield takeEvery('RECEIVE_SAMPLE', (action: FieldsAction) => void results.push(action));
  });

  /** What each page took, in order: its name and the message of the result. */
  const taken: string[] = [];
  /** How often each page has been drawn. */
  const drawn = new Map<string, number>();
  const senders = new Map<string, (enCode: string) => void>();
  function Page({ fixture: view, fixtureActions, name, sendOnLeave, looks = true }: Props) {
    senders.set(name, (enCode) => fixtureActions.requestSample(enCode));
    drawn.set(name, (drawn.get(name) ?? 0) + 1);
    useEffect(() => {
      if (!looks) return;
      const result = takeResult(view as Slice, fixture.results.Sample);
      if (result) taken.push(`${name}: ${result.kind === 'ok' ? String(view.sample) : result.kind}`);
    });
    useEffect(
      () => () => {
        if (sendOnLeave) fixtureActions.requestSample(sendOnLeave);
      },
      [fixtureActions, sendOnLeave],
    );
    return null;
  }
  const Connected = connectSlices(...READS)(Page);
  const draw = (pages: readonly { name: string; sendOnLeave?: string; looks?: boolean }[]) => (
    <Provider store={store}>
      {pages.map((page) => (
        <Connected key={page.name} {...page} />
      ))}
    </Provider>
  );

  const view = render(draw([{ name: 'lower' }, { name: 'upper' }]));
  return {
    store,
    results,
    posted,
    taken,
    drawn,
    slice: () => store.getState().fixture as Slice,
    send: (page: string, enCode: string) => act(() => senders.get(page)?.(enCode)),
    /** Releases the answers together: every one lands before any page is drawn again. */
    release: async (...enCodes: string[]) => {
      await act(async () => {
        for (const enCode of enCodes) waiting.get(enCode)?.(answer(enCode));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    redraw: (pages: readonly { name: string; sendOnLeave?: string; looks?: boolean }[]) =>
      act(() => view.rerender(draw(pages))),
  };
}

describe('a page takes only the answers to its own requests', () => {
  // "upper" sends first although "lower" looks first: if pages took whatever result they found,
  // "lower" would take `u1`.
  it('of two instances of one page, only the one that sent acts, whichever sends', async () => {
    const app = setUp();
    app.send('upper', 'u1');
    await app.release('u1');
    app.send('lower', 'l1');
    await app.release('l1');
    expect(app.taken).toEqual(['upper: u1', 'lower: l1']);
    expect(app.slice().getSampleDone).toBe(false);
  });

  it('keeps its own outcome when another page’s answer in the family lands before it looks', async () => {
    const app = setUp();
    app.send('upper', 'u1');
    app.send('lower', 'l1');
    // Both answers land before a redraw, so "upper" must still find the outcome of `u1` after `l1`
    // has replaced the data. Its entry reads `l1` for that reason.
    await app.release('u1', 'l1');
    // Each acts once; the list both show is the slice's, the last answer's.
    expect(app.taken.sort()).toEqual(['lower: l1', 'upper: l1']);
  });

  it('drops an answer older than one already in for the same page: the newer request stands', async () => {
    const app = setUp();
    app.send('upper', 'older');
    app.send('upper', 'newer');
    await app.release('newer');
    // The late answer must neither be taken nor write its text over `sample`.
    await app.release('older');
    expect(app.taken).toEqual(['upper: newer']);
    expect(app.slice().sample).toBe('newer');
  });

  it('sends nothing once the page is left, and an answer that comes back after drops its Done flag', async () => {
    const app = setUp();
    app.send('upper', 'before');
    app.redraw([{ name: 'lower' }]);
    app.send('upper', 'after');
    expect(app.posted).toEqual(['before']);
    // The data of the late answer is still stored. Only the flag stays down, so that no page drawn
    // later acts on it.
    await app.release('before');
    expect(app.slice()).toMatchObject({ sample: 'before', getSampleDone: false });
    expect(app.taken).toEqual([]);
  });

  it('lowers the Done flag of an answer that landed as its page was left, before any page took it', async () => {
    const app = setUp();
    // "upper" stays mounted but stops looking, which keeps its result untaken until the page is
    // removed below. "lower" goes on looking and must not take it.
    app.redraw([{ name: 'lower' }, { name: 'upper', looks: false }]);
    app.send('upper', 'u1');
    await app.release('u1');
    expect(app.slice().getSampleDone).toBe(true);
    app.redraw([{ name: 'lower' }]);
    expect(app.slice().getSampleDone).toBe(false);
    expect(app.taken).toEqual([]);
  });

  // The counterpart of the refused send after leaving: a request made during the page's own
  // clean-up has to go out, so sending may be cut off only after that clean-up has run.
  it('still sends what the page sends as it is left', () => {
    const app = setUp();
    // The changed `sendOnLeave` runs the earlier clean-up, which still holds undefined and sends
    // nothing. The next redraw removes the page and sends `leaving` once.
    app.redraw([{ name: 'lower' }, { name: 'upper', sendOnLeave: 'leaving' }]);
    app.redraw([{ name: 'lower' }]);
    expect(app.posted).toEqual(['leaving']);
  });

  it('leaves a result that no page asked for to the first page that looks', () => {
    const app = setUp();
    // Dispatched straight to the store with no request behind it, so there is no asking page to
    // wait for.
    act(() => void app.store.dispatch(fixture.creators.receiveSample(true, 'pushed', '')));
    expect(app.taken).toEqual(['lower: pushed']);
  });
});

describe('one request has one answer', () => {
  // The second row is a new action with other data and only the ticket copied, so recognising the
  // same action object again would not be enough to drop it.
  it.each([
    ['the same result put again', (result: FieldsAction) => result],
    [
      'another result carrying its ticket',
      (result: FieldsAction) =>
        withTicket(fixture.creators.receiveSample(true, 'forged', 'forged'), ticketOf(result)),
    ],
  ])('%s, taken or not, changes nothing and is not taken', async (_, again) => {
    const app = setUp();
    app.redraw([{ name: 'lower' }, { name: 'upper', looks: false }]);
    app.send('upper', 'u1');
    await app.release('u1');
    const [result] = app.results as [FieldsAction];
    const untaken = app.store.getState();
    act(() => void app.store.dispatch(again(result)));
    // `toBe` compares identity: the reducer has to hand back the very same state object, not an
    // equal copy.
    expect(app.store.getState()).toBe(untaken);

    // "upper" looks again and must find the first result, `u1`, not the repeated or forged one.
    // The dispatch after this covers the same repeat once the result is taken.
    app.redraw([{ name: 'lower' }, { name: 'upper' }]);
    expect(app.taken).toEqual(['upper: u1']);
    const taken = app.store.getState();
    act(() => void app.store.dispatch(again(result)));
    expect(app.store.getState()).toBe(taken);
    expect(app.taken).toEqual(['upper: u1']);
  });

  it('drops a result put again after its page was left', async () => {
    const app = setUp();
    app.send('upper', 'u1');
    await app.release('u1');
    app.redraw([{ name: 'lower' }]);
    const left = app.store.getState();
    // The page that asked is gone, so the repeat must not raise the Done flag again for "lower" to
    // find.
    act(() => void app.store.dispatch(app.results[0] as FieldsAction));
    expect(app.store.getState()).toBe(left);
  });

  // The same action object is dispatched twice, and the second dispatch must not make "lower" act
  // again.
  it('takes a result that no page asked for once, however often it is put', () => {
    const app = setUp();
    const pushed = fixture.creators.receiveSample(true, 'pushed', '');
    act(() => void app.store.dispatch(pushed));
    act(() => void app.store.dispatch(pushed));
    expect(app.taken).toEqual(['lower: pushed']);
  });
});

describe('a taken answer’s Done flag coming down', () => {
  it('draws no page again, and each next answer to the same page is taken as it lands', async () => {
    const app = setUp();
    const before = app.drawn.get('upper') ?? 0;
    for (const [round, enCode] of ['u1', 'u2', 'u3'].entries()) {
      app.send('upper', enCode);
      await app.release(enCode);
      expect(app.slice().getSampleDone).toBe(false);
      // Drawn once for each answer, as it lands; the flag lowered as the page took it draws nothing.
      expect(app.drawn.get('upper')).toBe(before + round + 1);
    }
    expect(app.taken).toEqual(['upper: u1', 'upper: u2', 'upper: u3']);
  });

  it('leaves the next raise of the flag to be seen where it carries what the slice already holds', () => {
    const app = setUp();
    const pushed = () => act(() => void app.store.dispatch(fixture.creators.receiveSample(true, 'same', '')));
    pushed();
    pushed();
    expect(app.taken).toEqual(['lower: same', 'lower: same']);
  });

  it('hands a page its answer that lands while the flag is up for another page, and that one its own later', async () => {
    const app = setUp();
    app.redraw([{ name: 'lower' }, { name: 'upper', looks: false }]);
    app.send('upper', 'u1');
    await app.release('u1');
    expect(app.slice().getSampleDone).toBe(true);
    app.send('lower', 'l1');
    await app.release('l1');
    expect(app.taken).toEqual(['lower: l1']);
    app.redraw([{ name: 'lower' }, { name: 'upper' }]);
    expect(app.taken).toEqual(['lower: l1', 'upper: l1']);
    expect(app.slice().getSampleDone).toBe(false);
  });
});
