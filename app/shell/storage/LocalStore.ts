/**
 * `LocalStore`: JSON values under text keys, kept across restarts. The sign-in record `userInfo`
 * goes to the platform's protected storage, every other key to the key-value store; callers never
 * see the difference.
 *
 * The operations on one key run one after another, in the order they were called, so a blanking
 * write at sign-out can never land after the next sign-in's save. A value that cannot be read, is
 * not JSON or does not have its key's shape reads as nothing; a failed write is logged, not thrown.
 */
import { log } from '@/foundation/log';
import { services } from '@platform/services';
import type { StoredKey, StoredValues } from './storedKeys';
import { PROTECTED_KEYS, fitsKey } from './storedKeys';

const queues = new Map<string, Promise<unknown>>();

/** Runs `operation` after every earlier operation on the same key has settled. */
function inTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(operation, operation);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

const backend = (key: string) =>
  PROTECTED_KEYS.has(key) ? services().protectedStorage : services().keyValueStore;

async function readValue(key: StoredKey): Promise<unknown> {
  const text = await backend(key).getItem(key);
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  if (!fitsKey(key, value)) throw new Error('the stored value does not have the shape of its key');
  return value;
}

async function readOrNothing(key: StoredKey): Promise<unknown> {
  try {
    return await readValue(key);
  } catch (error) {
    log(`LocalStore: ${key} could not be read: ${describe(error)}`);
    return undefined;
  }
}

async function writeOrLog(key: StoredKey, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    log(`LocalStore: ${key} could not be written: ${describe(error)}`);
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const LocalStore = {
  /** The value stored under the key, or nothing. */
  get<K extends StoredKey>(key: K): Promise<StoredValues[K] | undefined> {
    return inTurn(key, () => readOrNothing(key)) as Promise<StoredValues[K] | undefined>;
  },

  /** Stores the value under the key, replacing what was there. */
  save<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    return inTurn(key, () => writeOrLog(key, () => backend(key).setItem(key, JSON.stringify(value))));
  },

  /**
   * A text is stored as it is; a record is merged over the stored record, its fields winning. With
   * no record stored, the new value is stored alone.
   */
  update<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    return inTurn(key, () =>
      writeOrLog(key, async () => {
        const fresh: unknown = value;
        const stored = typeof fresh === 'string' ? undefined : await readOrNothing(key);
        const next = isPlainRecord(stored) && isPlainRecord(fresh) ? { ...stored, ...fresh } : fresh;
        await backend(key).setItem(key, JSON.stringify(next));
      }),
    );
  },

  /** Removes the key and its value. */
  delete(key: StoredKey): Promise<void> {
    return inTurn(key, () => writeOrLog(key, () => backend(key).removeItem(key)));
  },
};
