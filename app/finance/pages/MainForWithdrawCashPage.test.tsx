/*
 * Checks the account screen in front of the withdrawal, from the lookup of the bound WeChat
 * account to the unbinding and the doors to the next scenes. The lookup is a chain in which each
 * answer supplies the next request: the binding gives the refresh token, the refresh gives the
 * access token, and that fetches the nickname. The tests set these answers through open(), then
 * compare the addresses called and what is shown. Where the chain breaks, the screen falls back to
 * the tips for an unbound account.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { ok, refusal, renderScene, settle } from '../../../test/harness';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const TIPS = '提现微信号未绑定或者绑定已过期';

/**
 * The answers of a lookup that succeeds at each step. A test spreads them and replaces one to make
 * the chain fail at that point.
 */
const BOUND: Answers = {
  isBinding: ok({ openid: 'o-1', token: 'rt/1' }),
  '/sns/oauth2/refresh_token': { access_token: 'at-1', openid: 'o-1' },
  '/sns/userinfo': { nickname: '小明', headimgurl: '' },
};

/**
 * Without answers the harness's defaults apply, and under them the account counts as not bound.
 */
const open = (answers: Answers = {}) =>
  renderScene('mainForWithdrawCashKey', undefined, { login: { userInfo: USER } }, { answers });
/**
 * Keeps the order of the calls, so comparing the whole list also proves that the refresh comes
 * before the user information.
 */
const wechatCalls = (app: Awaited<ReturnType<typeof open>>) =>
  app.calls.filter((call) => call.address.includes('/sns/')).map((call) => call.address);

describe('the account lookup', () => {
  it('shows the tips for an account without binding, asking WeChat nothing and showing no toast', async () => {
    const app = await open();
    expect(screen.getByText(TIPS)).toBeInTheDocument();
    expect(screen.getByText('第三步 点击“确认授权登录”提现到账。')).toBeInTheDocument();
    const [binding] = app.queries('isBinding');
    expect(binding).toMatchObject({ name: '13800000000' });
    // The signed-in user carries a password, so this proves that only the name goes into the
    // lookup.
    expect(binding).not.toHaveProperty('password');
    expect(wechatCalls(app)).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  it('refreshes the token and shows the bound account', async () => {
    const app = await open(BOUND);
    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(screen.getByText('微信已绑定')).toBeInTheDocument();
    expect(screen.queryByText(TIPS)).toBeNull();
    // The slash of rt/1 arrives as %2F, so a token put into the address unencoded would fail here.
    // The at-1 in the second address comes from the answer to the first.
    expect(wechatCalls(app)).toEqual([
      'https://api.weixin.qq.com/sns/oauth2/refresh_token?appid=wx0000000000000000&grant_type=refresh_token&refresh_token=rt%2F1',
      'https://api.weixin.qq.com/sns/userinfo?access_token=at-1&openid=o-1',
    ]);
  });

  // One case for each step of the chain: no token to refresh with, a refused refresh, and refused
  // user information.
  it.each<[string, Answers]>([
    ['a binding without a refresh token', { isBinding: ok({ openid: 'o-1', token: '' }) }],
    [
      'a refused token refresh',
      { ...BOUND, '/sns/oauth2/refresh_token': { errcode: 40030, errmsg: 'invalid' } },
    ],
    ['failed user information', { ...BOUND, '/sns/userinfo': { errcode: 40001, errmsg: 'invalid' } }],
  ])('shows the tips after %s', async (_name, answers) => {
    await open(answers);
    expect(screen.getByText(TIPS)).toBeInTheDocument();
    expect(screen.queryByText('微信已绑定')).toBeNull();
  });

  it('looks the account up again when the withdrawal screen asks', async () => {
    const app = await open();
    act(() => AppEvents.emit('refreshMainForWithdrawCashListener'));
    await settle();
    // One lookup from the mounting and one from the event.
    expect(app.queries('isBinding')).toHaveLength(2);
  });

  // Starts from a bound account so that the four keys have something to lose; on an unbound one
  // the check would prove little.
  it('empties the account’s keys when left by the back key', async () => {
    const app = await open(BOUND);
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(app.me()).toMatchObject({
      wechatOpenId: '',
      wechatInfo: '',
      wechatRefreshToken: '',
      wechatAccessToken: '',
    });
  });
});

describe('the unbinding', () => {
  it('sends the account name at once and shows the tips in place of the account', async () => {
    const app = await open(BOUND);
    fireEvent.click(screen.getByText('提现号解绑'));
    await settle();
    const [unbinding] = app.queries('unbundling');
    expect(unbinding).toMatchObject({ userName: '13800000000' });
    expect(unbinding).not.toHaveProperty('password');
    expect(currentToast()?.text).toBe('提现号解绑成功');
    expect(screen.queryByText('小明')).toBeNull();
    expect(screen.getByText(TIPS)).toBeInTheDocument();
  });

  // Unlike the agents' menu, which answers the same refusal by asking for a new sign-in, this
  // screen only toasts it. The nickname must remain because the binding was not undone.
  it('shows a refusal, "权限错误" too, and keeps the account', async () => {
    await open({ ...BOUND, unbundling: refusal('权限错误') });
    fireEvent.click(screen.getByText('提现号解绑'));
    await settle();
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
    expect(screen.getByText('小明')).toBeInTheDocument();
  });
});

describe('the doors', () => {
  it.each([
    ['提现', 'withdrawCashKey'],
    ['退款', 'refundForAgentKey'],
  ])('"%s" opens %s', async (label, scene) => {
    await open();
    // The label can stand on the screen more than once, and the last match is the one tapped.
    fireEvent.click(screen.getAllByText(label).at(-1) as HTMLElement);
    await settle();
    expect(Actions.currentScene()).toBe(scene);
  });
});
