/*
 * Checks `LocalStore` against in-memory storage, looking both at what its methods answer and at
 * the raw texts underneath. A platform is installed before each test, and tests reach into its
 * `texts` maps to see which backend holds a key or to plant a text that `save` would not write.
 * The last test swaps in its own timed key-value store, because order only shows when writes take
 * different times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '@platform/key_value_store/types';
import { setServices } from '@platform/services';
import type { MemoryServices } from '../../../test/harness';
import { installMemoryPlatform } from '../../../test/harness';
import { LocalStore } from './LocalStore';
import { isPresent } from './storedKeys';

let platform: MemoryServices;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('LocalStore', () => {
  it('reads back what it saved, as JSON, and nothing for a key never saved', async () => {
    const config = { app_cache_time: '600', nested: { list: [1, 'two'] } };
    await LocalStore.save('configData', config);
    expect(await LocalStore.get('configData')).toEqual(config);
    expect(platform.keyValueStore.texts.get('configData')).toBe(JSON.stringify(config));
    expect(await LocalStore.get('notiList')).toBeUndefined();
  });

  it('keeps the sign-in record in protected storage only', async () => {
    await LocalStore.save('userInfo', { f_admin_name: '13800000000', f_admin_pwd: 'secret' });
    expect(platform.keyValueStore.texts.has('userInfo')).toBe(false);
    expect(JSON.parse(platform.protectedStorage.texts.get('userInfo') ?? '')).toMatchObject({
      f_admin_pwd: 'secret',
    });
    expect(await LocalStore.get('userInfo')).toMatchObject({ f_admin_pwd: 'secret' });

    // The empty text fits every key, so this blank passes the record check of `userInfo` and comes
    // back as '' rather than undefined; `isPresent` is what makes it count as signed out.
    await LocalStore.save('userInfo', '');
    const blank = await LocalStore.get('userInfo');
    expect(blank).toBe('');
    expect(isPresent(blank)).toBe(false);
  });

  // The two texts fail at different points: the first makes `JSON.parse` throw, the second parses
  // but is an array where `userInfo` needs a record.
  it.each([
    ['not JSON', '{"f_admin_name":'],
    ['the wrong shape', '[1,2]'],
  ])('reads a stored value that is %s as nothing', async (_, text) => {
    platform.protectedStorage.texts.set('userInfo', text);
    expect(await LocalStore.get('userInfo')).toBeUndefined();
  });

  it('reads as nothing, and writes without throwing, when the storage fails', async () => {
    // A readable value is planted first, so the undefined below comes from the failing read and
    // not from an empty store.
    platform.keyValueStore.texts.set('configData', '{"a":"1"}');
    platform.keyValueStore.fail('getItem');
    platform.keyValueStore.fail('setItem');
    expect(await LocalStore.get('configData')).toBeUndefined();
    await expect(LocalStore.save('configData', { a: '2' })).resolves.toBeUndefined();
  });

  it('merges a record over the stored record, stores a text as it is, and deletes', async () => {
    await LocalStore.update('configData', { a: '1' });
    expect(await LocalStore.get('configData')).toEqual({ a: '1' });
    await LocalStore.update('configData', { b: '2', a: '3' });
    expect(await LocalStore.get('configData')).toEqual({ a: '3', b: '2' });
    await LocalStore.update('configData', '');
    expect(await LocalStore.get('configData')).toBe('');
    // Nothing to merge with: a stored text is replaced by the record.
    await LocalStore.update('configData', { c: '4' });
    expect(await LocalStore.get('configData')).toEqual({ c: '4' });

    await LocalStore.delete('configData');
    expect(await LocalStore.get('configData')).toBeUndefined();
  });

  it('lands the writes to one key in the order they were issued, however long each takes', async () => {
    // A store whose first write is the slowest: without ordering it would land last.
    const texts = new Map<string, string>();
    let delay = 30;
    const slow: KeyValueStore = {
      getItem: async (key) => texts.get(key) ?? null,
      setItem: (key, text) =>
        new Promise((resolve) => {
          setTimeout(() => {
            texts.set(key, text);
            resolve();
          }, delay);
          // Successive calls take 30, 20 and 10 ms. Sent all at once, they would land in reverse
          // and leave the empty list in place.
          delay = Math.max(0, delay - 10);
        }),
      removeItem: async (key) => void texts.delete(key),
    };
    setServices({ keyValueStore: slow });

    void LocalStore.save('notiList', []);
    void LocalStore.save('notiList', [{ id: 1 }]);
    // Not awaited here, so the third save is queued behind this read, which must see the second
    // save's value.
    const read = LocalStore.get('notiList');
    void LocalStore.save('notiList', [{ id: 2 }]);
    expect(await read).toEqual([{ id: 1 }]);
    expect(await LocalStore.get('notiList')).toEqual([{ id: 2 }]);
  });
});
