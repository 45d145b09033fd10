/*
 * Keeps the texts in a `Map` copied from the starting record, so later writes leave the caller's
 * object alone. Reads, writes and removals first pass one shared check, so a call set to fail
 * rejects before it touches a text.
 */
import type { KeyValueStore } from './types';

/** An in-memory key-value store for tests; `texts` shows what is stored, `fail` makes calls fail. */
export function memoryKeyValueStore(start: Readonly<Record<string, string>> = {}) {
  const texts = new Map<string, string>(Object.entries(start));
  const failing = new Set<'getItem' | 'setItem' | 'removeItem'>();
  const check = (operation: 'getItem' | 'setItem' | 'removeItem') => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  const double = {
    texts,
    // Lasts as long as the store does; nothing takes an operation off the list.
    fail(operation: 'getItem' | 'setItem' | 'removeItem') {
      failing.add(operation);
    },
    async getItem(key: string) {
      check('getItem');
      // An empty stored text stays as it is; only a missing key becomes null.
      return texts.get(key) ?? null;
    },
    async setItem(key: string, text: string) {
      check('setItem');
      texts.set(key, text);
    },
    async removeItem(key: string) {
      check('removeItem');
      texts.delete(key);
    },
  };
  return double satisfies KeyValueStore;
}
