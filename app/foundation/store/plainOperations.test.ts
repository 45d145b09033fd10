/*
 * Runs operations built by `readOne`, `loadOne`, `readAddress` and `sendOne` through a real saga,
 * with a transport that gives one fixed answer. `run` derives the operation, starts its worker
 * directly instead of through the watcher, and hands back the dispatched actions, the transport
 * calls and the log lines for the tests to check. The last two groups need no saga: they check the
 * names `pagedNames` builds and the reducer cases and creators of `loadingSwitch`.
 */
import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import type { Transport } from '../transport';
import { pagedNames } from './naming';
import type { FieldsAction, OperationDef } from './operations';
import { deriveOperation } from './operations';
import { loadOne, readAddress, readOne, sendOne } from './plainOperations';
import { defineSlice, loadingSwitch } from './slice';
import { failedWith, succeeded } from './worker';

/** Runs one request of an operation against a transport that answers `answer`, with its posts and log. */
async function run(def: OperationDef, fields: readonly unknown[], answer: unknown) {
  // Derived without a slice name, so the result actions are the plain creator's output with no
  // slot attached.
  const op = deriveOperation(def, 'resultMsg');
  const dispatched: FieldsAction[] = [];
  const posts: unknown[][] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const transport = ((...args: unknown[]) => {
    posts.push(args);
    return Promise.resolve(answer);
  }) as Transport;
  try {
    // The worker takes its fields by position, in the order of `def.request`. It catches and logs
    // what its body throws, so a broken body shows up as a missing result, not as a rejected
    // promise.
    await runSaga(
      { dispatch: (a: FieldsAction) => dispatched.push(a), context: { transport } },
      op.worker,
      ...fields,
    ).toPromise();
  } finally {
    // In `finally`, so that lines logged after a failed run do not land in this run's `lines`.
    setLogSink(() => undefined);
  }
  // The result action is the last one dispatched, after a loading action if there is one; with
  // nothing dispatched it is undefined.
  return { dispatched, posts, lines, result: dispatched.at(-1) };
}

const refusal = { success: false, msg: '拒绝', data: '' };
const read = {
  endpoint: 'op=SY_Sample',
  label: '样例：',
  failure: failedWith('样例', { describeError: false }),
};

describe('readOne and loadOne', () => {
  it('keep what the answer reads under the key, log under the key, and say nothing on success', async () => {
    const op = readOne('SampleList', 'sampleList', { ...read, read: (data) => data, empty: [] });
    expect(op.request).toEqual(['enCode']);
    const { result, lines } = await run(op, ['ENC'], { success: true, msg: 'ok', data: [1] });
    // The answer's own `msg`, 'ok', does not reach the result: without a `message` option a
    // success carries an empty text.
    expect(result).toMatchObject({ getSampleListStatus: true, sampleList: [1], resultMsg: '' });
    expect(lines[1]).toMatch(/^sampleList：/);
  });

  it('hand each failed result a fresh copy of the empty value', async () => {
    const op = readOne('SampleList', 'sampleList', { ...read, read: (data) => data, empty: [] });
    const first = (await run(op, ['ENC'], refusal)).result;
    const second = (await run(op, ['ENC'], refusal)).result;
    expect(first).toMatchObject({ getSampleListStatus: false, sampleList: [], resultMsg: '拒绝' });
    // Equal content is not enough: if two results shared one array, a change made through one
    // would show in the other.
    expect(first?.sampleList).not.toBe(second?.sampleList);
  });

  it('take the message and the log label given, and loadOne loads first', async () => {
    const op = loadOne('Sample', 'sample', {
      ...read,
      resultKey: 'sampleReturn',
      message: '成功',
      read: () => 'x',
      empty: '',
    });
    expect(op.request).toEqual(['isLoading', 'enCode']);
    const { dispatched, lines } = await run(op, [true, 'ENC'], { success: true, msg: 'ok', data: {} });
    // The order counts: loading comes before the result. The loading action carries `isLoading`
    // alone, although the request also has `enCode`.
    expect(dispatched).toEqual([
      { type: 'FETCH_SAMPLE', isLoading: true },
      expect.objectContaining({ type: 'RECEIVE_SAMPLE', sample: 'x', resultMsg: '成功' }),
    ]);
    expect(lines[1]).toMatch(/^sampleReturn：/);
  });
});

describe('readAddress and sendOne', () => {
  it('GETs the whole address the request carries and reads the outside answer', async () => {
    const op = readAddress('Outside', 'outside', {
      // The outside answer has no `success` or `msg` of its own, so `accept` wraps it in that
      // shape and `{ value: 1 }` becomes the `data` that `read` receives.
      accept: (answer) => ({ success: true, msg: '', data: answer }),
      label: '外部：',
      failure: '外部出现错误',
      read: (answer) => answer,
      empty: '',
    });
    const { posts, result } = await run(op, ['https://example.test/a?b=1'], { value: 1 });
    expect(posts).toEqual([['https://example.test/a?b=1', 'get']]);
    expect(result).toMatchObject({ getOutsideStatus: true, outside: { value: 1 } });
  });

  it('sends with its own loader and keeps only its flags and message', async () => {
    const op = sendOne('SampleSend', { ...read, resultKey: null, success: () => succeeded('好') });
    const { result } = await run(op, [true, 'ENC'], { success: true, msg: '', data: {} });
    expect(result).toEqual(expect.objectContaining({ getSampleSendStatus: true, resultMsg: '好' }));
    // Lists the keys because `objectContaining` lets extra fields pass; a data field would show
    // here even with the value undefined.
    expect(Object.keys(result ?? {}).sort()).toEqual(['getSampleSendStatus', 'resultMsg', 'type']);
  });
});

describe('pagedNames', () => {
  // Prefix or suffix may be empty. The flag comes from the stem alone, so 'Ds' gives `noMoreForDs`
  // whatever surrounds it, and the list key lowers just the first letter of the full name.
  it.each([
    [pagedNames('Task', 'List')('InAudit'), 'TaskInAuditList', 'taskInAuditList', 'noMoreForInAudit'],
    [
      pagedNames('', 'RecordListForAgent')('Ds'),
      'DsRecordListForAgent',
      'dsRecordListForAgent',
      'noMoreForDs',
    ],
    [
      pagedNames('FinancialListFor', '')('Task'),
      'FinancialListForTask',
      'financialListForTask',
      'noMoreForTask',
    ],
  ])('names %s', (names, name, list, noMore) => expect(names).toEqual({ name, list, noMore }));
});

describe('loadingSwitch', () => {
  it('raises and lowers isLoading through its two creators', () => {
    const loading = loadingSwitch('SHOW_SAMPLE_LOADING', 'HIDE_SAMPLE_LOADING');
    const slice = defineSlice({
      name: 'sample',
      initialState: { isLoading: false },
      cases: { ...loading.cases },
      creators: { ...loading.creators },
    });
    // An undefined state makes the reducer start from `initialState`. The hide action below is
    // given `shown`, so it has a raised flag to lower.
    const shown = slice.reducer(undefined, slice.creators.showSampleLoading());
    expect(shown).toEqual({ isLoading: true });
    expect(slice.reducer(shown, slice.creators.hideSampleLoading())).toEqual({ isLoading: false });
    expect(slice.creators.showSampleLoading()).toEqual({ type: 'SHOW_SAMPLE_LOADING' });
  });
});
