/*
 * Drives the member pages through the shared harness: the figures page, the detail list, the
 * online service and the service tab with its menus. Each test renders a scene with a signed-in
 * record, lets pending work finish with `settle`, then checks the screen, the queries recorded by
 * `app.ops()` and `app.queries()`, or the store. Server refusals are supplied per test through
 * `answers`, keyed by operation name. Navigation runs through the shared `Actions`, so the steps
 * of a test depend on the scene that the step before left on top.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { CLOSE_MENU_EVENT } from '@/shell/tabbar/menus';
import { currentToast } from '@/shell/widgets/toast';
import { refusal, renderScene, settle } from '../../../test/harness';

/**
 * The id and the name reappear in the service address expected further down, so a change here
 * needs the same change in that pattern.
 */
const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const signedIn = { login: { userInfo: USER } };

describe('my info', () => {
  it('shows the figures, opens the balance records and empties the figures when left', async () => {
    const app = await renderScene('myInfoKey', undefined, signedIn);
    expect(screen.getByText('目前余额积分：')).toBeInTheDocument();
    expect(screen.getByText('58.20')).toBeInTheDocument();
    expect(app.ops()).toContain('SY_GetAdminInfo');
    fireEvent.click(screen.getByText('目前余额积分：'));
    await settle();
    expect(screen.getByText('目前余额积分明细记录')).toBeInTheDocument();
    expect(app.queries('app_myinfo_query_paged')[0]).toMatchObject({ type: 'score', pageindex: '1' });
    // `getByLabelText` throws on several matches, so the list is popped first and the "返回" pressed
    // next is the one of the figures page.
    act(() => Actions.pop());
    await settle();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.store.getState().me.myInfo).toBe('');
  });

  it('answers "权限错误" with the sign-in expiry question and still checks the configuration', async () => {
    const app = await renderScene('myInfoKey', undefined, signedIn, {
      answers: { SY_GetAdminInfo: refusal('权限错误') },
    });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
    expect(app.ops()).toContain('getallparameters_v4');
  });
});

describe('the detail list', () => {
  it('titles the list by its type and shows a failure as a short toast without signing out', async () => {
    await renderScene('promoteOrTotalMoneyDetailListKey', { showType: 'score' }, signedIn);
    expect(screen.getByText('目前余额积分明细记录')).toBeInTheDocument();
    expect(screen.getByText('提现到微信')).toBeInTheDocument();
    // `other` has no entry in the page's title table. The refusal is the same text that raises the
    // expiry question on the figures page; here it must end as a toast over the empty list.
    await renderScene('promoteOrTotalMoneyDetailListKey', { showType: 'other' }, signedIn, {
      answers: { app_myinfo_query_paged: refusal('权限错误') },
    });
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
  });
});

describe('the online service and the service tab', () => {
  it('passes the member unencoded, allows mixed content and the select button, and reloads in place', async () => {
    const app = await renderScene('serviceKey', undefined, signedIn);
    // The closing `$` pins `u_custom_info` as the last pair, with nothing after its equals sign.
    expect(app.platform.webPage.props).toMatchObject({
      source: { uri: expect.stringMatching(/\?u_cust_id=10001&u_cust_name=13800000000&u_custom_info=$/) },
      mixedContentMode: 'always',
      selectButtonEnabled: true,
    });
    fireEvent.click(screen.getByText('刷新'));
    expect(app.platform.webPage.reloadCalls).toBe(1);
  });

  it('reports only a chosen item to the tab bar, which so keeps track of the menu it opened', async () => {
    await renderScene('service', { enterTime: '1' }, signedIn);
    let reports = 0;
    const heard = AppEvents.addListener(CLOSE_MENU_EVENT, () => (reports += 1));
    // The emitter is shared by the tests in this process, so the listener is removed even when an
    // expectation fails; otherwise it would go on counting.
    onTestFinished(() => heard.remove());
    const press = (key: string) => act(() => screen.getByTestId(`tab-${key}`).click());
    // Three presses, no choice: "earn" opens its menu, "publish" replaces it, and a second
    // "publish" closes it. The count must still be 0 after these closings, and becomes 1 only once
    // an item is chosen.
    press('earn');
    expect(screen.getByTestId('menu-earn')).toBeInTheDocument();
    press('publish');
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    expect(screen.getByTestId('menu-publish')).toBeInTheDocument();
    press('publish');
    expect(screen.queryByTestId('menu-publish')).toBeNull();
    expect(reports).toBe(0);
    press('publish');
    fireEvent.click(screen.getByText('发布广告'));
    await settle();
    expect(reports).toBe(1);
  });

  it('shows "zid" without a way back and opens the 朔禾说法 page from its earn column', async () => {
    const app = await renderScene('service', { enterTime: '1' }, signedIn);
    expect(screen.getByText('zid')).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(app.ops()).toContain('getallparameters_v4');
    // Emits the event that the page maps to its earn menu, so no tab button has to be pressed.
    act(() => AppEvents.emit('showEarnMenuForServiceForTabBarListener', true));
    expect(screen.queryByText('看视频')).toBeInTheDocument();
    fireEvent.click(screen.getByText('看视频'));
    await settle();
    // Outside the table: the menu closes and nothing opens.
    expect(screen.queryByTestId('menu-earn')).toBeNull();
    // The choice before closed the column, so it has to be opened again.
    act(() => AppEvents.emit('showEarnMenuForServiceForTabBarListener', true));
    fireEvent.click(screen.getByText('朔禾说法'));
    await settle();
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(app.platform.webPage.props?.source).toMatchObject({
      uri: expect.stringMatching(/\/pages\/help$/),
    });
  });
});
