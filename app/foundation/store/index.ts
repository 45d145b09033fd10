/**
 * The app's one store: eight slices in a fixed order, the saga runner as its only middleware, and
 * the root worker that starts one watcher per request type.
 */
import type { Reducer } from 'redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { END } from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { chatSlice } from '@/community/chatSlice';
import { eventSlice } from '@/community/eventSlice';
import { financialSlice } from '@/finance/slice';
import { homeSlice } from '@/home/slice';
import { loginSlice } from '@/login/slice';
import { meSlice } from '@/me/slice';
import { taskSlice } from '@/task_store/slice';
import type { Transport } from '../transport';
import { request } from '../transport';
import type { FieldsAction } from './operations';
import { routesReducer } from './routes';

/** Every action reaches the reducers in this order. */
export const rootReducer = combineReducers({
  routes: routesReducer,
  home: homeSlice.reducer,
  login: loginSlice.reducer,
  task: taskSlice.reducer,
  me: meSlice.reducer,
  financial: financialSlice.reducer,
  chat: chatSlice.reducer,
  event: eventSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The worker groups in the order the root worker starts them. */
export const workerGroups = [
  loginSlice,
  taskSlice,
  homeSlice,
  meSlice,
  financialSlice,
  chatSlice,
  eventSlice,
];

/** Starts every watcher, each on its own, and then runs for as long as the store does. */
export function* rootWorker() {
  yield all(workerGroups.flatMap((group) => group.watchers).map((watcher) => fork(watcher)));
}

export interface StoreOptions {
  /** The HTTP transport the workers use; tests give a stand-in. */
  readonly transport?: Transport;
  /** The reducer to build the store from; tests of the machinery give their own. */
  readonly reducer?: Reducer<RootState, FieldsAction, Partial<RootState>>;
}

export function configureStore(initialState?: Partial<RootState>, options: StoreOptions = {}) {
  const sagas = createSagaMiddleware({ context: { transport: options.transport ?? request } });
  const store = createStore(
    (options.reducer ?? rootReducer) as Reducer<RootState, FieldsAction, Partial<RootState>>,
    initialState,
    applyMiddleware(sagas),
  );
  return {
    ...store,
    /** Starts a root worker in this store. */
    runWorker: (worker: Saga): Task => sagas.run(worker),
    /** Ends every waiting watcher. */
    close: () => store.dispatch(END as unknown as FieldsAction),
  };
}

export type AppStore = ReturnType<typeof configureStore>;
