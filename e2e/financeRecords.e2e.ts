/**
 * The account records in Chromium against the stand-in server, on a phone-sized window: from the
 * finance overview to the ledger and one record, and a refund from the question to the reloaded
 * list. The me page that leads here is not there yet: the journeys open the first screen the way a
 * page would, through the test hook `openScene`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-5230',
  f_unique: 'u-1',
  f_admin_wx_nickname: '小朔',
};
const PHONE = { width: 390, height: 844 };

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

async function openOn(scene: string): Promise<OpenApp> {
  app = await openSignedIn(USER, { viewport: PHONE });
  await hook(app.page, 'openScene', scene);
  await app.page.getByTestId(`scene-${scene}`).waitFor();
  return app;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();

describe('the account records', () => {
  it('goes from the finance overview to the recharges and one record’s detail', async () => {
    const { page, errors } = await openOn('financialMainKey');
    await page.getByText('2024年5月20日').waitFor();
    await page.getByText('展开').click();
    await page.getByText('收起').click();
    await page.getByText('展开').waitFor();
    await page.getByText('充值收入(元)').first().click();
    const ledger = page.getByTestId('scene-purchaseHistoryListForAgentKey');
    await ledger.getByText('在线充值').first().waitFor();
    await ledger.getByText('在线充值').first().click();
    const detail = page.getByTestId('scene-purchaseHistoryDetailForAgentKey');
    await detail.getByText('消费详情').waitFor();
    await detail.getByText('交易号').waitFor();
    expect(await detail.getByTestId('detail-f_adminfinance_type').textContent()).toBe('充值');
    expect(await detail.getByTestId('detail-f_adminfinance_money').textContent()).toBe('100.00');
    const [query] = await received('SY_GetAdminFinance_Paged');
    expect(query?.params).toMatchObject({ f_admin_id: '10001', f_adminfinance_type: '充值' });
    expect(errors).toEqual([]);
  });

  it('refuses too much, refunds a valid amount and reloads the list', async () => {
    const { page, errors } = await openOn('refundForAgentKey');
    const scene = page.getByTestId('scene-refundForAgentKey');
    await scene.getByText('剩余积分：58.20').waitFor();
    await scene.getByRole('button', { name: '退款', exact: true }).click();
    await page.getByText('感觉不好用，想要退款').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('退款确认').waitFor();
    await page.getByText('剩余可退：40.00').waitFor();
    await page.getByTestId('refund-amount').fill('45');
    await page.getByText('提交并退款').click();
    await toast(page, '退款金额不能大于剩余可退');
    const lists = (await received('getwxpaytradeforrefund_paged')).length;
    await page.getByTestId('refund-amount').fill('20');
    await page.getByText('提交并退款').click();
    await toast(page, '退款成功');
    await expect.poll(async () => (await received('getwxpaytradeforrefund_paged')).length).toBe(lists + 1);
    const refunds = await received('refund_v2');
    expect(refunds.at(-1)?.params).toMatchObject({ f_refundmoney: '20', out_trade_no: '' });
    expect(errors).toEqual([]);
  });

  it('shows the waiting refunds with their count-downs and the tasks’ deduction brief', async () => {
    const { page, errors } = await openOn('financialListForWaitingRefundKey');
    await page.getByText('处理倒计时：').first().waitFor();
    await page.getByText('待暂停任务').click();
    await page.getByText('已暂停').first().waitFor();
    await hook(page, 'openScene', 'financialListForTaskKey');
    const tasks = page.getByTestId('scene-financialListForTaskKey');
    await tasks.getByText('扣费简报').first().click();
    await page.getByTestId('deduction-brief').getByText('关闭').click();
    await tasks.getByText('扣费明细').first().click();
    await page.getByTestId('scene-financialListForTaskSingleKey').getByText('+ 0.90').waitFor();
    expect(errors).toEqual([]);
  });
});
