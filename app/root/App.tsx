import { Provider } from 'react-redux';
import { setLogSchedule } from '@/foundation/log';
import { services } from '@platform/services';
import { AppRouter } from '@/shell/AppRouter';
import { SCENES } from './scenes';
import type { AppStore } from './store';
import { configureStore, rootWorker } from './store';

// The request log is written once the page has nothing else to do: after the answer is drawn.
setLogSchedule((flush) => services().afterInteractions.idle(flush));

let appStore: AppStore | undefined;

/** The app's store, created on first use with every watcher started before any page can dispatch. */
export function getAppStore(): AppStore {
  if (!appStore) {
    appStore = configureStore();
    appStore.runWorker(rootWorker);
  }
  return appStore;
}

/** The root component: the store around the scene router. */
export function App() {
  return (
    <Provider store={getAppStore()}>
      <AppRouter scenes={SCENES} />
    </Provider>
  );
}
