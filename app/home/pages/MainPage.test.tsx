import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryPushNotifications } from '@platform/push_notifications/memory';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { decryptByDES, encryptByDES2 } from '@/foundation/cipher';
import { base64Encode, desEcbHex } from '@/foundation/des';
import { settings } from '@/foundation/settings';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { CLOSE_MENU_EVENT } from '@/shell/tabbar/menus';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { fixtureConfig, fixtureMenus } from '../../../devserver/home';
import type { Answers, MemoryServices, RenderedScene, SliceStates } from '../../../test/harness';
import { advance, heldAnswer, ok, renderScene, scenesWith, settle } from '../../../test/harness';
import { CONFIG_RE_REQUEST_LIMIT, homeSlice } from '@/stores/home';
import { NO_ADDRESS_TOAST } from '@/shell/links';
import { MENU_ITEM_CAP } from '@/shell/menus/menus';
import { DOWNLOAD_QUESTION, UPDATE_QUESTION } from '@/shell/updates';
import { CAROUSEL_CAP, SWIPE_MS, TICKER_CAP } from './HomeSections';
import { PERMISSION_QUESTION } from './useHomeLinks';
import type * as RouterModule from '@/shell/router';

// How often a part of the tab asks whether its scene is in front: each asking part draws again
// whenever a scene opens over the tab or closes.
const inFrontReads = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, which is why the counter it uses has to come from
// `vi.hoisted`: an ordinary constant would not be initialised yet when the factory runs.
vi.mock('@/shell/router', async (importOriginal) => {
  const router = await importOriginal<typeof RouterModule>();
  // The replacement counts and then asks the real hook, so scenes behave as usual and only the
  // number of calls is added.
  const useSceneInFront: typeof router.useSceneInFront = () => {
    inFrontReads.count += 1;
    return router.useSceneInFront();
  };
  // The override has to follow the spread, or the router's own hook would replace the counting
  // one.
  return { ...router, useSceneInFront };
});

// The emitter outlives a rendered scene. A listener left behind by `closeReports`, or by a tab
// that was still open, would hear the next test's events as well.
afterEach(() => {
  for (const event of ['showEarnMenuForHomeListener', 'showFindMenuForHomeListener', CLOSE_MENU_EVENT]) {
    AppEvents.removeAllListeners(event);
  }
});

/**
 * The id '7' comes back in later checks: the game wall is opened with it, and linked pages carry
 * it encrypted in their address. The name and password are what the new-user check must send.
 */
const HOME_USER = {
  f_admin_id: '7',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-1',
  f_unique: 'u-7',
};
/** The home tab among placeholders for the scenes it opens, which show their properties. */
const HOME_SCENES = scenesWith(['tabBarKey', 'main']);

/**
 * Whatever a test leaves out keeps its default, so a test names only what it is about.
 */
interface HomeOptions {
  /** Answers in place of the stand-in server's home fixtures. */
  readonly answers?: Answers;
  /** The home slice's keys the test starts from (the sign-in record is always there). */
  readonly home?: SliceStates['home'];
  /**
   * Spread after the default device information, so a test can replace that too; the default
   * version 2.3.4 is what the version line is checked against.
   */
  readonly platform?: Partial<MemoryServices>;
}

/** Opens the home tab for the signed-in member; the answers that come at once are in. */
const openHome = ({ answers, home, platform }: HomeOptions = {}) =>
  renderScene(
    'main',
    undefined,
    { home, login: { userInfo: HOME_USER } },
    { scenes: HOME_SCENES, answers, platform: { deviceInfo: memoryDeviceInfo('2.3.4'), ...platform } },
  );

/**
 * The requests of one entry, in the order they must go out. Tests compare the whole list, so a
 * missing, repeated or additional request fails them just as a wrong order does. The configuration
 * comes last, and `CHAIN.slice(0, 5)` is therefore an entry that did not need to ask for it.
 */
const CHAIN = [
  'newversion_v2',
  'carousel4',
  'announcement',
  'app_checkmemberisnew',
  'app_getcourselist',
  'getallparameters_v4',
];
/**
 * The host that the tests expect to be accepted for updates, downloads and pages named by a link.
 */
const SERVER = 'http://127.0.0.1:8370';
/**
 * Builds the payload of a link or a push: the record as JSON, then encrypted. It is placed after
 * the link's prefix, or in the push's `f_msg_cmdurl`.
 */
const command = (record: unknown) => encryptByDES2(JSON.stringify(record));
/**
 * An answer that did arrive but says no. Its `msg` is the text a toast shows where the page
 * reports the failure.
 */
const refused = (msg: string) => ({ success: false, msg, data: null });
/** Presses the text and lets what the press set off run. */
const press = (text: string) =>
  act(async () => {
    // `getByText` throws when the text is missing or stands on the screen twice, so a press also
    // proves that there is exactly one such text.
    fireEvent.click(screen.getByText(text));
  });
const count = (ops: string[], op: string) => ops.filter((each) => each === op).length;

/** Counts the tab pages' reports that a menu closed. */
function closeReports() {
  // The counter is returned as an object because the listener goes on raising it after this
  // function has ended; a plain number would stay at 0 for the caller.
  const reports = { count: 0 };
  AppEvents.addListener(CLOSE_MENU_EVENT, () => {
    reports.count += 1;
  });
  return reports;
}

/**
 * Sends the event the tab listens for: true asks for the earn menu, false closes it.
 */
const showEarnMenu = (show: boolean) => act(() => AppEvents.emit('showEarnMenuForHomeListener', show));

