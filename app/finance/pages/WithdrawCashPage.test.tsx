/*
 * Tests the withdrawal screen and its amount check, withdrawalRefusal. A press on "确认提现" starts a
 * chain: the member check, then the binding check, then WeChat authorisation if no open id came
 * back, then withdrawal_v3. The tests cut this chain at different steps by overriding one answer
 * or the authorisation, and count the queries sent to see how far it went. They also follow the
 * events emitted to other screens, gathered in one array that is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/foundation/transport';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { meSlice } from '@/stores/me';
import { memoryWeChatAuth } from '@platform/wechat_auth/memory';
import type { WeChatAuthAnswer } from '@platform/wechat_auth/types';
import type { Answers } from '../../../test/harness';
import { advance, ok, refusal, renderScene, settle } from '../../../test/harness';
import { withdrawalRefusal } from './WithdrawCashPage';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
/**
 * Grants the authorisation with errCode 0 and hands back the state it was asked with, as the
 * answer to that very request.
 */
const granted =
  (code: string) =>
  (_scope: string, state: string): WeChatAuthAnswer => ({ errCode: 0, code, state });

/**
 * By default WeChat grants the code 'wx-1'. The fake is returned beside the app so that a test can
 * read from asked whether authorisation was requested at all.
 */
function open(answers: Answers = {}, auth: Parameters<typeof memoryWeChatAuth>[0] = granted('wx-1')) {
  const weChatAuth = memoryWeChatAuth(auth);
  return renderScene(
    'withdrawCashKey',
    undefined,
    { login: { userInfo: USER } },
    {
      answers,
      platform: { weChatAuth },
    },
  ).then((app) => ({ ...app, weChatAuth }));
}
const toast = () => currentToast()?.text;
/**
 * Types an amount, presses the button and waits for the chain to settle, so the toast and the
 * queries can be read straight after. The delayed closing of the screen needs a further advance.
 */
async function withdraw(amount: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入提现金额'), { target: { value: amount } });
  fireEvent.click(screen.getByText('确认提现'));
  await settle();
}

/**
 * The listeners are added once, when the module loads, and stay for all the tests below. They
 * share this array, so the order of its names is the order of the events.
 */
const emitted: string[] = [];
const subscriptions = ['refreshMainForWithdrawCashListener', 'refreshMeListener'].map((name) =>
  AppEvents.addListener(name, () => emitted.push(name)),
);
void subscriptions;
afterEach(() => {
  // Emptied in place, because the listeners hold this same array. Without it, one test's events
  // would show up in the next test's comparison.
  emitted.length = 0;
});

describe('the amount tests', () => {
  // The rows also fix the order and the bounds of the tests. 8 with minimum 10 and balance 5.00
  // breaks both limits, and the minimum is the one reported. 10 with minimum 10 passes, so the
  // minimum itself is allowed. An empty balance or minimum switches that limit off, which lets 20
  // and 0.5 through.
  it.each([
    // amount, minimum, balance, refusal
    ['', '1', '16.50', '请输入提现金额'],
    ['0.00', '1', '16.50', '请输入提现金额'],
    ['8', '10', '5.00', '请输入大于10元的提现金额'],
    ['10', '10', '16.50', undefined],
    ['16.5', '1', '16.50', undefined],
    ['20', '1', '16.50', '可提现金额不足20.00元'],
    ['20', '1', '', undefined],
    ['0.5', '', '16.50', undefined],
  ])('%j with minimum %j and balance %j: %s', (amount, minimum, balance, expected) => {
    // An undefined result means that the amount is accepted.
    expect(withdrawalRefusal(amount, minimum, balance)).toBe(expected);
  });
});

