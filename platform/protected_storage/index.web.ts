/**
 * Protected storage in the browser. Each text is encrypted with AES-GCM under a key that the browser
 * generates as non-extractable: page scripts can ask the browser to use it but can never read it out.
 * The key and the encrypted texts live in IndexedDB (a key object can be stored there without ever
 * leaving the browser's crypto layer); nothing goes to localStorage. The item's name is bound into
 * each cipher text, so a text moved to another name does not decrypt.
 */
import type { ProtectedStorage } from './types';

const DB_NAME = 'ridadere-protected';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'main';

interface SealedItem {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ITEMS);
  };
  return requestDone(request);
}

let database: Promise<IDBDatabase> | undefined;
const db = (): Promise<IDBDatabase> => {
  database ??= openDatabase().catch((error: unknown) => {
    // A later call may succeed (for example once the user allows storage); do not keep the failure.
    database = undefined;
    throw error;
  });
  return database;
};

async function read<T>(store: string, id: string): Promise<T | undefined> {
  const transaction = (await db()).transaction(store, 'readonly');
  return (await requestDone(transaction.objectStore(store).get(id))) as T | undefined;
}

async function write(store: string, id: string, value: unknown, mode: 'put' | 'add' | 'delete') {
  const transaction = (await db()).transaction(store, 'readwrite');
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
  const objects = transaction.objectStore(store);
  if (mode === 'delete') objects.delete(id);
  else objects[mode](value, id);
  // The write counts once it is committed, not when the request succeeds.
  await committed;
}

let cipherKey: Promise<CryptoKey> | undefined;

/** The app's storage key: the stored one, or a new non-extractable one stored on first use. */
function storageKey(): Promise<CryptoKey> {
  cipherKey ??= (async () => {
    const stored = await read<CryptoKey>(KEYS, KEY_ID);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await write(KEYS, KEY_ID, created, 'add');
      return created;
    } catch {
      // Another tab stored its key first: use that one, so both read each other's texts.
      const winner = await read<CryptoKey>(KEYS, KEY_ID);
      if (!winner) throw new Error('The storage key could not be kept');
      return winner;
    }
  })().catch((error: unknown) => {
    cipherKey = undefined;
    throw error;
  });
  return cipherKey;
}

export const protectedStorage = {
  async getItem(key: string) {
    const sealed = await read<SealedItem>(ITEMS, key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
      await storageKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  },
  async setItem(key: string, text: string) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await storageKey(),
      encoder.encode(text),
    );
    await write(ITEMS, key, { iv, data } satisfies SealedItem, 'put');
  },
  async removeItem(key: string) {
    await write(ITEMS, key, undefined, 'delete');
  },
} satisfies ProtectedStorage;
