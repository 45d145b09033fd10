/*
 * Runs `restoreSignIn` against in-memory storage and plain objects that stand for the slices, then
 * compares the scene it names and the values it wrote. The sign-in record lives in protected
 * storage and the other entries in the key-value store, so a test can break either one separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '@platform/key_value_store/types';
import { setServices } from '@platform/services';
import { STORED_KEYS } from '../storage/storedKeys';
import type { MemoryServices } from '../../../test/harness';
import { installMemoryPlatform } from '../../../test/harness';
import type { RestoreWrite } from './restore';
import { restoreSignIn } from './restore';

const USER = { f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u1' };

/**
 * The slice names come from the writer's first parameter, so a slice added there must be added to
 * `fresh` as well.
 */
type Slices = Record<Parameters<RestoreWrite>[0], Record<string, unknown>>;

/**
 * Builds new objects on each call, because `into` changes the records it is given.
 */
const fresh = (): Slices => ({
  login: { userInfo: '' },
  home: { init: false, configData: '', configOverTime: '' },
  task: { taskFinishCourseList: [] },
  me: { notiList: [] },
});

/** Writes into the given records, as the slices' writes do. */
const into =
  (slices: Slices): RestoreWrite =>
  (slice, values) =>
    Object.assign(slices[slice], values);

let platform: MemoryServices;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Values are stored as JSON text, so a blanked record is the two-character text `""`, not a
 * missing key.
 */
const store = (key: string, value: unknown) =>
  (key === 'userInfo' ? platform.protectedStorage : platform.keyValueStore).texts.set(
    key,
    JSON.stringify(value),
  );

describe('restoring a sign-in at start', () => {
  it.each([
    ['nothing stored', undefined],
    ['a blanked record', ''],
  ])('with %s opens the login scene and reads nothing more', async (_, userInfo) => {
    // The first case leaves the key absent, the second stores a blank; both must count as signed
    // out.
    if (userInfo !== undefined) store('userInfo', userInfo);
    store('configData', { a: '1' });
    store('showWelcome', { isShowWelcome: false, version: '1.0' });
    const slices = fresh();
    expect(await restoreSignIn(into(slices))).toBe('loginKey');
    // The entries stored above would show up here if they had been copied.
    expect(slices).toEqual(fresh());
  });

  it('copies the record and every present entry into its slice, then sets init', async () => {
    store('userInfo', USER);
    store('configData', { app_cache_time: '600' });
    store('configOverTime', '');
    store('taskFinishCourseList', [{ step: 1 }]);
    store('notiList', []);
    store('adTaskTypeListOverTime', 1_700_000_000_000);
    const slices = fresh();

    expect(await restoreSignIn(into(slices))).toBe('tabBarKey');
    expect(slices).toEqual({
      login: { userInfo: USER },
      // The expiry is blank: the first page that checks the configuration fetches it again.
      home: { init: true, configData: { app_cache_time: '600' }, configOverTime: '' },
      task: { taskFinishCourseList: [{ step: 1 }], adTaskTypeListOverTime: 1_700_000_000_000 },
      // A stored empty list is not restored.
      me: { notiList: [] },
    });
  });

  it('reads the keys one after the other, in the table order', async () => {
    const reads: string[] = [];
    let pending = 0;
    const inner = platform.keyValueStore;
    const watching: KeyValueStore = {
      ...inner,
      // The 1 ms delay keeps each read open, so a second one started meanwhile would find
      // `pending` at 2 and throw.
      getItem: async (key) => {
        reads.push(key);
        pending += 1;
        if (pending > 1) throw new Error('two reads at once');
        await new Promise((resolve) => setTimeout(resolve, 1));
        pending -= 1;
        return inner.getItem(key);
      },
    };
    setServices({ keyValueStore: watching });
    store('userInfo', USER);
    await restoreSignIn(into(fresh()));
    // The first row, `userInfo`, is left out because it is read from protected storage, which this
    // wrapper does not see.
    expect(reads).toEqual(STORED_KEYS.slice(1).map((row) => row.key));
  });

  it('treats a value that cannot be read as absent and goes on', async () => {
    store('userInfo', USER);
    // Written directly, since `store` would turn it into valid JSON. The slice keeps its initial
    // blank, and `notiList` is still restored.
    platform.keyValueStore.texts.set('configData', '{not json');
    store('notiList', [{ id: 1 }]);
    const slices = fresh();
    expect(await restoreSignIn(into(slices))).toBe('tabBarKey');
    expect(slices.home.configData).toBe('');
    expect(slices.me.notiList).toEqual([{ id: 1 }]);
  });

  it('opens the login scene when protected storage cannot be read', async () => {
    store('userInfo', USER);
    // The record is present but unreadable, which is treated like nobody being signed in instead
    // of rejecting.
    platform.protectedStorage.fail('getItem');
    expect(await restoreSignIn(into(fresh()))).toBe('loginKey');
  });
});
