/*
 * Checks that the phone store hands keys and texts to the native storage unchanged and lets its
 * answers and failures through. The mocked factory returns one shared storage object, and the
 * adapter calls that factory while it loads, so both must be in place before the dynamic import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
}));
const createAsyncStorage = vi.hoisted(() => vi.fn(() => storage));
vi.mock('@react-native-async-storage/async-storage', () => ({ createAsyncStorage }));

const { keyValueStore } = await import('./index.ts');

// The factory's mock is left out here on purpose: its only call happens during the import, and
// resetting it would erase what the first test looks for.
beforeEach(() => {
  storage.getItem.mockReset();
  // The reset also removes a rejection left by the failure cases, so writes and removals succeed
  // by default.
  storage.setItem.mockReset().mockResolvedValue(undefined);
  storage.removeItem.mockReset().mockResolvedValue(undefined);
});

describe('the phone key-value store', () => {
  it("keeps its texts in a database of the app's own", () => {
    expect(createAsyncStorage).toHaveBeenCalledWith('ridadere');
  });

  it.each([
    ['a stored text', 'abc', 'abc'],
    ['nothing stored', null, null],
  ])('reads %s', async (_, stored, read) => {
    // `toBe` keeps null apart from undefined, so a missing text must come back as null itself.
    storage.getItem.mockResolvedValue(stored);
    await expect(keyValueStore.getItem('userInfo')).resolves.toBe(read);
    expect(storage.getItem).toHaveBeenCalledWith('userInfo');
  });

  it('writes and removes under the key', async () => {
    await keyValueStore.setItem('userInfo', '{"a":1}');
    await keyValueStore.removeItem('userInfo');
    expect(storage.setItem).toHaveBeenCalledWith('userInfo', '{"a":1}');
    expect(storage.removeItem).toHaveBeenCalledWith('userInfo');
  });

  it.each([
    ['a read', () => keyValueStore.getItem('k'), storage.getItem],
    ['a write', () => keyValueStore.setItem('k', 'v'), storage.setItem],
    ['a removal', () => keyValueStore.removeItem('k'), storage.removeItem],
  ] as const)('hands on the failure of %s', async (_, call, method) => {
    method.mockRejectedValue(new Error('SQLITE_FULL'));
    await expect(call()).rejects.toThrow('SQLITE_FULL');
  });
});
