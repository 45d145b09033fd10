/*
 * Runs the app's launch and sign-out against in-memory platform services, from the splash onwards.
 * A test seeds storage first, then draws the splash, then moves the clock past its wait; only then
 * has the restore run and the next scene opened, so the preload and sign-out tests go through the
 * same steps. The sign-out tests also record the actions sent through their own `dispatch` and
 * compare slices and storage afterwards. The launch moment and the preload functions are shared
 * between tests, so whoever changes them puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Dispatch, UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { Actions } from '@/shell/router';
import { STORED_KEYS } from '@/shell/storage/storedKeys';
import type { MemoryServices } from '../../test/harness';
import { advance, memoryServices, renderScene, scenesWith, settle } from '../../test/harness';
import { SPLASH_WAIT_MS } from '@/shell/startup/pages/SplashPage';
import { LAZY_SCENES, MENU_CHUNKS, PRELOAD_AFTER_MS, PRELOAD_ORDER } from './scenes';
import { forgetLaunchShown, launchShown } from '@/shell/startup/splashChoice';
import { confirmSignOut, exit } from '@/shell/startup/signOut';

const USER = { f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u1' };

function withStored(values: Record<string, unknown>): MemoryServices {
  const platform = memoryServices();
  for (const [key, value] of Object.entries(values)) {
    // The sign-in goes to protected storage and everything else to the plain store. Values are
    // written as JSON text directly into `texts`, so nothing has to be awaited before the splash
    // is drawn.
    (key === 'userInfo' ? platform.protectedStorage : platform.keyValueStore).texts.set(
      key,
      JSON.stringify(value),
    );
  }
  return platform;
}

/** Runs the splash's wait and lets the restore's reads settle. */
const passTheWait = (ms = SPLASH_WAIT_MS) => advance(ms);

/** The shell's own scenes with their pages; the pages they lead to are placeholders. */
const SHELL_SCENES = scenesWith(['splashKey', 'tabBarKey']);
/**
 * No slice state is passed in, so what the slices hold after the wait can be credited to the
 * restore.
 */
const start = (platform: MemoryServices) =>
  renderScene('splashKey', undefined, undefined, { platform, scenes: SHELL_SCENES });

describe('the splash', () => {
  it('reads nothing for 2000 ms, then opens the login scene when nobody is signed in', async () => {
    const platform = withStored({ showWelcome: { isShowWelcome: false, version: '1.0' } });
    // The spy still calls through to the real `getItem`; it only tells when the stored sign-in is
    // first read.
    const read = vi.spyOn(platform.protectedStorage, 'getItem');
    await start(platform);
    expect(screen.getByTestId('splash')).toBeInTheDocument();

    // A back press during the wait changes nothing.
    act(() => void platform.hardwareBack.press());
    // One millisecond short of the wait: nothing may have been read yet, and the back press must
    // not have left the splash.
    await passTheWait(SPLASH_WAIT_MS - 1);
    expect(read).not.toHaveBeenCalled();
    expect(Actions.currentScene()).toBe('splashKey');

    await passTheWait(1);
    expect(Actions.currentScene()).toBe('loginKey');
    expect(screen.getByTestId('scene-loginKey')).toBeInTheDocument();
  });

  it('counts its 2000 ms from the painting of the launch screen, the loading of the code among them', async () => {
    const platform = withStored({ showWelcome: { isShowWelcome: false, version: '1.0' } });
    // The painting happened on the same clock the test moves.
    vi.useFakeTimers();
    // With the clock faked first, `Date.now()` moves only with the test. 1500 of the 2000 ms have
    // already passed, so 500 remain: after 499 the splash still stands, and one more opens the
    // login scene.
    launchShown(Date.now() - 1500);
    try {
      await start(platform);
      await passTheWait(499);
      expect(Actions.currentScene()).toBe('splashKey');
      await passTheWait(1);
      expect(Actions.currentScene()).toBe('loginKey');
    } finally {
      // The launch moment outlives the test; cleared in `finally`, it cannot shorten the next
      // splash's wait even when an assertion above throws.
      forgetLaunchShown();
    }
  });

  it('restores a stored sign-in into the live slices and opens the tab container on main', async () => {
    const platform = withStored({ userInfo: USER, configData: { app_cache_time: '600' }, notiList: [] });
    const { store } = await start(platform);
    await passTheWait();

    expect(Actions.currentScene()).toBe('main');
    expect(screen.getByTestId('scene-main')).toBeInTheDocument();
    // `getByTestId` throws on a missing tab, so the lookups do the real checking and the length
    // merely follows.
    expect(
      ['main', 'earn', 'publish', 'service', 'me'].map((key) => screen.getByTestId(`tab-${key}`)),
    ).toHaveLength(5);
    const { login, home } = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(login?.userInfo).toEqual(USER);
    // `init` is not among the seeded values, so it shows that the launch itself marked the home
    // slice as ready.
    expect(home?.init).toBe(true);
    expect(home?.configData).toEqual({ app_cache_time: '600' });
  });
});

