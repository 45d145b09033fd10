/**
 * Recharge and withdrawal in Chromium against the stand-in server, on a phone-sized window, from
 * the 我的 tab, with WeChat's doubles in place of the browser's "not available" (the test hook
 * `installWeChatDoubles`). Each journey has a stand-in account of its own, so what one changes (a
 * binding, the balance) is not what another sees.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const PHONE = { width: 390, height: 844 };
const userNamed = (name: string) => ({
  f_admin_id: String(100000 + Number(name.slice(-5))),
  f_admin_name: name,
  f_admin_pwd: 'pw-e2e-5230',
  f_unique: `u-${name}`,
});

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** The 我的 tab of a fresh account, with WeChat's doubles. */
async function openMe(name: string, doubles: object = {}): Promise<OpenApp> {
  app = await openSignedIn(userNamed(name), { viewport: PHONE });
  await hook(app.page, 'installWeChatDoubles', doubles);
  await app.page.getByTestId('tab-me').click();
  await app.page.getByText(`账户:${name}`).waitFor();
  return app;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();
const currentScene = (page: Page) => hook<string>(page, 'currentScene');
const meButton = (page: Page, label: string) =>
  page.getByTestId('scene-me').getByRole('button', { name: label, exact: true });

describe('recharge', () => {
  it('pays 12.3 yuan through WeChat Pay from the me tab and closes', async () => {
    const { page, errors } = await openMe('13800052311');
    await meButton(page, '充值').click();
    await page.getByTestId('scene-rechargeForAgentKey').getByText('支付方式：').waitFor();
    const before = (await received()).length;
    await page.getByTestId('recharge-amount').fill('12.3');
    await page.getByText('确认充值', { exact: true }).click();
    await toast(page, '支付成功，请稍后查询消费记录');

    const sent = (await received()).slice(before);
    expect(sent.find((query) => query.op === 'SY_CheckCanRecharge')?.params.money).toBe('12.30');
    expect(sent.find((query) => query.op === 'wechatpay')?.params.total_fee).toBe('1230');
    await expect.poll(() => currentScene(page)).toBe('me');
    expect(errors).toEqual([]);
  });
});

describe('withdrawal', () => {
  it('binds WeChat with the first withdrawal, shows the bound account, and the next one needs no authorisation', async () => {
    const { page, errors } = await openMe('13800052312');
    await page.getByTestId('me-balance').getByText('58.20元').waitFor();
    await meButton(page, '提现').click();
    const account = page.getByTestId('scene-mainForWithdrawCashKey');
    await account.getByText('提现微信号未绑定或者绑定已过期').waitFor();

    await account.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('可提现余额：16.50').waitFor();
    const amount = page.getByTestId('withdraw-amount');
    await amount.fill('20');
    await page.getByText('确认提现', { exact: true }).click();
    await toast(page, '可提现金额不足20.00元');
    await amount.fill('10');
    await page.getByText('确认提现', { exact: true }).click();
    await toast(page, '提现申请已提交，请等待审核');
    const [first] = (await received('withdrawal_v3')).slice(-1);
    expect(first?.params).toMatchObject({
      money: '1000',
      integral: '10.00',
      code: 'wx-auth-code',
      openid: '',
    });

    // Back on the account screen, which looks the binding up again: WeChat is bound now.
    await expect.poll(() => currentScene(page)).toBe('mainForWithdrawCashKey');
    await account.getByText('微信已绑定').waitFor();
    await account.getByText('微信用户').waitFor();

    await account.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('可提现余额：6.50').waitFor();
    await amount.fill('5');
    await page.getByText('确认提现', { exact: true }).click();
    await expect.poll(async () => (await received('withdrawal_v3')).length).toBe(2);
    const [second] = (await received('withdrawal_v3')).slice(-1);
    expect(second?.params).toMatchObject({ code: '', openid: 'oStandIn152312' });

    // The unbinding ends it: the tips again.
    await expect.poll(() => currentScene(page)).toBe('mainForWithdrawCashKey');
    await account.getByText('微信已绑定').waitFor();
    await account.getByRole('button', { name: '提现号解绑', exact: true }).click();
    await toast(page, '提现号解绑成功');
    await account.getByText('提现微信号未绑定或者绑定已过期').waitFor();
    expect(errors).toEqual([]);
  });
});
