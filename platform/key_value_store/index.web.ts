import type { KeyValueStore } from './types';

// Other scripts of the same site may use the browser's storage too; the app keeps to its own names.
const PREFIX = 'ridadere/';

/** The name under which a key is kept in the browser's local storage. */
const webStorageName = (key: string): string => PREFIX + key;

const storage = (): Storage => {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
};

/** The browser's local storage, one entry per key. */
export const keyValueStore = {
  getItem: async (key: string) => storage().getItem(webStorageName(key)),
  setItem: async (key: string, text: string) => storage().setItem(webStorageName(key), text),
  removeItem: async (key: string) => storage().removeItem(webStorageName(key)),
} satisfies KeyValueStore;
