/**
 * For tests: the app's router over a real store, with the in-memory doubles of the platform
 * services in place of the real ones.
 */
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { memoryCacheCleaner } from '@platform/cache_cleaner/memory';
import { memoryHardwareBack } from '@platform/hardware_back/memory';
import { memoryKeyValueStore } from '@platform/key_value_store/memory';
import { memoryLaunchScreen } from '@platform/launch_screen/memory';
import { memoryProtectedStorage } from '@platform/protected_storage/memory';
import type { RootState } from '@/foundation/store';
import { configureStore } from '@/foundation/store';
import { AppRouter } from '../AppRouter';
import { setServices } from '@platform/services';
import { resetBackState } from '../router/back';
import type { SceneRow } from '../router/types';
import { resetAlerts } from '../widgets/alert';
import { resetToasts } from '../widgets/toast';

export function memoryServices() {
  return {
    keyValueStore: memoryKeyValueStore(),
    protectedStorage: memoryProtectedStorage(),
    hardwareBack: memoryHardwareBack(),
    cacheCleaner: memoryCacheCleaner(),
    launchScreen: memoryLaunchScreen(),
  };
}

export type MemoryServices = ReturnType<typeof memoryServices>;

/** Puts the in-memory services in place and forgets what an earlier test left in the shell. */
export function installMemoryPlatform(platform: MemoryServices = memoryServices()): MemoryServices {
  setServices(platform);
  resetBackState();
  resetToasts();
  resetAlerts();
  return platform;
}

export interface RenderAppOptions {
  readonly state?: Partial<RootState>;
  readonly scenes?: readonly SceneRow[];
  readonly platform?: MemoryServices;
}

export function renderApp({ state, scenes, platform }: RenderAppOptions = {}) {
  const services = installMemoryPlatform(platform);
  const store = configureStore(state);
  const view = render(
    <Provider store={store}>
      <AppRouter scenes={scenes} />
    </Provider>,
  );
  return { store, platform: services, ...view };
}
