/**
 * How a store is made: a reducer over the slices, the saga runner, the transport the workers post
 * through, and the result book that notes whose answer each result is (`askers.ts`). Which slices
 * and workers make up the app is the composition root's to say; this module knows none of them.
 */
import type { Reducer } from 'redux';
import { applyMiddleware, legacy_createStore as reduxCreateStore } from 'redux';
import createSagaMiddleware, { END } from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import type { Transport } from '../transport';
import { request } from '../transport';
import type { ResultBook } from './askers';
import { resultBook } from './askers';
import type { FieldsAction } from './operations';

const books = new WeakMap<object, ResultBook>();

/** The result book of a store made here; none for any other store. */
export const bookOf = (store: object): ResultBook | undefined => books.get(store);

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
  const results = resultBook();
  const store = reduxCreateStore(
    options.reducer ?? reducer,
    initialState,
    applyMiddleware(results.middleware, sagas),
  );
  const made = {
    ...store,
    /** Starts a root worker in this store. */
    runWorker: (worker: Saga): Task => sagas.run(worker),
    /** Ends every waiting watcher. */
    close: () => store.dispatch(END as unknown as FieldsAction),
  };
  books.set(made, results.book);
  return made;
}
