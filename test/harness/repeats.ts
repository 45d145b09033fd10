/**
 * A result delivered twice: every result action the store reduces is put again, the same action,
 * a while later (once: what is put again is not repeated).
 */
import type { Action } from 'redux';
import type { Saga, Task } from 'redux-saga';
import { delay, put, takeEvery } from 'redux-saga/effects';
import { atEnd } from './lifecycle';

export function repeatResults(store: { runWorker(worker: Saga): Task }, after: number): void {
  const repeated = new WeakSet<object>();
  const isResult = (action: Action) =>
    typeof action.type === 'string' && action.type.startsWith('RECEIVE_') && !repeated.has(action);
  const task = store.runWorker(function* () {
    yield takeEvery(isResult, function* (action: Action) {
      repeated.add(action);
      yield delay(after);
      yield put(action);
    });
  });
  atEnd(() => task.cancel());
}
