/*
 * Drives the recharge screen through its chain: the check, the public address, the order, the
 * WeChat payment and its result. WeChat Pay and WeChat sharing are in-memory versions, so a test
 * decides whether WeChat is installed and when and how a payment ends. Many tests end with a
 * second press, because a repeated `SY_CheckCanRecharge` query proves that the press lock was
 * released. The rest cover leftovers of earlier visits, the listener's lifetime and the configured
 * notice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { memoryWeChatPay } from '@platform/wechat_pay/memory';
import type { PayResult } from '@platform/wechat_pay/types';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import type { SceneOptions, SliceStates } from '../../../test/harness';
import { advance, ok, refusal, renderScene, settle } from '../../../test/harness';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };

/**
 * Opens the screen signed in. `pay` and `installed` shape the WeChat platform, the remaining
 * options go to the harness, and `state` adds or replaces slices. Options are spread last, so a
 * `platform` passed among them would replace the WeChat pair altogether.
 */
function open(
  {
    pay = memoryWeChatPay(),
    installed = true,
    ...options
  }: SceneOptions & {
    pay?: ReturnType<typeof memoryWeChatPay>;
    installed?: boolean;
  } = {},
  state: SliceStates = {},
) {
  return renderScene(
    'rechargeForAgentKey',
    undefined,
    { login: { userInfo: USER }, ...state },
    {
      platform: { weChatPay: pay, weChatShare: memoryWeChatShare({ installed }) },
      ...options,
    },
  );
}
const toast = () => currentToast()?.text;
const button = () => screen.getByText('确认充值');
/**
 * Types the amount and presses once, then waits for the chain to go as far as its answers allow.
 */
async function recharge(amount: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入充值金额'), { target: { value: amount } });
  fireEvent.click(button());
  await settle();
}
const financial = (app: Awaited<ReturnType<typeof open>>) =>
  app.store.getState().financial as unknown as Record<string, unknown>;

/**
 * Counts `refreshMeListener` events over the whole file with one listener that stays on; the reset
 * after each test keeps the counts apart.
 */
let refreshes = 0;
const counting = AppEvents.addListener('refreshMeListener', () => (refreshes += 1));
afterEach(() => {
  refreshes = 0;
});
void counting;

