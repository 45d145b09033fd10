/**
 * How a store is made: a reducer over the slices, the saga runner as its only middleware, and the
 * transport the workers post through. Which slices and workers make up the app is the composition
 * root's to say; this module knows none of them.
 */
import type { Reducer } from 'redux';
import { applyMiddleware, legacy_createStore as reduxCreateStore } from 'redux';
import createSagaMiddleware, { END } from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import type { Transport } from '../transport';
import { request } from '../transport';
import type { FieldsAction } from './operations';

export interface StoreOptions<S> {
  /** The HTTP transport the workers use; tests give a stand-in. */
  readonly transport?: Transport;
  /** The reducer to build the store from in place of the given one; tests of the machinery give their own. */
  readonly reducer?: Reducer<S, FieldsAction, Partial<S>>;
}

export function createStore<S>(
  reducer: Reducer<S, FieldsAction, Partial<S>>,
  initialState?: Partial<S>,
  options: StoreOptions<S> = {},
) {
  const sagas = createSagaMiddleware({ context: { transport: options.transport ?? request } });
  const store = reduxCreateStore(options.reducer ?? reducer, initialState, applyMiddleware(sagas));
  return {
    ...store,
    /** Starts a root worker in this store. */
    runWorker: (worker: Saga): Task => sagas.run(worker),
    /** Ends every waiting watcher. */
    close: () => store.dispatch(END as unknown as FieldsAction),
  };
}
