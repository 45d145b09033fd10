/**
 * Hooks for the browser tests, and for nothing else. They exist only in a browser driven by
 * automation (`navigator.webdriver`, which the browser itself sets) whose test asked for them before
 * the app started, with `page.addInitScript(() => { window.__RIDADERE_TEST_HOOKS__ = true })`.
 * They are then on `window.__ridadere`:
 * - `save(key, value)` / `get(key)`: `LocalStore`, so a test can store a sign-in before a start;
 * - `pressBack()`: one press of the hardware back key;
 * - `expireSignIn()`: what a page does on a "权限错误" result (the sign-out question of `exit`);
 * - `currentScene()` / `currentProps()`: the router's current scene key and its properties;
 * - `openScene(key, props)`: opens a scene the way a page would;
 * - `installWeChatDoubles(options)`: WeChat's doubles in place of the browser's "not available".
 */
import type { Dispatch } from 'redux';
import { services } from '@platform/services';
import type { WeChatDoubleOptions } from '@platform/wechatDoubles';
import { installWeChatDoubles } from '@platform/wechatDoubles';
import type { SceneProps } from './router';
import { Actions, isSceneKey } from './router';
import { exit } from './startup/signOut';
import { LocalStore } from './storage/LocalStore';
import type { StoredKey, StoredValues } from './storage/storedKeys';

interface HookWindow {
  __RIDADERE_TEST_HOOKS__?: unknown;
  __ridadere?: unknown;
}

export function installTestHooks(dispatch: Dispatch): () => void {
  const host = window as unknown as HookWindow;
  if (navigator.webdriver !== true || host.__RIDADERE_TEST_HOOKS__ !== true) return () => undefined;
  host.__ridadere = {
    save: (key: StoredKey, value: StoredValues[StoredKey]) => LocalStore.save(key, value),
    get: (key: StoredKey) => LocalStore.get(key),
    pressBack: () => {
      const back = services().hardwareBack as { press?: () => boolean };
      return back.press?.() ?? false;
    },
    expireSignIn: () => exit(dispatch),
    currentScene: () => Actions.currentScene(),
    currentProps: () => Actions.currentProps(),
    openScene: (key: string, props?: SceneProps) => {
      if (!isSceneKey(key)) throw new Error(`No scene has the key "${key}"`);
      Actions.push(key, props as never);
    },
    installWeChatDoubles: (options?: WeChatDoubleOptions) => void installWeChatDoubles(options),
  };
  return () => {
    delete host.__ridadere;
  };
}
