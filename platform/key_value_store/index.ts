import { NativeModules } from 'react-native';
import type { KeyValueStore } from './types';

/**
 * The phone build keeps its texts in the community AsyncStorage native module; its methods take a
 * list of keys or pairs and answer through a call-back whose first argument carries any errors.
 */
interface AsyncStorageModule {
  multiGet(keys: string[], done: (errors: unknown, pairs?: [string, string | null][]) => void): void;
  multiSet(pairs: [string, string][], done: (errors: unknown) => void): void;
  multiRemove(keys: string[], done: (errors: unknown) => void): void;
}

function nativeStore(): AsyncStorageModule {
  const store = (NativeModules as { RNCAsyncStorage?: AsyncStorageModule }).RNCAsyncStorage;
  if (!store) throw new Error('The AsyncStorage native module is not linked');
  return store;
}

const failure = (errors: unknown): Error | undefined => {
  if (errors === null || errors === undefined) return undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  return new Error(first instanceof Error ? first.message : JSON.stringify(first));
};

export const keyValueStore = {
  getItem: (key: string) =>
    new Promise<string | null>((resolve, reject) => {
      nativeStore().multiGet([key], (errors, pairs) => {
        const error = failure(errors);
        if (error) reject(error);
        else resolve(pairs?.[0]?.[1] ?? null);
      });
    }),
  setItem: (key: string, text: string) =>
    new Promise<void>((resolve, reject) => {
      nativeStore().multiSet([[key, text]], (errors) => {
        const error = failure(errors);
        if (error) reject(error);
        else resolve();
      });
    }),
  removeItem: (key: string) =>
    new Promise<void>((resolve, reject) => {
      nativeStore().multiRemove([key], (errors) => {
        const error = failure(errors);
        if (error) reject(error);
        else resolve();
      });
    }),
} satisfies KeyValueStore;