describe('the recharge chain', () => {
  // Follows one amount through both units: 12.3 typed is checked as '12.30' yuan and ordered as
  // '1230' fen, with the code 'RC1230'.
  it('checks in yuan, orders in fen and pays with the order; a paid result closes the screen a second later', async () => {
    const pay = memoryWeChatPay({ outcome: () => ({ errCode: 0 }) });
    const app = await open({ pay });
    await recharge('12.3');
    expect(app.queries('SY_CheckCanRecharge')).toEqual([
      expect.objectContaining({
        f_admin_name: '13800000000',
        f_admin_pwd: '123456',
        _unique: 'u-10001',
        money: '12.30',
      }),
    ]);
    expect(app.queries('getip')).toHaveLength(1);
    const [order] = app.queries('wechatpay');
    expect(order).toMatchObject({
      name: '13800000000',
      password: '123456',
      _unique: 'u-10001',
      body: 'pay',
      total_fee: '1230',
      spbill_create_ip: '127.0.0.1',
      code: 'RC1230',
    });
    expect(order?.notify_url).toMatch(/\/WXPAY_Notify\.aspx$/);
    // At least nine digits, an underscore and then the account's id, 10001.
    expect(order?.out_trade_no).toMatch(/^\d{8}\d+_10001$/);
    expect(pay.payments).toEqual([
      expect.objectContaining({ partnerId: '1900000109', package: 'Sign=WXPay', sign: 'STANDINSIGNATURE' }),
    ]);
    expect(toast()).toBe('支付成功，请稍后查询消费记录');
    expect(refreshes).toBe(1);
    // The chain's values are emptied after payment, so nothing of a paid order remains for a later
    // press or visit.
    expect(financial(app)).toMatchObject({
      checkReturnCode: '',
      rechargeMchId: '',
      weChatOrder: '',
      publicIP: '',
    });
    // Still open right after the toast, then gone once 1000 ms have passed: the closing hangs on a
    // timer, not on the result itself.
    expect(Actions.currentScene()).toBe('rechargeForAgentKey');
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('rechargeForAgentKey');
  });

  // Covers an empty field and three ways of typing zero; the missing query shows that the refusal
  // comes before any request.
  it.each(['', '0', '0.', '0.00'])('refuses %j with "请输入充值金额" and sends nothing', async (amount) => {
    const app = await open();
    await recharge(amount);
    expect(toast()).toBe('请输入充值金额');
    expect(app.queries('SY_CheckCanRecharge')).toEqual([]);
  });

  it('stops before the check without WeChat, the button on again', async () => {
    const app = await open({ installed: false });
    await recharge('5');
    expect(toast()).toBe('没有安装微信软件，请您安装微信之后再试');
    expect(app.queries('SY_CheckCanRecharge')).toEqual([]);
    // No disabled ancestor around the title means the button takes presses again.
    expect(button().closest('[aria-disabled="true"]')).toBeNull();
  });

  // Breaks the chain at three different places: the check, the address and the order. A break at
  // any of them must release the lock.
  it.each([
    [
      'a refused check shows the server’s text, sign-in expiry included',
      { SY_CheckCanRecharge: refusal('权限错误') },
      '权限错误',
    ],
    [
      'an address that is empty',
      { getip: { success: true, msg: '', data: { ip: '' } } },
      '在线充值失败，获取当前ip失败，请重试',
    ],
    ['a refused order', { wechatpay: refusal('订单创建失败') }, '订单创建失败'],
  ])('%s, and a new press starts again', async (_name, answers, message) => {
    const app = await open({ answers });
    await recharge('5');
    expect(toast()).toBe(message);
    // The ledger answers this same text with a sign-in prompt; here it is an ordinary message.
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
    fireEvent.click(button());
    await settle();
    // One query from the failed press and one from the new one; a lock still held would leave the
    // count at 1.
    expect(app.queries('SY_CheckCanRecharge')).toHaveLength(2);
  });

  // The server reports success in both cases, so the order's content has to be looked at before
  // the payment is opened.
  it.each([
    ['an empty record', {}],
    [
      'an empty prepay id',
      { prepayid: '', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', finalsign: 's' },
    ],
  ])('hands WeChat Pay no order answered with %s, and a new press starts again', async (_name, data) => {
    const pay = memoryWeChatPay();
    const app = await open({ pay, answers: { wechatpay: ok(data) } });
    await recharge('5');
    expect(pay.payments).toEqual([]);
    expect(toast()).toMatch(/^requestWeChatOrder支付失败，请稍后再试/);
    fireEvent.click(button());
    await settle();
    expect(app.queries('SY_CheckCanRecharge')).toHaveLength(2);
  });

  // The result code may come as a string or a number. The '-2' case reads as cancelled by the
  // user, while -1 takes the general message with the code at its end.
  it.each<[PayResult, string]>([
    [{ errCode: '-2' }, '支付失败,用户已取消'],
    [{ errCode: -1 }, 'PayReq.Resp支付失败,请稍后再试-1'],
  ])('an unpaid result %j empties the order and turns the button on', async (result, message) => {
    const pay = memoryWeChatPay({ outcome: () => result });
    const app = await open({ pay });
    await recharge('5');
    expect(toast()).toBe(message);
    expect(financial(app).weChatOrder).toBe('');
    expect(refreshes).toBe(0);
    fireEvent.click(button());
    await settle();
    // Two payments, not just two checks: the second press ran through the whole chain with a new
    // order.
    expect(pay.payments).toHaveLength(2);
  });

  it('keeps the button off from the order to the payment result', async () => {
    // Without an `outcome` the payment stays open until the test emits a result, which gives room
    // for a press in between.
    const pay = memoryWeChatPay();
    const app = await open({ pay });
    await recharge('5');
    expect(pay.payments).toHaveLength(1);
    // Pressed while the payment is open: the number of checks stays at 1, and rises to 2 only
    // after the result has been emitted.
    fireEvent.click(button());
    await settle();
    expect(app.queries('SY_CheckCanRecharge')).toHaveLength(1);
    act(() => pay.emit({ errCode: -2 }));
    fireEvent.click(button());
    await settle();
    expect(app.queries('SY_CheckCanRecharge')).toHaveLength(2);
  });

  // A failing call brings no payment result, so the lock cannot wait for one and has to be
  // released on the failure itself.
  it('turns the button on after a failed pay call, showing nothing', async () => {
    const pay = memoryWeChatPay({ fail: true });
    const app = await open({ pay });
    await recharge('5');
    expect(toast()).toBeUndefined();
    fireEvent.click(button());
    await settle();
    expect(app.queries('SY_CheckCanRecharge')).toHaveLength(2);
  });

  // Starts with the order's done flag already up and an order in the store, as if just answered.
  // Taking it would open a payment nobody pressed for.
  it('opens no payment for an order an earlier visit left behind', async () => {
    const pay = memoryWeChatPay();
    await open(
      { pay },
      {
        financial: { getWeChatOrderDone: true, getWeChatOrderStatus: true, weChatOrder: { prepayid: 'old' } },
      },
    );
    await settle();
    expect(pay.payments).toEqual([]);
  });

  // The screen is opened three times in all. Were a listener left over from each visit, one result
  // would be handled three times and `refreshes` would be 3.
  it('takes a payment result once however often the screen was opened and left', async () => {
    const pay = memoryWeChatPay();
    await open({ pay });
    for (let visit = 0; visit < 2; visit += 1) {
      act(() => Actions.pop());
      await settle();
      act(() => Actions.push('rechargeForAgentKey'));
      await settle();
    }
    expect(pay.listenerCount()).toBe(1);
    act(() => pay.emit({ errCode: 0 }));
    expect(toast()).toBe('支付成功，请稍后查询消费记录');
    expect(refreshes).toBe(1);
  });

  it('shows the configured notice in a web view as high as the notice itself', async () => {
    const app = await open();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    const view = app.platform.webPage.props;
    expect(view?.autoHeight).toBe(true);
    // The style is flattened first because it may be a nested array; a fixed height in it would
    // work against `autoHeight`.
    expect(StyleSheet.flatten(view?.style)).not.toHaveProperty('height');
  });

  // Checks the count before leaving too, so the final 0 cannot come from a listener that was not
  // added at all.
  it('stops listening to payment results when left', async () => {
    const pay = memoryWeChatPay();
    await open({ pay });
    expect(pay.listenerCount()).toBe(1);
    act(() => Actions.pop());
    await settle();
    expect(pay.listenerCount()).toBe(0);
  });
});
