/**
 * The account records in Chromium against the stand-in server, on a phone-sized window, from the
 * 我的 tab: the finance overview to the ledger and one record, the withdrawal records paged tab by
 * tab, the refund screen paged and then changed by a refund, and the waiting refunds and the
 * tasks' deduction brief. A journey that changes the account has a stand-in account of its own.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const PHONE = { width: 390, height: 844 };
/**
 * The id is passed in rather than worked out from the name because a test checks it: the ledger
 * query of `DEV_USER` must carry `f_admin_id` "10001". `f_unique` follows the name, so 13800052321
 * becomes "u-13800052321".
 */
const userNamed = (name: string, id: number) => ({
  f_admin_id: String(id),
  f_admin_name: name,
  f_admin_pwd: 'pw-e2e-5230',
  f_unique: `u-${name}`,
  f_admin_wx_nickname: '小朔',
});
/**
 * Shared by the first and last journeys, neither of which submits a refund or a withdrawal. A
 * journey that changes the balance needs an account of its own, or the amounts expected elsewhere
 * would shift.
 */
const DEV_USER = userNamed('13800000000', 10001);

/**
 * Kept outside the tests so that `afterEach` can close the browser even when a test stops halfway.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  // When opening failed there is nothing to close, hence the `?.`. The reset below keeps a later
  // test that fails to open from closing the same browser twice.
  await app?.browser.close();
  app = undefined;
});

async function openMe(user: { f_admin_name: string }): Promise<OpenApp> {
  // Assigned before the waits that follow, so a tab that never appears still leaves a browser that
  // `afterEach` can close.
  app = await openSignedIn(user, { viewport: PHONE });
  await app.page.getByTestId('tab-me').click();
  await app.page.getByText(`账户:${user.f_admin_name}`).waitFor();
  return app;
}

/**
 * Works as an assertion: `waitFor` rejects if the toast doesn't appear in time. The exact match
 * keeps a longer message containing the same words from passing.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();
const meButton = (page: Page, label: string) =>
  page.getByTestId('scene-me').getByRole('button', { name: label, exact: true });

/** Scrolls the list in the middle of the screen down until `done` holds, as a member's thumb would. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // Wheel events go to whatever lies under the pointer, so it's first put at the middle of the
  // window, (195, 422).
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // From the top of the list, as after a change of tab. A list already at its top is pulled by it:
  // page 1 again, whose answer may still be out when the scroll comes to the end.
  await page.mouse.wheel(0, -20000);
  // Each try scrolls another 2000 pixels before asking `done`, so a list that has grown by a page
  // since the last try is followed to its new end. If `done` never holds, the poll times out and
  // fails the test.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return done();
    })
    .toBe(true);
}
/**
 * Returns a function so that each try of `scrollUntil` reads the server's record afresh. The index
 * is compared as text, since parameters arrive as strings. Without `extra`, `every` runs over an
 * empty list and is true, leaving the page index to decide alone.
 */
const pageAsked =
  (op: string, index: number, extra: Record<string, string> = {}) =>
  async () =>
    (await received(op)).some(
      (query) =>
        query.params.pageindex === String(index) &&
        Object.entries(extra).every(([key, value]) => query.params[key] === value),
    );

