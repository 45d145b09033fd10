/** One dispatch through the app's store with every watcher running, against a bare redux store. */
import { legacy_createStore as createStore } from 'redux';
import { bench, describe } from 'vitest';
import { configureStore, rootReducer, rootWorker } from '@/root/store';

const appStore = configureStore();
appStore.runWorker(rootWorker);
const bareStore = createStore(rootReducer);
const action = { type: 'SOME_PAGE_ACTION', value: 1 };

describe('one dispatch', () => {
  bench('app store with every watcher', () => {
    appStore.dispatch(action);
  });
  bench('bare redux store, same reducers', () => {
    bareStore.dispatch(action);
  });
});
