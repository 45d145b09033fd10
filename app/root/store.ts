/**
 * The app's store: the eight slices in their fixed order, the root worker that starts one watcher
 * per request type, and the clean-up actions sign-out sends.
 */
import { combineReducers } from 'redux';
import { all, fork } from 'redux-saga/effects';
import { chatSlice, eventSlice } from '@/stores/community';
import { financialSlice } from '@/stores/finance';
import type { StoreOptions } from '@/foundation/store/createStore';
import { createStore } from '@/foundation/store/createStore';
import { routesReducer } from '@/foundation/store/routes';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { setSignOutCleanUps } from '@/shell/startup/signOut';
import { taskSlice } from '@/stores/task';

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

// Sign-out clears these slices, in this order, through each one's own clean-up action.
setSignOutCleanUps([
  homeSlice.creators.cleanHome,
  loginSlice.creators.cleanLogin,
  financialSlice.creators.cleanFinancial,
  meSlice.creators.cleanMe,
  taskSlice.creators.cleanTask,
]);

export function configureStore(initialState?: Partial<RootState>, options: StoreOptions<RootState> = {}) {
  return createStore(rootReducer, initialState, options);
}

export type AppStore = ReturnType<typeof configureStore>;