describe('the load chain', () => {
  // The unread count has no request of its own: it travels in the new-user check's answer, next to
  // whether the member is new.
  it('badges 消息通知 with the unread count the new-user check answers', async () => {
    await openHome({
      answers: {
        app_checkmemberisnew: {
          success: true,
          msg: '',
          data: { isnew: '否', msg: '', jpushmsgcount: 3, iswithdraw_auth: '是' },
        },
      },
    });
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('asks for each step once the one before has answered, and shows what they brought', async () => {
    const app = await openHome();
    // The ticker shows a moment after its rows arrive.
    await advance(100);
    expect(screen.getByText('张三:提现 5元')).toBeTruthy();
    // By now the last answer is in, so the exact list shows both the order and that nothing was
    // asked twice.
    expect(app.ops()).toEqual(CHAIN);
    // Every request carries the member's sign-in, where it carries one.
    expect(app.received[3]?.params).toMatchObject({ f_admin_name: '13800000000', f_admin_pwd: 'pw-1' });

    // The looping carousel draws copies of its end pages, so one picture's label may be found more
    // than once; `getByLabelText` would fail on that.
    expect(screen.getAllByLabelText('新手福利').length).toBeGreaterThan(0);
    expect(screen.getByText('如何接任务')).toBeTruthy();
    expect(screen.getByText('当前版本 v2.3.4')).toBeTruthy();
    expect(screen.getByTestId('new-user-banner')).toBeTruthy();
    // No message has been pushed to the member: the 消息通知 shortcut shows no badge.
    expect(app.home().jpushMsgCount).toBe(0);
    expect(screen.queryByText('0')).toBeNull();

    // The configuration is stored with its expiry, and the app registers with WeChat.
    expect(app.platform.keyValueStore.texts.get('configOverTime')).toMatch(/^\d{13}$/);
    // The expiry is stored as bare digits, a time in milliseconds, while the configuration is
    // stored as JSON and has to be parsed before it is compared.
    expect(JSON.parse(app.platform.keyValueStore.texts.get('configData') ?? '')).toEqual(fixtureConfig);
    // The expiry must lie more than 3500 seconds ahead at this moment. The bound is a minimum and
    // not an exact time, because the clock has moved since the configuration was stored.
    expect(Number(app.home().configOverTime)).toBeGreaterThan(Date.now() + 3500 * 1000);
    expect(app.platform.weChatRegistration.registered).toEqual([
      { appId: 'wx0000000000000000', universalLink: 'https://www.example.com/ridadere/' },
    ]);
  });

  // A step starts when the one before reports its result, so a result delivered again could set
  // the next step off again. The results are repeated after 300 milliseconds, and the wait of 2000
  // gives such a second run time to show in the list.
  it('asks each step once when every result is delivered twice', async () => {
    const app = await renderScene(
      'main',
      undefined,
      { login: { userInfo: HOME_USER } },
      { scenes: HOME_SCENES, platform: { deviceInfo: memoryDeviceInfo('2.3.4') }, repeatResultsAfter: 300 },
    );
    await advance(2000);
    expect(app.ops()).toEqual(CHAIN);
  });

  it('fetches the carousel’s pictures as its rows come, and shows them a moment later', async () => {
    // A picture fetched ahead is held for the page's life, so these rows have addresses of their own.
    const rows = ['新手福利', '邀请有礼'].map((name, at) => ({
      picture: `https://pictures.example/carousel-${at}.png`,
      url: `https://pages.example/${at}`,
      name,
    }));
    const fetched: string[] = [];
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        fetched.push(this.src);
        return Promise.resolve();
      },
    });
    try {
      await openHome({
        answers: { carousel4: { success: true, msg: '', data: { Table: rows, Table1: [] } } },
      });
      expect(screen.queryByTestId('carousel')).toBeNull();
      const pictures = rows.map((row) => row.picture);
      expect(fetched).toEqual(expect.arrayContaining(pictures));
      await advance(100);
      const drawn = screen
        .getAllByTestId('carousel-picture')
        .map((picture) => picture.querySelector('img')?.src);
      expect(new Set(drawn)).toEqual(new Set(pictures));
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('uses a configuration that has not expired, without asking or storing it again, and runs on each entry', async () => {
    // The expiry lies 60 seconds ahead, so the configuration in the store is still good and the
    // chain ends after its fifth step.
    const app = await openHome({ home: { configData: fixtureConfig, configOverTime: Date.now() + 60000 } });
    expect(screen.getByText('如何接任务')).toBeTruthy();
    expect(app.ops()).toEqual(CHAIN.slice(0, 5));
    // The menu's items come out of the configuration, so an opening menu shows that the one
    // already in the store is really in use.
    showEarnMenu(true);
    expect(screen.getByText('接任务')).toBeTruthy();
    expect(app.platform.keyValueStore.texts.has('configData')).toBe(false);
    showEarnMenu(false);

    // Time has to pass between entries, so that coming back to the tab has an entry time of its
    // own and counts as a new entry.
    await advance(1000);
    act(() => Actions.push('me'));
    await settle();
    expect(screen.getByTestId('scene-me')).toBeTruthy();
    await advance(1000);
    act(() => Actions.push('main'));
    await settle();
    // Two course requests prove that the chain ran again on the second entry; still no
    // configuration request proves that the stored one was kept.
    expect(count(app.ops(), 'app_getcourselist')).toBe(2);
    expect(count(app.ops(), 'getallparameters_v4')).toBe(0);
  });

  // Two of the six steps are refused, and the steps after them must still be asked. The toast left
  // standing is the member check's message, and a refused version check offers no update.
  it('goes on past failed steps, showing the failures the page reports', async () => {
    const app = await openHome({
      answers: {
        newversion_v2: refused('服务器忙'),
        app_checkmemberisnew: refused('会员信息有误，请重新登录'),
      },
    });
    expect(app.ops()).toEqual(CHAIN);
    expect(currentToast()?.text).toBe('会员信息有误，请重新登录');
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
  });

  it('spins while the chain runs and stops once the configuration is in', async () => {
    // Holding back the last answer stops the chain at its final step, so the busy state can be
    // looked at before it ends.
    const config = heldAnswer();
    await openHome({ answers: { getallparameters_v4: config.answer } });
    expect(screen.getByTestId('home-refresh')).toHaveAttribute('aria-busy', 'true');
    config.release(ok(fixtureConfig));
    await settle();
    expect(screen.getByTestId('home-refresh')).toHaveAttribute('aria-busy', 'false');
  });

  // The first request is not a repeat, so the total is one more than the limit. The count is taken
  // again after a minute to show that no timer keeps asking, and the refusal is never reported to
  // the member.
  it('asks again for a refused configuration only as often as allowed', async () => {
    const app = await openHome({ answers: { getallparameters_v4: refused('维护中') } });
    expect(count(app.ops(), 'getallparameters_v4')).toBe(1 + CONFIG_RE_REQUEST_LIMIT);
    await advance(60_000);
    expect(count(app.ops(), 'getallparameters_v4')).toBe(1 + CONFIG_RE_REQUEST_LIMIT);
    expect(currentToast()).toBeNull();
  });

  // White space at the end of the address must not spoil the offer: whichever ending is sent, the
  // installer has to receive the plain address.
  it.each([
    ['as it is', ''],
    ['with a blank at its end', ' '],
    ['with a line break at its end', '\r\n'],
  ])('offers an update from the update source written %s, and installs it on "是"', async (_, end) => {
    const url = `${SERVER}/apk/ridadere-43.apk`;
    const app = await openHome({
      answers: { newversion_v2: { success: true, msg: '', data: { url: `${url}${end}` } } },
    });
    expect(screen.getByText(UPDATE_QUESTION)).toBeTruthy();
    await press('是');
    // The first installer made belongs to the update offer; downloads started by a link use the
    // second, `made[1]`.
    expect(app.platform.apkInstallers.made[0]?.downloads).toEqual([url]);
  });

  // The address is well formed but its host is not the update source. The offer is dropped without
  // a word and the chain goes on to its end.
  it('offers no update from another address', async () => {
    const url = 'https://evil.test/ridadere.apk';
    const app = await openHome({ answers: { newversion_v2: { success: true, msg: '', data: { url } } } });
    expect(app.ops()).toEqual(CHAIN);
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
  });
});

describe('the pop-up notice', () => {
  // One answer serves two parts of the tab: `Table` holds the carousel's rows and `Table1` the
  // notice. The empty `Table` keeps the carousel out of these tests.
  const notice = (record: object) => ({
    carousel4: { success: true, msg: '', data: { Table: [], Table1: [record] } },
  });

  it('counts its seconds down behind "跳过 " and closes after the last', async () => {
    const app = await openHome({
      home: { init: true },
      answers: notice({ title: '通知', url: '#', seconds: 2 }),
    });
    expect(screen.getByText('跳过 2')).toBeTruthy();
    const opened = Date.now();
    // `init` starts as true and is lowered once the notice has opened, so a later entry does not
    // show it again.
    expect(app.home().init).toBe(false);
    await advance(1000);
    expect(screen.getByText('跳过 1')).toBeTruthy();
    expect(screen.getByTestId('notice-skip')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    // Both seconds must really have passed. The bound is 1800 and not 2000 because the clock is
    // first read a little after the notice appeared.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1800);
  });

  it('closes at once on "跳过", with no further count', async () => {
    const app = await openHome({
      home: { init: true },
      answers: notice({ title: '通知', url: 'https://www.example.com/event.html', seconds: 5 }),
    });
    expect(screen.getByText('跳过 5')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('notice-skip')));
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(Actions.currentScene()).toBe('main');
    await advance(1100);
    // A countdown still running would have brought this to 4 after 1100 milliseconds; the
    // unchanged 5 shows that skipping stopped it.
    expect(app.home().secondsForHomePopupNotice).toBe(5);
  });

  it('opens its page on "查看", and none for the address "#"', async () => {
    const app = await openHome({
      home: { init: true },
      answers: notice({ title: '活动', url: 'https://www.example.com/event.html', seconds: 5 }),
    });
    expect(screen.getByText('跳过 5')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('notice-open')));
    const props = app.propsOf('webPageKey');
    expect(props).toMatchObject({ isUri: true, title: '活动' });
    // The member's id is appended to the server's address as a query. Its value is encrypted, so
    // only the part before it can be compared as text.
    expect(String(props.data)).toMatch(/^https:\/\/www\.example\.com\/event\.html\?f_admin_id=/);
  });

  // Pressing the button closes the notice whatever the address is. Unlike the carousel, courses
  // and menus further down, an address that cannot be opened gives no toast here.
  it.each(['#', 'javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'closes on "查看" without opening a page for the address %s',
    async (url) => {
      await openHome({ home: { init: true }, answers: notice({ title: '通知', url, seconds: 5 }) });
      expect(screen.getByText('跳过 5')).toBeTruthy();
      act(() => fireEvent.click(screen.getByTestId('notice-open')));
      expect(screen.queryByTestId('notice-skip')).toBeNull();
      expect(Actions.currentScene()).toBe('main');
      expect(currentToast()).toBeNull();
    },
  );

  // Two ways of leaving the front are covered: a scene pushed above the tab, undone by `pop`, and
  // another tab, undone by pushing `main`. In both the notice must return by itself, since being
  // covered is not the same as being closed.
  it('shows only while the home tab is in front: not over a scene above it, nor over another tab', async () => {
    await openHome({ home: { init: true }, answers: notice({ title: '欢迎回来', url: '#', seconds: 5 }) });
    expect(screen.getByText('欢迎回来')).toBeTruthy();
    act(() => Actions.push('taskTypeKey'));
    await settle();
    expect(screen.queryByText('欢迎回来')).toBeNull();
    act(() => Actions.pop());
    await settle();
    expect(screen.getByText('欢迎回来')).toBeTruthy();
    act(() => Actions.push('me'));
    await settle();
    expect(Actions.currentScene()).toBe('me');
    expect(screen.queryByText('欢迎回来')).toBeNull();
    act(() => Actions.push('main'));
    await settle();
    expect(screen.getByText('欢迎回来')).toBeTruthy();
  });

  it('closed, neither pop-up is drawn as a scene opens over the tab and closes again', async () => {
    const none = { carousel4: { success: true, msg: '', data: { Table: [], Table1: [] } } };
    await openHome({ home: { init: true }, answers: none });
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(screen.queryByTestId('push-task-popup')).toBeNull();
    // Set back after the tab has opened, so that only the scene opening above it and closing again
    // is measured. Zero means that neither closed pop-up asked, and so neither was drawn again.
    inFrontReads.count = 0;
    act(() => Actions.push('taskTypeKey'));
    await settle();
    act(() => Actions.pop());
    await settle();
    expect(inFrontReads.count).toBe(0);
  });

  // A notice needs a positive number of seconds to open. Without one `init` must stay true;
  // lowering it here would use up the one showing before anything was shown.
  it.each([
    ['no notice', { carousel4: { success: true, msg: '', data: { Table: [], Table1: [] } } }],
    ['a notice of 0 seconds', notice({ title: '通知', url: '#', seconds: 0 })],
    ['a notice of -3 seconds', notice({ title: '通知', url: '#', seconds: -3 })],
  ])('opens nothing for %s and keeps the notice for a later entry', async (_, answers) => {
    const app = await openHome({ home: { init: true }, answers });
    expect(app.ops()).toEqual(CHAIN);
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(app.home().init).toBe(true);
  });
});

describe('the menus', () => {
  it('open only once they have items, and act on an item after closing', async () => {
    const config = heldAnswer();
    await openHome({ answers: { getallparameters_v4: config.answer } });
    const reports = closeReports();
    // Asked for before the configuration has brought any item.
    showEarnMenu(true);
    // Nothing appears yet, but the wish is remembered: once the configuration is released the menu
    // opens without a second event.
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    config.release({ success: true, msg: '', data: fixtureConfig });
    await settle();
    expect(screen.getByTestId('menu-earn')).toBeTruthy();
    // Over a grey backdrop that lets the page show through.
    expect(screen.getByTestId('menu-earn-backdrop')).toHaveStyle({
      backgroundColor: 'rgb(153, 153, 153)',
      opacity: '0.65',
    });
    await press('接任务');
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    // A lower bound, because closing may be reported more than once on the way to the new scene.
    // The test needs the tab bar to hear of it at all.
    expect(reports.count).toBeGreaterThanOrEqual(1);
    expect(Actions.currentScene()).toBe('taskTypeKey');
  });

  // The tab bar has to learn of a closing even when it asked for it itself. The counter therefore
  // goes to 1 after the event with false and to 2 after the press on the backdrop.
  it('close when the tab bar says so, and tell it', async () => {
    const app = await openHome();
    expect(app.ops()).toEqual(CHAIN);
    const reports = closeReports();
    showEarnMenu(true);
    expect(screen.getByTestId('menu-earn')).toBeTruthy();
    showEarnMenu(false);
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(reports.count).toBe(1);
    // A press on the backdrop closes it as well.
    showEarnMenu(true);
    act(() => fireEvent.click(screen.getByTestId('menu-earn-backdrop')));
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(reports.count).toBe(2);
  });

  // The game wall is not opened directly. The press first sends the validation request, and an
  // account not yet verified is led to the checking scene instead.
  it('check the account before the game wall: "未验证" opens the account check', async () => {
    const app = await openHome();
    showEarnMenu(true);
    expect(screen.getByTestId('menu-earn')).toBeTruthy();
    await press('玩游戏');
    await settle();
    expect(screen.getByTestId('scene-checkCanGameKey')).toBeTruthy();
    expect(app.ops()).toContain('sy_gamevalidate_check');
  });

  it('open the game wall for a checked member', async () => {
    // Two flags must be true: the outer one says that the request worked, the one inside `data`
    // that the member is verified.
    const app = await openHome({
      answers: { sy_gamevalidate_check: { success: true, msg: '', data: { success: true, msg: '' } } },
    });
    showEarnMenu(true);
    expect(screen.getByTestId('menu-earn')).toBeTruthy();
    await press('玩游戏');
    await settle();
    // The wall receives the member's own id, the '7' of `HOME_USER`.
    expect(app.platform.gameWall.opened).toEqual(['7']);
  });
});

describe('the reward video', () => {
  // The press comes from the video's own download bar, so the tab hears of it through the platform
  // and not through its screen. The report is the last request sent, and its refusal reaches the
  // member as a toast.
  it('reports a press on its download bar, and toasts a refused report', async () => {
    const app = await openHome({ answers: { sy_pangle_click: refused('广告已失效') } });
    expect(app.ops()).toEqual(CHAIN);
    act(() => app.platform.rewardVideo.pressBar());
    await settle();
    expect(currentToast()?.text).toBe('广告已失效');
    expect(app.ops().at(-1)).toBe('sy_pangle_click');
  });
});

describe('links and pushes', () => {
  it('opens a trusted page named by the link the app started with', async () => {
    const url = `${SERVER}/promo.html`;
    const app = await openHome({
      platform: {
        urlOpener: memoryUrlOpener({ initial: `zevuva://zevuva/${command({ f_type: 'url', f_url: url })}` }),
      },
    });
    expect(screen.getByTestId('scene-webPageKey')).toBeTruthy();
    const props = app.propsOf('webPageKey');
    expect(props).toMatchObject({ isUri: true, title: '' });
    // Taking the address and the parameter's name away leaves the encrypted id alone, which must
    // decrypt to the member's own.
    expect(decryptByDES(String(props.data).replace(`${url}?f_admin_id=`, ''))).toBe('7');
  });

  // Five inputs must pass without a scene, a request or a toast: a page on another host, link text
  // that is not hex, a push whose command cannot be decoded, a push whose extras are not JSON, and
  // a command type that is not known.
  it('ignores a page on another host, a text that is no command and an unknown command', async () => {
    const opener = memoryUrlOpener({
      initial: `zevuva://zevuva/${command({ f_type: 'url', f_url: 'https://evil.test/' })}`,
    });
    const app = await openHome({ platform: { urlOpener: opener } });
    expect(app.ops()).toEqual(CHAIN);
    act(() => opener.arrive('zevuva://zevuva/not-hex'));
    act(() => app.platform.pushNotifications.open({ extras: JSON.stringify({ f_msg_cmdurl: 'zz' }) }));
    act(() => app.platform.pushNotifications.open({ extras: '{' }));
    act(() => opener.arrive(`zevuva://zevuva/${command({ f_type: 'selfDestruct' })}`));
    await advance(20);
    expect(Actions.currentScene()).toBe('main');
    expect(currentToast()).toBeNull();

    act(() => opener.arrive(''));
    await settle();
    expect(currentToast()?.text).toBe('handleUrl url为空');
  });

  // The tab goes on listening while it is covered. The toast and the download question both appear
  // with the other scene still on top, whereas an update offer waits until the tab is back in
  // front.
  it('answers a link that comes while another scene stands above the tab', async () => {
    const app = await openHome();
    act(() => Actions.push('meeDuoListKey', { title: '问卷调查' }));
    await settle();
    act(() => app.platform.urlOpener.arrive(''));
    await settle();
    expect(currentToast()?.text).toBe('handleUrl url为空');
    const url = `${SERVER}/files/tool.apk`;
    act(() =>
      app.platform.urlOpener.arrive(
        `zevuva://zevuva/${command({ f_type: 'download', f_download_url: url })}`,
      ),
    );
    await settle();
    expect(screen.getByText(DOWNLOAD_QUESTION)).toBeTruthy();
  });

  // White space within an address, unlike white space at the end of an update's, makes it
  // unusable. The same link is given both as the one the app started with and as one arriving
  // later, so both ways in are checked.
  it.each([
    ['a line break', `${SERVER}/a\njavascript:alert(1)`],
    ['a tab', `${SERVER}/a\tb`],
    ['a blank inside', `${SERVER}/promo .html`],
  ])('opens no web page for a link to an address with %s in it', async (_, url) => {
    const opener = memoryUrlOpener({ initial: `zevuva://zevuva/${command({ f_type: 'url', f_url: url })}` });
    const app = await openHome({ platform: { urlOpener: opener } });
    act(() => opener.arrive(`zevuva://zevuva/${command({ f_type: 'url', f_url: url })}`));
    await advance(20);
    expect(Actions.currentScene()).toBe('main');
    expect(app.ops()).toEqual(CHAIN);
  });

  // One push leads to two places depending on the store: with no task in progress it opens the
  // joining scene for the guid, and with `currentTaskInfo` set it opens the finishing scene
  // instead.
  it('takes a task from an opened push, or finishes the one in progress', async () => {
    const app = await openHome();
    const guid = 'E8445229-580B-46B0-BA42-5B019CCDBFAA';
    const extras = JSON.stringify({ f_msg_cmdurl: command({ f_type: 'taskJoin', f_guid: guid }) });
    act(() => app.platform.pushNotifications.open({ extras }));
    await settle();
    expect(app.propsOf('taskJoinKey')).toEqual({ typeId: guid, isCustom: false, f_task_id: 0 });

    act(() => app.store.dispatch(homeSlice.writeKeys({ currentTaskInfo: { f_task_id: 3 } })));
    act(() => app.platform.pushNotifications.open({ extras }));
    await settle();
    expect(screen.getByTestId('scene-taskFinishKey')).toBeTruthy();
  });

  describe('with the task screens drawn', () => {
    const GUID = 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD';
    // The task screens are the real ones here and not placeholders, so an unsuitable id that
    // slipped through would show as a request to the server and not merely as a scene.
    const openWithTasks = () =>
      renderScene(
        'main',
        undefined,
        { login: { userInfo: HOME_USER } },
        { scenes: scenesWith(['tabBarKey', 'main', 'taskJoinKey', 'taskDetailKey']) },
      );
    // The short wait after the arrival gives a screen that did open the time to send its first
    // request.
    const arrive = async (app: RenderedScene, record: object) => {
      act(() => app.platform.urlOpener.arrive(`zevuva://zevuva/${command(record)}`));
      await advance(20);
    };

    // Each row breaks one rule for ids. A joining id must be a single text in a sound form, so
    // lists, records, stray dashes and endless digits fall out; an appeal needs both its ids, and
    // both must be whole numbers above zero.
    it.each([
      ['a list', { f_type: 'taskJoin', f_guid: [1, 2] }],
      ['a record', { f_type: 'taskJoin', f_guid: { a: 1 } }],
      ['"__proto__"', { f_type: 'taskJoin', f_guid: '__proto__' }],
      ['no type', { f_type: 'taskJoin' }],
      ['a text with an ampersand', { f_type: 'taskJoin', f_guid: `${GUID}&f_task_id=1` }],
      ['a fraction', { f_type: 'taskAppeal', f_member_task_id: 1.5, f_task_id: 8 }],
      ['a blank', { f_type: 'taskAppeal', f_member_task_id: '3 1', f_task_id: 8 }],
      ['no task', { f_type: 'taskAppeal', f_member_task_id: 31 }],
      ['a lone "-"', { f_type: 'taskJoin', f_guid: '-' }],
      ['"--"', { f_type: 'taskJoin', f_guid: '--' }],
      ['"12-"', { f_type: 'taskJoin', f_guid: '12-' }],
      ['64 nines', { f_type: 'taskJoin', f_guid: '9'.repeat(64) }],
      ['"-1"', { f_type: 'taskAppeal', f_member_task_id: '-1', f_task_id: 8 }],
      ['"-12"', { f_type: 'taskAppeal', f_member_task_id: 31, f_task_id: '-12' }],
      ['0', { f_type: 'taskAppeal', f_member_task_id: 0, f_task_id: 8 }],
    ])('opens nothing and sends nothing for a link with %s for an id', async (_, record) => {
      const app = await openWithTasks();
      // The requests of the tab's own chain are already in the list. Only what is added after this
      // point can come from the link.
      const before = app.ops().length;
      await arrive(app, record);
      expect(Actions.currentScene()).toBe('main');
      expect(app.ops().slice(before)).toEqual([]);
    });

    // The counterpart of the refused ids. The appeal gives one id as a number and the other as
    // digits in a text, and both forms are accepted.
    it.each([
      ['taskJoinKey', { f_type: 'taskJoin', f_guid: GUID }, 'SY_Insert_T_Member_Tasks_APP'],
      [
        'taskDetailKey',
        { f_type: 'taskAppeal', f_member_task_id: 31, f_task_id: '8' },
        'sy_gettask_single_1',
      ],
    ])('opens %s for sound ids, and the screen asks the server', async (_scene, record, op) => {
      const app = await openWithTasks();
      await arrive(app, record);
      expect(app.ops()).toContain(op);
    });
  });

  it('offers a file from the update source for download and installs it on "是"', async () => {
    const url = `${SERVER}/files/tool.apk`;
    const app = await openHome();
    act(() =>
      app.platform.urlOpener.arrive(
        `zevuva://zevuva/${command({ f_type: 'download', f_download_url: url })}`,
      ),
    );
    await settle();
    expect(screen.getByText(DOWNLOAD_QUESTION)).toBeTruthy();
    await press('是');
    expect(app.platform.apkInstallers.made[1]?.downloads).toEqual([url]);
  });

  it('closes a download that fails beneath another scene without a toast', async () => {
    const url = `${SERVER}/files/tool.apk`;
    const app = await openHome();
    // Starts a download and gives back a function that makes it fail, so the test can put another
    // scene on top between the start and the failure.
    const failed = async () => {
      act(() =>
        app.platform.urlOpener.arrive(
          `zevuva://zevuva/${command({ f_type: 'download', f_download_url: url })}`,
        ),
      );
      await settle();
      await press('是');
      const installer = app.platform.apkInstallers.made[1];
      act(() => installer?.callbacks.onStart());
      return () => act(() => installer?.callbacks.onError('磁盘已满'));
    };
    // The first failure happens with the tab in front and must show its toast. Without this half,
    // the missing toast further down would prove little.
    (await failed())();
    await settle();
    expect(currentToast()?.text).toBe('下载文件出现错误：磁盘已满');
    // Clears the first failure's toast, which would otherwise be taken for one of the second
    // failure.
    act(() => resetToasts());

    const fail = await failed();
    act(() => Actions.push('meeDuoListKey', { title: '问卷调查' }));
    await settle();
    fail();
    await settle();
    expect(currentToast()).toBeNull();
    // Looking again after the return shows that the message was dropped and not merely put off
    // until the tab came back.
    act(() => Actions.pop());
    await settle();
    expect(currentToast()).toBeNull();
  });

  it('reminds of switched-off notifications on entry until "不再提示"', async () => {
    const pushNotifications = memoryPushNotifications();
    pushNotifications.permission = 'disabled';
    const app = await openHome({ platform: { pushNotifications } });
    expect(screen.getByText(PERMISSION_QUESTION)).toBeTruthy();
    await press('不再提示');
    await settle();
    // The choice is stored as JSON, hence the quotation marks within the text, while the slice
    // holds the bare word.
    expect(app.platform.keyValueStore.texts.get('notiRemindStatus')).toBe('"no"');
    expect(app.home().notiRemindStatus).toBe('no');

    // A later entry, with its own entry time.
    await advance(1000);
    act(() => Actions.push('me'));
    act(() => Actions.push('main'));
    await settle();
    // The second version request proves that the tab was really entered again, so the missing
    // question is due to the stored choice and not to an entry that never ran.
    expect(count(app.ops(), 'newversion_v2')).toBe(2);
    await advance(20);
    expect(screen.queryByText(PERMISSION_QUESTION)).toBeNull();
  });
});

describe('the pushed tasks', () => {
  // Both ways out of the pop-up are walked through: taking a row closes it and opens that row's
  // task, and "关闭" closes it and clears the rows from the store. The banner must open it again
  // after the first.
  it('open from the banner; a task row opens the task, "关闭" empties the list', async () => {
    // A new member's banner: the stand-in account was there from the start.
    const newMember = { isnew: '是', msg: '新人专享任务', jpushmsgcount: 0, iswithdraw_auth: '是' };
    const app = await openHome({ answers: { app_checkmemberisnew: ok(newMember) } });
    act(() => fireEvent.click(screen.getByTestId('new-user-banner')));
    await settle();
    expect(screen.getByTestId('push-task-popup')).toBeTruthy();
    expect(screen.getByText('新人专享')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('去接 关注公众号')));
    expect(screen.queryByTestId('push-task-popup')).toBeNull();
    expect(app.propsOf('taskJoinKey')).toMatchObject({ isCustom: false, f_task_id: 1 });

    act(() => Actions.pop());
    act(() => fireEvent.click(screen.getByTestId('new-user-banner')));
    await settle();
    expect(screen.getByTestId('push-task-popup')).toBeTruthy();
    await press('关闭');
    expect(app.home().homePushTaskList).toEqual([]);
  });

  // The event stands for a task screen being left. The three keys are reset together, because a
  // `currentTaskInfo` left behind would send the next pushed task to the finishing scene.
  it('forget the pushed tasks and the task in progress when a task screen is left', async () => {
    const app = await openHome({
      home: {
        homePushTaskInfo: { f_banner_text: 'x' },
        homePushTaskList: [{}],
        currentTaskInfo: { f_task_id: 1 },
      },
    });
    expect(app.ops()).toEqual(CHAIN);
    act(() => AppEvents.emit('cleanHomePushTaskListener'));
    expect(app.home()).toMatchObject({ homePushTaskInfo: '', homePushTaskList: [], currentTaskInfo: '' });
  });
});

describe('addresses from the server', () => {
  const GOOD = 'https://www.example.com/ridadere/page.html';
  // Replaces the address of the one item with the alias `news` and leaves the rest of the menu as
  // it is, so the item pressed is known to carry the address under test.
  const withFindAddress = (url: string) =>
    fixtureMenus.map((item) => (item.f_menu_alias === 'news' ? { ...item, f_menu_url: url } : item));

  /** Where the tab opens a server's address: the answers that carry it, and the presses that open it. */
  const PLACES: readonly (readonly [string, (url: string) => Answers, () => Promise<unknown>])[] = [
    [
      'a carousel picture',
      (url) => ({ carousel4: ok({ Table: [{ picture: '', url, name: '活动图' }], Table1: [] }) }),
      async () => {
        await advance(100);
        act(() => fireEvent.click(screen.getByLabelText('活动图')));
      },
    ],
    [
      'a course',
      (url) => ({ app_getcourselist: ok([{ f_course_title: '课程', f_course_url: url }]) }),
      async () => {
        act(() => fireEvent.click(screen.getByLabelText('查看 课程')));
      },
    ],
    [
      'a shortcut',
      (url) => ({ getallparameters_v4: ok({ ...fixtureConfig, link_xxyl: url }) }),
      () => press('每日福利'),
    ],
    [
      'a pushed link',
      (url) => ({
        app_indexbanner_pushtask: ok({
          Table: [{}],
          Table1: [{ f_name: '指南', f_type: '链接', f_url: url }],
        }),
      }),
      async () => {
        act(() => fireEvent.click(screen.getByTestId('new-user-banner')));
        await settle();
        act(() => fireEvent.click(screen.getByLabelText('去接 指南')));
      },
    ],
    [
      'a find menu item',
      (url) => ({
        getallparameters_v4: ok({ ...fixtureConfig, app_menus: JSON.stringify(withFindAddress(url)) }),
      }),
      async () => {
        act(() => AppEvents.emit('showFindMenuForHomeListener', true));
        await press('新闻资讯');
      },
    ],
  ];

  // Each place with an address of another scheme (or none at all), and with an https one.
  const BAD = [
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/ridadere/page.html',
    'intent://scan/#Intent;scheme=zxing;end',
  ];
  // Every place gets two cases, ten in all. With five places and five bad addresses the index
  // pairs them off: the carousel gets the `javascript:` one and the find menu the `intent:` one,
  // so no bad address is left out.
  const cases = PLACES.flatMap(([place, answers, open], at) => [
    [place, BAD[at % BAD.length] ?? '', answers, open, false] as const,
    [place, GOOD, answers, open, true] as const,
  ]);

  it.each(cases)('%s at %s', async (_, url, answers, open, opens) => {
    const app = await openHome({ answers: answers(url) });
    await open();
    await settle();
    // An address that cannot be opened leaves the member on the tab with a toast saying so; a good
    // one opens the web page with the id appended.
    if (opens) {
      expect(String(app.propsOf('webPageKey').data).startsWith(`${GOOD}?f_admin_id=`)).toBe(true);
    } else {
      expect(Actions.currentScene()).toBe('main');
      expect(currentToast()?.text).toBe(NO_ADDRESS_TOAST);
    }
  });
});

describe('the ticker', () => {
  // Three names are enough to tell a resting ticker from a running one, as the waits below show.
  const rows = ['甲', '乙', '丙'].map((username) => ({ username, money: '1' }));
  // The announcement's rows travel encrypted: JSON to encrypted hex, then to base64. Plain rows
  // would not be what the tab expects to decode.
  const answers: Answers = {
    announcement: ok(base64Encode(desEcbHex(settings.requestKey, JSON.stringify(rows)))),
  };

  it('moves on while the home tab is in front, and rests beneath a scene above it or another tab', async () => {
    await openHome({ answers });
    await advance(100);
    expect(screen.getByText('甲:提现 1元')).toBeTruthy();
    await advance(SWIPE_MS);
    expect(screen.getByText('乙:提现 1元')).toBeTruthy();

    act(() => Actions.push('taskTypeKey'));
    await settle();
    // While covered, two full turns pass beneath the scene and two more behind the other tab. A
    // ticker that kept running would go from index 1 to 5, and 5 % 3 = 2 would show 丙 instead of
    // 乙.
    await advance(2 * SWIPE_MS);
    act(() => Actions.push('me'));
    await settle();
    await advance(2 * SWIPE_MS);
    act(() => Actions.push('main'));
    await settle();
    expect(screen.getByText('乙:提现 1元')).toBeTruthy();
    await advance(SWIPE_MS);
    expect(screen.getByText('丙:提现 1元')).toBeTruthy();
  });
});

describe('a runaway answer', () => {
  // Far above each cap and far more than a screen holds, so a part that drew everything would be
  // noticed at once.
  const ROWS = 3000;
  // The comma in `<T,>` tells the parser that this is a type parameter and not a JSX tag.
  const many = <T,>(row: (index: number) => T): T[] => Array.from({ length: ROWS }, (_, index) => row(index));
  // One parent and 3000 children that point to it through `f_menu_pid`. The children's ids start
  // at 100, so none coincides with the parent's 1.
  const earnItems = [
    { f_menu_id: 1, f_menu_pid: 0, f_menu_alias: 'makemoney_start', f_menu_name: '开始赚' },
    ...many((index) => ({ f_menu_id: 100 + index, f_menu_pid: 1, f_menu_name: `菜单${index}` })),
  ];
  const tickerRows = many((index) => ({ username: `会员${index}`, money: '1' }));
  const answers: Answers = {
    carousel4: ok({ Table: many((index) => ({ picture: '', url: '', name: `图${index}` })), Table1: [] }),
    announcement: ok(base64Encode(desEcbHex(settings.requestKey, JSON.stringify(tickerRows)))),
    app_getcourselist: ok(many((index) => ({ f_course_title: `课程${index}`, f_course_url: '' }))),
    app_indexbanner_pushtask: ok({ Table: [{}], Table1: many((index) => ({ f_name: `任务${index}` })) }),
    getallparameters_v4: ok({ ...fixtureConfig, app_menus: JSON.stringify(earnItems) }),
  };

  it('draws the carousel, the ticker and a menu up to their caps, and the long lists as they scroll', async () => {
    await openHome({ answers });
    await advance(100);
    // The carousel goes round its first pictures only: before the first stands the cap's last.
    const carousel = within(screen.getByTestId('carousel'));
    // A loop keeps a copy of its last page before the first. With a cap of 10 that copy is 图9;
    // without the cap it would be 图2999.
    expect(within(carousel.getByTestId('pager-copy')).getByLabelText(`图${CAROUSEL_CAP - 1}`)).toBeTruthy();
    expect(carousel.getAllByTestId('pager-page')).toHaveLength(2);
    // The first course is drawn, the thousands after it are not.
    expect(screen.getByText('课程0')).toBeTruthy();
    // A loose bound: how many rows a list draws ahead is its own affair, as long as it is nowhere
    // near 3000.
    expect(screen.getAllByTestId('course-row').length).toBeLessThan(50);

    // The ticker goes round the first rows only.
    expect(screen.getByText('会员0:提现 1元')).toBeTruthy();
    // Fifty turns of five seconds, 250 seconds in all, bring the index to 50, and 50 % 50 = 0
    // shows the first member again. Without the cap it would be 会员50.
    await advance(TICKER_CAP * SWIPE_MS);
    expect(screen.getByText('会员0:提现 1元')).toBeTruthy();

    showEarnMenu(true);
    expect(within(screen.getByTestId('menu-earn')).getAllByRole('menuitem')).toHaveLength(MENU_ITEM_CAP);
    showEarnMenu(false);

    act(() => fireEvent.click(screen.getByTestId('new-user-banner')));
    await settle();
    expect(screen.getByText('任务0')).toBeTruthy();
    // The pop-up's list is checked in the same way: its first row is there, the thousands below
    // are not.
    expect(screen.getAllByTestId('push-task-row').length).toBeLessThan(50);
  });
});

describe('drawing again', () => {
  it.each([
    ['a loading action that changes no key', { type: 'FETCH_POST_LIST' }],
    ['a loading action of a key the page does not read', { type: 'FETCH_SCROLL_POST_LIST', isLoading: true }],
    ['an action no slice knows', { type: 'SOME_UNRELATED_ACTION' }],
  ])('%s draws nothing', async (_, action) => {
    const app = await openHome();
    await advance(100);
    // Taken after the ticker and carousel have appeared, so their late drawing is not blamed on
    // the action.
    const before = app.commits();
    act(() => void app.store.dispatch(action));
    await settle();
    // Exactly none: an action that changes nothing the page reads must not cause even one commit.
    expect(app.commits() - before).toBe(0);
  });

  it('acts on its result beneath a scene on top, lowers the flag in the store and shows no toast', async () => {
    const app = await openHome();
    await advance(100);
    act(() => Actions.push('meeDuoListKey', { title: '问卷调查' }));
    await settle();
    expect(screen.getByTestId('scene-meeDuoListKey-props')).toBeTruthy();
    const before = app.commits();
    act(() => {
      // Delivers a failed result by hand while the tab is covered. The flag must still be lowered,
      // or the same result would look new once the tab is back; the message is not shown over a
      // scene it does not belong to.
      app.store.dispatch(homeSlice.creators.receiveHomePushTaskList(false, '', [], '', '推送任务读取失败'));
    });
    await settle();
    expect(currentToast()).toBeNull();
    expect(app.home().getHomePushTaskListDone).toBe(false);
    expect(app.commits() - before).toBeGreaterThan(0);
  });
});

// An offer is a question to the member, so one that becomes due while the tab is covered has to
// wait. Both kinds of cover are tried, because returning to a tab is also a new entry, which could
// bring the offer a second time.
describe('the update offer beneath another scene', () => {
  it.each<[string, () => void, () => void]>([
    [
      'a scene pushed above it',
      () => Actions.push('meeDuoListKey', { title: '问卷调查' }),
      () => Actions.pop(),
    ],
    ['another tab', () => Actions.push('me'), () => Actions.push('main')],
  ])('is made once the tab is back on top from %s, and once only', async (_, cover, back) => {
    const url = `${SERVER}/apk/ridadere-43.apk`;
    const version = heldAnswer();
    const app = await openHome({ answers: { newversion_v2: () => version.answer() } });
    act(cover);
    await settle();
    // The answer arrives only now, with the other scene already on top.
    act(() => version.release({ success: true, msg: '', data: { url } }));
    await settle();
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
    act(back);
    await settle();
    // `getAllByText` with a length of one catches a doubled offer, and the check after "是" catches
    // one that would follow the first.
    expect(screen.getAllByText(UPDATE_QUESTION)).toHaveLength(1);
    await press('是');
    expect(app.platform.apkInstallers.made[0]?.downloads).toEqual([url]);
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
  });
});