describe('the account records', () => {
  it('goes from the me tab’s bill to the recharges and one record’s detail', async () => {
    const { page, errors } = await openMe(DEV_USER);
    await page.getByTestId('scene-me').getByText('查账单').click();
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

  it('pages the passed withdrawals to their end and the refused past their first page, and shows those under audit', async () => {
    const { page, errors } = await openMe(userNamed('13800052322', 152322));
    await page.getByTestId('scene-me').getByText('查账单').click();
    await page.getByTestId('scene-financialMainKey').getByText('提现(元)', { exact: true }).first().click();
    const records = page.getByTestId('scene-withdrawCashHistoryListKey');
    await records.getByText('提现金额：10.00元').waitFor();
    // Before scrolling, no more than one page of 20 rows may be there. The whole list has 23, so
    // the end can only be reached by fetching a second page.
    expect(await records.getByText(/^提现金额：/).count()).toBeLessThanOrEqual(20);

    await scrollUntil(page, pageAsked('withdrawalRecord', 2, { state: '审核成功' }));
    await records.getByText('提现金额：32.00元').waitFor();
    // The row count is exact only once the end line is shown; counting earlier could catch the
    // list between two pages.
    await scrollUntil(page, async () => (await records.getByText('没有更多数据...').count()) > 0);
    expect(await records.getByText(/^提现金额：/).count()).toBe(23);

    await records.getByText('失败', { exact: true }).click();
    await records.getByText('提现金额：5.00元').waitFor();
    await records.getByText('失败原因：微信未实名').first().waitFor();
    // Polled because the rows may still be changing after the switch of tab. It settles at 20, one
    // full page, although there are more refused withdrawals to come.
    await expect.poll(() => records.getByText(/^提现金额：/).count()).toBe(20);
    // The state is needed here: page 2 was already asked for under the passed tab, and without it
    // that older query would satisfy the check before this tab had paged.
    await scrollUntil(page, pageAsked('withdrawalRecord', 2, { state: '审核失败' }));
    await records.getByText('提现金额：25.00元').waitFor();

    await records.getByText('审核中', { exact: true }).click();
    await records.getByText('提现金额：8.00元').waitFor();
    // Two rows don't fill a page, so the line offering more must be absent as well.
    expect(await records.getByText(/^提现金额：/).count()).toBe(2);
    expect(await records.getByText('下拉加载更多...').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('pages the refundable recharges, refuses too much, and a refund lowers the recharge and the points', async () => {
    const { page, errors } = await openMe(userNamed('13800052321', 152321));
    await page.getByTestId('me-balance').getByText('58.20元').waitFor();
    await meButton(page, '提现').click();
    await page
      .getByTestId('scene-mainForWithdrawCashKey')
      .getByRole('button', { name: '退款', exact: true })
      .click();
    const scene = page.getByTestId('scene-refundForAgentKey');
    await scene.getByText('剩余积分：58.20').waitFor();
    await scene.getByText('单号：4200152321202405010000000001').waitFor();
    await scrollUntil(page, pageAsked('getwxpaytradeforrefund_paged', 2));
    await scene.getByText('单号：4200152321202405010000000023').waitFor();
    // Paging left the list at its lower end. This brings back the first recharge, the one whose
    // number the refund query is checked against.
    await scene.getByText('单号：4200152321202405010000000001').scrollIntoViewIfNeeded();

    await scene.getByRole('button', { name: '退款', exact: true }).first().click();
    await page.getByText('感觉不好用，想要退款').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('退款确认').waitFor();
    await page.getByText('剩余可退：40.00').waitFor();
    // 45 is above the 40.00 still refundable, so it's refused. The form stays open, and the next
    // `fill` replaces the amount with 20, which is within the limit.
    await page.getByTestId('refund-amount').fill('45');
    await page.getByText('提交并退款').click();
    await toast(page, '退款金额不能大于剩余可退');
    await page.getByTestId('refund-amount').fill('20');
    await page.getByText('提交并退款').click();
    await toast(page, '退款成功');
    const refunds = await received('refund_v2');
    expect(refunds.at(-1)?.params).toMatchObject({
      transaction_id: '4200152321202405010000000001',
      f_refundmoney: '20',
      out_trade_no: '',
    });

    // The screen asks again: fewer points, and the recharge shows what was refunded from it.
    await scene.getByText('剩余积分：38.20').waitFor();
    // 30.00 is the 20 just refunded plus 10.00 refunded before this journey. The points fall by
    // the same 20, from 58.20 to 38.20.
    await scene.getByText('已退金额30.00').waitFor();
    await scene.getByRole('button', { name: '退款', exact: true }).first().click();
    await page.getByText('感觉不好用，想要退款').click();
    await page.getByText('确定', { exact: true }).click();
    // The form opened anew must start from the lowered limit: 40.00 less 20 leaves 20.00.
    await page.getByText('剩余可退：20.00').waitFor();
    // Clicks near the corner because a click aims at the centre by default, where the form may
    // cover the backdrop. It closes the form without a second refund.
    await page.getByTestId('refund-form-backdrop').click({ position: { x: 5, y: 5 } });

    // The me tab heard of the refund and shows the new balance.
    await hook(page, 'pressBack');
    // Two steps back are needed: one from the refund screen to the withdrawal account, and this
    // one to the me tab.
    await hook(page, 'pressBack');
    await page.getByTestId('me-balance').getByText('38.20元').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the waiting refunds with their count-downs and the tasks’ deduction brief', async () => {
    const { page, errors } = await openMe(DEV_USER);
    await page.getByTestId('scene-me').getByText('查账单').click();
    const overview = page.getByTestId('scene-financialMainKey');
    await overview.getByRole('button', { name: '待返款明细' }).click();
    await page.getByText('处理倒计时：').first().waitFor();
    await page.getByText('待暂停任务').click();
    await page.getByText('已暂停').first().waitFor();
    // Back to the overview, where the button for the task list is.
    await hook(page, 'pressBack');
    await overview.getByRole('button', { name: '任务列表型样式' }).click();
    const tasks = page.getByTestId('scene-financialListForTaskKey');
    await tasks.getByText('扣费简报').first().click();
    // The brief is closed first, so that the next click reaches the list and its detail button.
    await page.getByTestId('deduction-brief').getByText('关闭').click();
    await tasks.getByText('扣费明细').first().click();
    await page.getByTestId('scene-financialListForTaskSingleKey').getByText('+ 0.90').waitFor();
    expect(errors).toEqual([]);
  });
});