describe('the withdrawal screen', () => {
  it('shows the withdrawable balance; "全部提现" copies it', async () => {
    await open();
    expect(screen.getByText('可提现余额：16.50')).toBeInTheDocument();
    expect(
      screen.getByText('1 提现每日限一次。提现金额1元起，200元以内秒到账，大于200元需人工审核。'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('全部提现'));
    // The balance is copied as text, with its trailing zero.
    expect(screen.getByPlaceholderText('请输入提现金额')).toHaveValue('16.50');
  });

  it('refuses an amount over the balance and sends nothing', async () => {
    const app = await open();
    await withdraw('20');
    expect(toast()).toBe('可提现金额不足20.00元');
    // The member check is the first request of the chain, so its absence shows that the amount was
    // refused before anything went out.
    expect(app.queries('app_checkmemberisnew')).toEqual([]);
  });

  it('authorises an account without binding and sends its code, fen and yuan; closes a second after the server’s text', async () => {
    const app = await open();
    await withdraw('12.3');
    expect(app.weChatAuth.asked).toEqual([{ scope: 'snsapi_userinfo', state: 'vantel_app' }]);
    const [query] = app.queries('withdrawal_v3');
    // The one amount goes out in two units: 12.3 typed becomes money '1230' in fen and integral
    // '12.30' in yuan. With no binding, openid stays empty and the WeChat code stands for the
    // account.
    expect(query).toMatchObject({
      userName: '13800000000',
      password: '123456',
      _unique: 'u-10001',
      openid: '',
      code: 'wx-1',
      money: '1230',
      integral: '12.30',
      version: 'android_3.2.1',
    });
    expect(toast()).toBe('提现申请已提交，请等待审核');
    expect(emitted).toEqual(['refreshMainForWithdrawCashListener', 'refreshMeListener']);
    // After a successful withdrawal the old balance is no longer shown; the label stands alone.
    expect(screen.getByText('可提现余额：')).toBeInTheDocument();
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('withdrawCashKey');
  });

  it('sends a bound account’s open id with no code', async () => {
    const app = await open({ isBinding: ok({ openid: 'o-9' }) });
    await withdraw('5');
    expect(app.weChatAuth.asked).toEqual([]);
    // An open id and a code exclude each other: a bound account sends 'o-9' and an empty code, and
    // WeChat is not asked.
    expect(app.queries('withdrawal_v3')[0]).toMatchObject({ openid: 'o-9', code: '' });
  });

  it('opens the authorisation page for a member who has not passed it, asking no binding', async () => {
    const app = await open({
      app_checkmemberisnew: ok({ isnew: '否', msg: '', jpushmsgcount: 0, iswithdraw_auth: '否' }),
    });
    await withdraw('5');
    // The member check comes before the binding check, so iswithdraw_auth '否' ends the chain
    // before isBinding is sent.
    expect(app.queries('isBinding')).toEqual([]);
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(String(Actions.currentProps()?.data)).toMatch(/\/__devserver\/pages\/help\?f_admin_id=[0-9a-f]+$/);
  });

  // The withdrawals sent after the first press, and after a second.
  it.each<[string, Answers, Parameters<typeof memoryWeChatAuth>[0], string, [number, number]]>([
    [
      'a binding check that failed to arrive is shown and ends the press',
      { isBinding: new RequestFailure('timeout', 'timeout') },
      granted('wx-1'),
      '校验是否已授权出现错误timeout',
      [0, 0],
    ],
    ['a refused authorisation', {}, (_scope, state) => ({ errCode: -4, state }), '已拒绝或取消授权', [0, 0]],
    ['a failed authorisation call', {}, () => new Error('no WeChat'), '登录授权发生错误:no WeChat', [0, 0]],
    ['a refused withdrawal', { withdrawal_v3: refusal('今日已提现') }, granted('wx-1'), '今日已提现', [1, 2]],
  ])('%s', async (_name, answers, auth, message, [first, second]) => {
    const app = await open(answers, auth);
    await withdraw('5');
    expect(toast()).toBe(message);
    // The first three cases stop before the withdrawal and count 0 after both presses. In the last
    // case it is the withdrawal itself that is refused, so each press adds one: 1, then 2.
    expect(app.queries('withdrawal_v3')).toHaveLength(first);
    fireEvent.click(screen.getByText('确认提现'));
    await settle();
    // The button takes presses again; a new press starts from the authorisation check and goes as
    // far as the first one did.
    expect(app.queries('app_checkmemberisnew')).toHaveLength(2);
    expect(app.queries('withdrawal_v3')).toHaveLength(second);
    expect(toast()).toBe(message);
  });

  it('takes each step of its chain once when every result is delivered twice', async () => {
    const app = await renderScene(
      'withdrawCashKey',
      undefined,
      { login: { userInfo: USER } },
      { platform: { weChatAuth: memoryWeChatAuth(granted('wx-1')) }, repeatResultsAfter: 300 },
    );
    await withdraw('5');
    // Kept for a comparison by identity: toBe at the end passes only if the store still holds this
    // very object, not an equal copy.
    const state = app.store.getState();
    // Leaves time for the results repeated after 300 ms to arrive.
    await advance(900);
    expect(app.queries('app_checkmemberisnew')).toHaveLength(1);
    expect(app.queries('withdrawal_v3')).toHaveLength(1);
    expect(emitted).toEqual(['refreshMainForWithdrawCashListener', 'refreshMeListener']);
    // The results put again changed nothing in the store.
    expect(app.store.getState()).toBe(state);
  });

  // The first press finds no binding and authorises, sending 'wx-1'. The second finds 'o-2', so
  // its withdrawal must carry that open id and an empty code, with nothing left over from the
  // first.
  it('sends no code of an earlier withdrawal answer', async () => {
    let bindings = 0;
    const app = await open({
      withdrawal_v3: refusal('稍后再试'),
      // Bound by the first withdrawal, though it was refused.
      isBinding: () => (++bindings === 1 ? refusal('未绑定提现微信号') : ok({ openid: 'o-2' })),
    });
    await withdraw('5');
    await withdraw('5');
    expect(app.queries('withdrawal_v3').map(({ openid, code }) => ({ openid, code }))).toEqual([
      { openid: '', code: 'wx-1' },
      { openid: 'o-2', code: '' },
    ]);
  });

  // The slice starts with 'o-main', while this account's own check finds no binding. The empty
  // openid in the query shows that the leftover value was not used.
  it('an account without binding sends no open id that another screen’s check left', async () => {
    // The main screen's binding check wrote the same key.
    const app = await renderScene(
      'withdrawCashKey',
      undefined,
      { login: { userInfo: USER }, me: { wechatOpenId: 'o-main' } },
      { platform: { weChatAuth: memoryWeChatAuth(granted('wx-1')) } },
    );
    await settle();
    await withdraw('5');
    expect(app.queries('withdrawal_v3').map(({ openid, code }) => ({ openid, code }))).toEqual([
      { openid: '', code: 'wx-1' },
    ]);
  });

  it('signs out only on the figures’ "权限错误"', async () => {
    await open({ SY_GetAdminInfo: refusal('权限错误') });
    // The records screen shows this same message as a plain toast; here, on the account figures,
    // it ends the session.
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('asks the account screen to look again when left', async () => {
    const app = await open();
    act(() => void app.platform.hardwareBack.press());
    await settle();
    // Leaving without a withdrawal emits one event; refreshMeListener is added when a withdrawal
    // succeeds.
    expect(emitted).toEqual(['refreshMainForWithdrawCashListener']);
  });

  it('empties the binding and the figures in the slice when left', async () => {
    const app = await open();
    // Puts an open id in the slice first, so that finding it empty after leaving proves it was
    // cleared. The check on myInfo below does the same for the figures.
    act(() => void app.store.dispatch(meSlice.writeKeys({ wechatOpenId: 'o-main' })));
    expect(app.me().myInfo).not.toBe('');
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(app.me()).toMatchObject({ wechatOpenId: '', myInfo: '' });
  });
});
