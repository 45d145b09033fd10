/**
 * One dispatch through the app's store with every watcher running, against a bare redux store of
 * one reducer and against the app's root reducer called alone; and the merge of a later page into
 * a long list, through the whole path a paged answer takes, against the merge alone.
 */
import { legacy_createStore as createStore } from 'redux';
import { bench, describe } from 'vitest';
import { PageSize } from '@/foundation/constants';
import { setLogSink } from '@/foundation/log';
import { mergePage } from '@/foundation/store/paging';
import type { Transport } from '@/foundation/transport';
import type { RootState } from '@/root/store';
import { configureStore, rootReducer, rootWorker } from '@/root/store';
import { taskActions } from '@/stores/task';

setLogSink(() => undefined);

const action = { type: 'SOME_PAGE_ACTION', value: 1 };

const appStore = configureStore();
appStore.runWorker(rootWorker);
const oneReducerStore = createStore((state: { value: number } = { value: 0 }, next: { type: string }) =>
  next.type === 'SET_VALUE' ? { value: state.value + 1 } : state,
);
const bareStore = createStore(rootReducer);
let rootState: RootState = rootReducer(undefined, { type: '@@INIT' });

describe('one dispatch against a bare one-reducer store', () => {
  bench('app store with every watcher', () => {
    appStore.dispatch(action);
  });
  bench('bare redux store, one reducer', () => {
    oneReducerStore.dispatch(action);
  });
});

describe("one dispatch against the app's root reducer alone", () => {
  bench('app store with every watcher', () => {
    appStore.dispatch(action);
  });
  bench('bare redux store, the root reducer', () => {
    bareStore.dispatch(action);
  });
  bench('root reducer alone', () => {
    rootState = rootReducer(rootState, action);
  });
});

const rowOf = (i: number) => ({
  f_id: i,
  f_task_title: `关注公众号领取奖励 ${i}`,
  f_money: '0.5000',
  f_state: '审核通过',
  f_time: '2026-12-26 10:00:00',
});
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => rowOf(from + i));

for (const shown of [1000, 5000]) {
  const carried = rowsOf(0, shown);
  const page = rowsOf(shown, PageSize);
  const answer = { success: true, msg: '', data: { Table: page } };
  const store = configureStore(undefined, {
    // The saga's call takes a value that is not a promise as the answer at once, so the whole
    // path (loading action, answer, envelope, merge, result action, reducer) runs within dispatch.
    transport: (() => answer) as unknown as Transport,
  });
  store.runWorker(rootWorker);
  const pageTwo = taskActions.requestTaskAuditedList('enCode', carried, false, 2);
  store.dispatch(pageTwo);
  const stored = store.getState().task.taskAuditedList;
  if (!Array.isArray(stored) || stored.length !== shown + PageSize) {
    throw new Error('the paged answer did not reach the store');
  }

  describe(`merge a page of ${PageSize} rows into a list of ${shown}`, () => {
    bench('request to stored list, through the worker', () => {
      store.dispatch(pageTwo);
    });
    bench('mergePage', () => {
      mergePage(carried, 2, page, false);
    });
    bench('bare concat of the two lists', () => {
      carried.concat(page);
    });
  });
}
