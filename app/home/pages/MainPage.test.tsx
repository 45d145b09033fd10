import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { setServices } from '@platform/services';
import { decryptByDES, encryptByDES2 } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { CLOSE_MENU_EVENT } from '@/shell/tabbar/menus';
import { currentToast } from '@/shell/widgets/toast';
import { fixtureConfig } from '../../../devserver/home';
import { CONFIG_RE_REQUEST_LIMIT } from '../config';
import { DOWNLOAD_QUESTION, UPDATE_QUESTION } from '../updates';
import { renderHome } from './homeHarness';
import { PERMISSION_QUESTION } from './MainPage';

afterEach(() => {
  for (const event of ['showEarnMenuForHomeListener', CLOSE_MENU_EVENT]) AppEvents.removeAllListeners(event);
  setServices();
});

const CHAIN = [
  'newversion_v2',
  'carousel4',
  'announcement',
  'app_checkmemberisnew',
  'app_getcourselist',
  'getallparameters_v4',
];
const SERVER = 'http://127.0.0.1:8370';
const command = (record: unknown) => encryptByDES2(JSON.stringify(record));
const refused = (msg: string) => ({ answer: { success: false, msg, data: null } });
const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const count = (ops: string[], op: string) => ops.filter((each) => each === op).length;

/** Counts the tab pages' reports that a menu closed. */
function closeReports() {
  const reports = { count: 0 };
  AppEvents.addListener(CLOSE_MENU_EVENT, () => {
    reports.count += 1;
  });
  return reports;
}

const showEarnMenu = (show: boolean) => act(() => AppEvents.emit('showEarnMenuForHomeListener', show));

describe('the load chain', () => {
  it('asks for each step once the one before has answered, and shows what they brought', async () => {
    const app = renderHome();
    await app.enter();
    await screen.findByText('张三:提现 5元');
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    // Every request carries the member's sign-in, where it carries one.
    expect(app.sent[3]?.params).toMatchObject({ f_admin_name: '13800000000', f_admin_pwd: 'pw-1' });

    expect(screen.getAllByLabelText('新手福利').length).toBeGreaterThan(0);
    expect(screen.getByText('如何接任务')).toBeTruthy();
    expect(screen.getByText('当前版本 v2.3.4')).toBeTruthy();
    expect(screen.getByTestId('new-user-banner')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();

    // The configuration is stored with its expiry, and the app registers with WeChat.
    await waitFor(() => expect(app.shell.keyValueStore.texts.get('configOverTime')).toMatch(/^\d{13}$/));
    expect(JSON.parse(app.shell.keyValueStore.texts.get('configData') ?? '')).toEqual(fixtureConfig);
    expect(Number(app.home().configOverTime)).toBeGreaterThan(Date.now() + 3500 * 1000);
    expect(app.platform.weChatRegistration.registered).toEqual([
      { appId: 'wx0000000000000000', universalLink: 'https://www.example.com/ridadere/' },
    ]);
  });

  it('uses a configuration that has not expired, without asking or storing it again, and runs on each entry', async () => {
    const app = renderHome({ home: { configData: fixtureConfig, configOverTime: Date.now() + 60000 } });
    await app.enter();
    await screen.findByText('如何接任务');
    await waitFor(() => expect(app.ops()).toEqual(CHAIN.slice(0, 5)));
    showEarnMenu(true);
    expect(await screen.findByText('接任务')).toBeTruthy();
    expect(app.shell.keyValueStore.texts.has('configData')).toBe(false);
    showEarnMenu(false);

    act(() => Actions.push('me'));
    await screen.findByTestId('scene-me');
    act(() => Actions.push('main'));
    await waitFor(() => expect(count(app.ops(), 'app_getcourselist')).toBe(2));
    expect(count(app.ops(), 'getallparameters_v4')).toBe(0);
  });

  it('goes on past failed steps, showing the failures the page reports', async () => {
    const app = renderHome({
      answers: {
        newversion_v2: refused('服务器忙'),
        app_checkmemberisnew: refused('会员信息有误，请重新登录'),
      },
    });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    expect(currentToast()?.text).toBe('会员信息有误，请重新登录');
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
  });

  it('asks again for a refused configuration only as often as allowed', async () => {
    const app = renderHome({ answers: { getallparameters_v4: refused('维护中') } });
    await app.enter();
    await waitFor(() => expect(count(app.ops(), 'getallparameters_v4')).toBe(1 + CONFIG_RE_REQUEST_LIMIT));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count(app.ops(), 'getallparameters_v4')).toBe(1 + CONFIG_RE_REQUEST_LIMIT);
    expect(currentToast()).toBeNull();
  });

  it('offers an update from the update source, and installs it on "是"', async () => {
    const url = `${SERVER}/apk/ridadere-43.apk`;
    const app = renderHome({
      answers: { newversion_v2: { answer: { success: true, msg: '', data: { url } } } },
    });
    await app.enter();
    await screen.findByText(UPDATE_QUESTION);
    press('是');
    expect(app.platform.apkInstallers.made[0]?.downloads).toEqual([url]);
  });

  it('offers no update from another address', async () => {
    const url = 'https://evil.test/ridadere.apk';
    const app = renderHome({
      answers: { newversion_v2: { answer: { success: true, msg: '', data: { url } } } },
    });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();
  });
});

