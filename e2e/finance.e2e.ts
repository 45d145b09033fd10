/**
 * The finance screens in Chromium against the stand-in server, on a phone-sized window, with
 * WeChat's doubles in place of the browser's "not available" (the test hook `installWeChatDoubles`).
 * The me page, which leads to these screens, is not there yet: the journeys open them the way a page
 * would, through the test hook `openScene`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const USER = { f_admin_id: '1', f_admin_name: '13800000000', f_admin_pwd: 'pw-e2e-5230', f_unique: 'u-1' };
const PHONE = { width: 390, height: 844 };

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

async function openOn(scene: string, doubles: object = {}): Promise<OpenApp> {
  app = await openSignedIn(USER, { viewport: PHONE });
  await hook(app.page, 'installWeChatDoubles', doubles);
  await hook(app.page, 'openScene', scene);
  await app.page.getByTestId(`scene-${scene}`).waitFor();
  return app;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();
const currentScene = (page: Page) => hook<string>(page, 'currentScene');

describe('recharge', () => {
  it('pays 12.3 yuan through WeChat Pay and closes', async () => {
    const { page, errors } = await openOn('rechargeForAgentKey');
    const before = (await received()).length;
    await page.getByText('支付方式：').waitFor();
    await page.getByTestId('recharge-amount').fill('12.3');
    await page.getByText('确认充值', { exact: true }).click();
    await toast(page, '支付成功，请稍后查询消费记录');

    const sent = (await received()).slice(before);
    expect(sent.find((query) => query.op === 'SY_CheckCanRecharge')?.params.money).toBe('12.30');
    expect(sent.find((query) => query.op === 'wechatpay')?.params.total_fee).toBe('1230');
    await expect.poll(() => currentScene(page)).not.toBe('rechargeForAgentKey');
    expect(errors).toEqual([]);
  });
});

describe('withdrawal', () => {
  it('goes from the unbound account to a refused and then a sent withdrawal, and looks the account up again', async () => {
    const { page, errors } = await openOn('mainForWithdrawCashKey');
    await page.getByText('提现微信号未绑定或者绑定已过期').waitFor();
    const lookups = (await received('isBinding')).length;

    await page
      .getByTestId('scene-mainForWithdrawCashKey')
      .getByRole('button', { name: '提现', exact: true })
      .click();
    await page.getByText('可提现余额：16.50').waitFor();
    const amount = page.getByTestId('withdraw-amount');
    await amount.fill('20');
    await page.getByText('确认提现', { exact: true }).click();
    await toast(page, '可提现金额不足20.00元');

    await amount.fill('10');
    await page.getByText('确认提现', { exact: true }).click();
    await toast(page, '提现申请已提交，请等待审核');
    const [withdrawal] = (await received('withdrawal_v3')).slice(-1);
    expect(withdrawal?.params).toMatchObject({ money: '1000', integral: '10.00', code: 'wx-auth-code' });

    await expect.poll(() => currentScene(page)).toBe('mainForWithdrawCashKey');
    expect((await received('isBinding')).length).toBeGreaterThan(lookups + 1);
    await page.getByText('提现微信号未绑定或者绑定已过期').waitFor();
    expect(errors).toEqual([]);
  });
});
