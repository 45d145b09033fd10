import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/**
 * The phone build keeps its texts in AsyncStorage, in a database of the app's own; a failure of
 * the native store comes back as the library's `AsyncStorageError`.
 */
const storage = createAsyncStorage('ridadere');

export const keyValueStore = {
  getItem: (key: string) => storage.getItem(key),
  setItem: (key: string, text: string) => storage.setItem(key, text),
  removeItem: (key: string) => storage.removeItem(key),
} satisfies KeyValueStore;
