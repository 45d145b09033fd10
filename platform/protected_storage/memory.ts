import { memoryKeyValueStore } from '../key_value_store/memory';
import type { ProtectedStorage } from './types';

/**
 * An in-memory protected storage for tests: the same double as the key-value store's (both speak
 * texts under keys); `texts` shows what is stored, `fail` makes calls fail.
 */
export function memoryProtectedStorage(start: Readonly<Record<string, string>> = {}) {
  return memoryKeyValueStore(start) satisfies ProtectedStorage;
}
