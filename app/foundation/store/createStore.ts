/**
 * How a store is made: a reducer over the slices, the saga runner, the transport the workers post
 * through, and the result book that notes whose answer each result is (`askers.ts`). Which slices
 * and workers make up the app is the composition root's to say; this module knows none of them.
 */
import type { Middleware, Reducer } from 'redux';
import { applyMiddleware, legacy_createStore as reduxCreateStore } from 'redux';
import createSagaMiddleware, { END } from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import type { Transport } from '../transport';
import { request } from '../transport';
import type { ResultBook } from './askers';
import { bareBook, resultBook } from './askers';
import type { FieldsAction } from './operations';

const books = new WeakMap<object, ResultBook>();

/** The result book of a store: the one made with it here, or a bare one for any other store. */
export function bookOf(store: Parameters<typeof bareBook>[0]): ResultBook {
  let book = books.get(store);
  if (!book) {
    book = bareBook(store);
    books.set(store, book);
  }
  return book;
}

export interface StoreOptions<S> {
  /** The HTTP transport the workers use; tests give a stand-in. */
  readonly transport?: Transport;
  /** The reducer to build the store from in place of the given one; tests of the machinery give their own. */
  readonly reducer?: Reducer<S, FieldsAction, Partial<S>>;
  /**
   * Whether the state is frozen, all the way down, after every action, so that a write into it
   * anywhere but a reducer throws where it is made. On in development and in tests.
   */
  readonly frozen?: boolean;
}

/** Freezes a record and everything in it; what is frozen already was frozen whole, and is passed by. */
function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
}

/** Freezes the state after each action: reducers make new records, so only what changed is walked. */
const freezing: Middleware = (store) => (next) => (action) => {
  const passed = next(action);
  deepFreeze(store.getState());
  return passed;
};

export function createStore<S>(
  reducer: Reducer<S, FieldsAction, Partial<S>>,
  initialState?: Partial<S>,
  options: StoreOptions<S> = {},
) {
  const sagas = createSagaMiddleware({ context: { transport: options.transport ?? request } });
  const results = resultBook();
  const frozen = options.frozen ?? import.meta.env.DEV;
  const store = reduxCreateStore(
    options.reducer ?? reducer,
    initialState,
    frozen
      ? applyMiddleware(freezing, results.middleware, sagas)
      : applyMiddleware(results.middleware, sagas),
  );
  if (frozen) deepFreeze(store.getState());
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