describe('fetching the chunks ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The names of the chunks asked for, in order; none is fetched. */
  function spyOnPreloads(): string[] {
    const asked: string[] = [];
    for (const name of PRELOAD_ORDER) {
      vi.spyOn(LAZY_SCENES[name] as { preload(): Promise<unknown> }, 'preload').mockImplementation(() => {
        asked.push(name);
        return Promise.resolve({});
      });
    }
    return asked;
  }

  it("the splash fetches the home tab's chunk; the tab container the rest, a while after the home tab's", async () => {
    const asked = spyOnPreloads();
    const platform = withStored({ userInfo: USER, configData: { app_cache_time: '600' }, notiList: [] });
    await start(platform);
    await advance(0);
    expect(asked).toEqual(['shared', 'home']);

    // Emptied in place, because the spies go on pushing into this same array; a new array would
    // stay empty.
    asked.length = 0;
    await passTheWait();
    expect(Actions.currentScene()).toBe('main');
    await advance(PRELOAD_AFTER_MS - 1);
    expect(asked).toEqual(['home']);
    await advance(1);
    // The list counts requests, not loads: `home` is asked for when the tab container shows and
    // again as part of the full order.
    expect(asked).toEqual(['home', ...PRELOAD_ORDER]);
  });

  it('fetches the chunks of the scenes of a menu as soon as the menu shows', async () => {
    const asked = spyOnPreloads();
    const platform = withStored({ userInfo: USER, configData: { app_cache_time: '600' }, notiList: [] });
    await start(platform);
    await passTheWait();
    asked.length = 0;
    act(() => fireEvent.click(screen.getByTestId('tab-publish')));
    // No time passes between the press and this check, so the request must be made during the
    // press itself, not from a timer.
    expect(asked).toEqual(MENU_CHUNKS.Publish);
    act(() => fireEvent.click(screen.getByTestId('tab-earn')));
    expect(asked).toEqual([...MENU_CHUNKS.Publish, ...MENU_CHUNKS.Earn]);
  });
});

describe('signing out on an expired sign-in', () => {
  async function signedIn() {
    // Each stored key starts with something in it, `[1]` for a list and `'x'` otherwise, so that
    // blanking it later is a visible change. `userInfo` and `showWelcome` are then overridden with
    // usable values for the splash to restore.
    const stored = Object.fromEntries(STORED_KEYS.map((row) => [row.key, row.blank === 'list' ? [1] : 'x']));
    const platform = withStored({
      ...stored,
      userInfo: USER,
      showWelcome: { isShowWelcome: false, version: '1' },
    });
    const app = await start(platform);
    await passTheWait();
    act(() => Actions.push('me'));
    const dispatched: string[] = [];
    // Notes the type, then passes the action on to the real store. The list starts empty after the
    // restore and holds only what the sign-out sends.
    const dispatch = ((action: UnknownAction) => {
      dispatched.push(action.type);
      return app.store.dispatch(action as never);
    }) as Dispatch;
    return { ...app, dispatched, dispatch };
  }

  it.each([
    ['exit', exit, '提示', '登录超时，请重新登录'],
    ['confirmSignOut', confirmSignOut, '退出', '是否退出登录?'],
  ])('%s asks first, and "取消" changes nothing', async (_, ask, title, message) => {
    const { dispatch, dispatched, platform } = await signedIn();
    act(() => ask(dispatch));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));

    expect(screen.queryByText(message)).toBeNull();
    expect(dispatched).toEqual([]);
    expect(Actions.currentScene()).toBe('me');
    expect(platform.protectedStorage.texts.get('userInfo')).toBe(JSON.stringify(USER));
  });

  it('on "确定" clears the slices in order and opens the login scene at once, then blanks the stored keys', async () => {
    const { dispatch, dispatched, platform, store } = await signedIn();
    act(() => exit(dispatch));
    act(() => void fireEvent.click(screen.getByText('确定')));

    // Checked before any settling: the slices are cleared, in exactly this order, and the scene
    // changed within the press, without waiting for storage.
    expect(dispatched).toEqual(['CLEAN_HOME', 'CLEAN_LOGIN', 'CLEAN_FINANCIAL', 'CLEAN_ME', 'CLEAN_TASK']);
    expect(Actions.currentScene()).toBe('loginKey');
    expect(store.getState().login).toEqual(loginSlice.initialState);
    expect(store.getState().home).toEqual(homeSlice.initialState);

    // The storage writes and cache cleaning finish only after this. Blanked keys stay present,
    // holding the JSON text of an empty string or an empty list.
    await settle();
    expect(platform.keyValueStore.texts.get('adTaskTypeListOverTime')).toBe('""');
    expect(platform.protectedStorage.texts.get('userInfo')).toBe('""');
    // The loop leaves out the first row; the remaining ones must lie in the plain store. The
    // second argument of `expect` names the key when one fails.
    for (const row of STORED_KEYS.slice(1)) {
      expect(platform.keyValueStore.texts.get(row.key), row.key).toBe(row.blank === 'list' ? '[]' : '""');
    }
    expect(platform.keyValueStore.texts.has('showWelcome')).toBe(true);
    expect(platform.cacheCleaner.steps).toEqual(['clearHttpCache', 'clearImagePickerCache', 'runClearCache']);
  });
});