describe('the pop-up notice', () => {
  const notice = (record: object) => ({
    carousel4: { answer: { success: true, msg: '', data: { Table: [], Table1: [record] } } },
  });

  it('counts its seconds down behind "跳过 " and closes after the last', async () => {
    const app = renderHome({
      home: { init: true },
      answers: notice({ title: '通知', url: '#', seconds: 2 }),
    });
    await app.enter();
    await screen.findByText('跳过 2');
    const opened = Date.now();
    expect(app.home().init).toBe(false);
    await screen.findByText('跳过 1', {}, { timeout: 1500 });
    await waitFor(() => expect(screen.queryByTestId('notice-skip')).toBeNull(), { timeout: 1500 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1800);
  });

  it('closes at once on "跳过", with no further count', async () => {
    const app = renderHome({
      home: { init: true },
      answers: notice({ title: '通知', url: 'https://www.example.com/event.html', seconds: 5 }),
    });
    await app.enter();
    await screen.findByText('跳过 5');
    act(() => fireEvent.click(screen.getByTestId('notice-skip')));
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(Actions.currentScene()).toBe('main');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(app.home().secondsForHomePopupNotice).toBe(5);
  });

  it('opens its page on "查看", and none for the address "#"', async () => {
    const app = renderHome({
      home: { init: true },
      answers: notice({ title: '活动', url: 'https://www.example.com/event.html', seconds: 5 }),
    });
    await app.enter();
    await screen.findByText('跳过 5');
    act(() => fireEvent.click(screen.getByTestId('notice-open')));
    const props = app.propsOf('webPageKey');
    expect(props).toMatchObject({ isUri: true, title: '活动' });
    expect(String(props.data)).toMatch(/^https:\/\/www\.example\.com\/event\.html\?f_admin_id=/);
  });

  it('closes on "查看" without opening a page for the address "#"', async () => {
    renderHome({ home: { init: true }, answers: notice({ title: '通知', url: '#', seconds: 5 }) }).enter();
    await screen.findByText('跳过 5');
    act(() => fireEvent.click(screen.getByTestId('notice-open')));
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(Actions.currentScene()).toBe('main');
  });

  it.each([
    ['no notice', { carousel4: { answer: { success: true, msg: '', data: { Table: [], Table1: [] } } } }],
    ['a notice of 0 seconds', notice({ title: '通知', url: '#', seconds: 0 })],
    ['a notice of -3 seconds', notice({ title: '通知', url: '#', seconds: -3 })],
  ])('opens nothing for %s and keeps the notice for a later entry', async (_, answers) => {
    const app = renderHome({ home: { init: true }, answers });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    expect(screen.queryByTestId('notice-skip')).toBeNull();
    expect(app.home().init).toBe(true);
  });
});

describe('the menus', () => {
  it('open only once they have items, and act on an item after closing', async () => {
    const app = renderHome();
    await app.enter();
    const reports = closeReports();
    // Asked for before the configuration has brought any item.
    showEarnMenu(true);
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    await screen.findByTestId('menu-earn');
    press('接任务');
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(reports.count).toBeGreaterThanOrEqual(1);
    expect(Actions.currentScene()).toBe('taskTypeKey');
  });

  it('close when the tab bar says so, and tell it', async () => {
    const app = renderHome();
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    const reports = closeReports();
    showEarnMenu(true);
    await screen.findByTestId('menu-earn');
    showEarnMenu(false);
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(reports.count).toBe(1);
    // A press on the backdrop closes it as well.
    showEarnMenu(true);
    act(() => fireEvent.click(screen.getByTestId('menu-earn-backdrop')));
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(reports.count).toBe(2);
  });

  it('check the account before the game wall: "未验证" opens the account check', async () => {
    const app = renderHome();
    await app.enter();
    showEarnMenu(true);
    await screen.findByTestId('menu-earn');
    press('玩游戏');
    await screen.findByTestId('scene-checkCanGameKey');
    expect(app.ops()).toContain('sy_gamevalidate_check');
  });

  it('open the game wall for a checked member', async () => {
    const app = renderHome({
      answers: {
        sy_gamevalidate_check: { answer: { success: true, msg: '', data: { success: true, msg: '' } } },
      },
    });
    await app.enter();
    showEarnMenu(true);
    await screen.findByTestId('menu-earn');
    press('玩游戏');
    await waitFor(() => expect(app.platform.gameWall.opened).toEqual(['7']));
  });
});

describe('the reward video', () => {
  it('reports a press on its download bar, and toasts a refused report', async () => {
    const app = renderHome({ answers: { sy_pangle_click: refused('广告已失效') } });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    act(() => app.platform.rewardVideo.pressBar());
    await waitFor(() => expect(currentToast()?.text).toBe('广告已失效'));
    expect(app.ops().at(-1)).toBe('sy_pangle_click');
  });
});

describe('links and pushes', () => {
  it('opens a trusted page named by the link the app started with', async () => {
    const url = `${SERVER}/promo.html`;
    const app = renderHome({
      platform: {
        urlOpener: memoryUrlOpener({ initial: `zevuva://zevuva/${command({ f_type: 'url', f_url: url })}` }),
      },
    });
    await app.enter();
    await screen.findByTestId('scene-webPageKey');
    const props = app.propsOf('webPageKey');
    expect(props).toMatchObject({ isUri: true, title: '' });
    expect(decryptByDES(String(props.data).replace(`${url}?f_admin_id=`, ''))).toBe('7');
  });

  it('ignores a page on another host, a text that is no command and an unknown command', async () => {
    const opener = memoryUrlOpener({
      initial: `zevuva://zevuva/${command({ f_type: 'url', f_url: 'https://evil.test/' })}`,
    });
    const app = renderHome({ platform: { urlOpener: opener } });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    act(() => opener.arrive('zevuva://zevuva/not-hex'));
    act(() => app.platform.pushNotifications.open({ extras: JSON.stringify({ f_msg_cmdurl: 'zz' }) }));
    act(() => app.platform.pushNotifications.open({ extras: '{' }));
    act(() => opener.arrive(`zevuva://zevuva/${command({ f_type: 'selfDestruct' })}`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Actions.currentScene()).toBe('main');
    expect(currentToast()).toBeNull();

    act(() => opener.arrive(''));
    await waitFor(() => expect(currentToast()?.text).toBe('handleUrl url为空'));
  });

  it('takes a task from an opened push, or finishes the one in progress', async () => {
    const app = renderHome();
    await app.enter();
    const extras = JSON.stringify({ f_msg_cmdurl: command({ f_type: 'taskJoin', f_guid: 'G-9' }) });
    act(() => app.platform.pushNotifications.open({ extras }));
    await screen.findByTestId('scene-taskJoinKey');
    expect(app.propsOf('taskJoinKey')).toEqual({ typeId: 'G-9', isCustom: false, f_task_id: 0 });

    app.home().currentTaskInfo = { f_task_id: 3 };
    act(() => app.platform.pushNotifications.open({ extras }));
    await screen.findByTestId('scene-taskFinishKey');
  });

  it('offers a file from the update source for download and installs it on "是"', async () => {
    const url = `${SERVER}/files/tool.apk`;
    const app = renderHome();
    await app.enter();
    act(() =>
      app.platform.urlOpener.arrive(
        `zevuva://zevuva/${command({ f_type: 'download', f_download_url: url })}`,
      ),
    );
    await screen.findByText(DOWNLOAD_QUESTION);
    press('是');
    expect(app.platform.apkInstallers.made[1]?.downloads).toEqual([url]);
  });

  it('reminds of switched-off notifications on entry until "不再提示"', async () => {
    const app = renderHome();
    app.platform.pushNotifications.permission = 'disabled';
    await app.enter();
    await screen.findByText(PERMISSION_QUESTION);
    press('不再提示');
    await waitFor(() => expect(app.shell.keyValueStore.texts.get('notiRemindStatus')).toBe('"no"'));
    expect(app.home().notiRemindStatus).toBe('no');

    act(() => Actions.push('me'));
    act(() => Actions.push('main'));
    await waitFor(() => expect(count(app.ops(), 'newversion_v2')).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(PERMISSION_QUESTION)).toBeNull();
  });
});

describe('the pushed tasks', () => {
  it('open from the banner; a task row opens the task, "关闭" empties the list', async () => {
    const app = renderHome();
    await app.enter();
    const banner = await screen.findByTestId('new-user-banner');
    act(() => fireEvent.click(banner));
    await screen.findByTestId('push-task-popup');
    expect(screen.getByText('新人专享')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('去接 关注公众号')));
    expect(screen.queryByTestId('push-task-popup')).toBeNull();
    expect(app.propsOf('taskJoinKey')).toMatchObject({ isCustom: false, f_task_id: 1 });

    act(() => Actions.pop());
    act(() => fireEvent.click(screen.getByTestId('new-user-banner')));
    await screen.findByTestId('push-task-popup');
    press('关闭');
    expect(app.home().homePushTaskList).toEqual([]);
  });

  it('forget the pushed tasks and the task in progress when a task screen is left', async () => {
    const app = renderHome({
      home: {
        homePushTaskInfo: { f_banner_text: 'x' },
        homePushTaskList: [{}],
        currentTaskInfo: { f_task_id: 1 },
      },
    });
    await app.enter();
    await waitFor(() => expect(app.ops()).toEqual(CHAIN));
    act(() => AppEvents.emit('cleanHomePushTaskListener'));
    expect(app.home()).toMatchObject({ homePushTaskInfo: '', homePushTaskList: [], currentTaskInfo: '' });
  });
});
