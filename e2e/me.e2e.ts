/**
 * The 我的 tab and what it leads to, in Chromium against the stand-in server on a phone-sized
 * window: the account and balance, my info with the balance records, the earn menu, sign-out, and
 * the service tab opened by its key.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn } from './browser';

// An account of its own: the stand-in's money moves with what other journeys publish and pay, and a
// number it never registered starts with the stand-in account's figures and history.
const USER = {
  f_admin_id: '177001',
  f_admin_name: '13800077001',
  f_admin_pwd: '123456',
  f_unique: 'u-177001',
};
const PHONE = { width: 390, height: 844 };

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

const currentScene = (page: Page) => hook<string>(page, 'currentScene');

async function openMe(): Promise<OpenApp> {
  app = await openSignedIn(USER, { viewport: PHONE });
  await app.page.getByTestId('tab-me').click();
  await app.page.getByTestId('scene-me').waitFor();
  await app.page.getByText(`账户:${USER.f_admin_name}`).waitFor();
  return app;
}

describe('the me tab', () => {
  it('shows the account and balance, and leads through my info to the balance records', async () => {
    const { page, errors } = await openMe();
    await page.getByTestId('me-balance').getByText('58.20元').waitFor();
    await page.getByText('评价 青铜').waitFor();

    await page.getByText('我的信息', { exact: true }).click();
    await page.getByTestId('scene-myInfoKey').getByText('目前余额积分：').waitFor();
    await page.getByTestId('scene-myInfoKey').getByText('58.20', { exact: true }).click();
    await page.getByText('目前余额积分明细记录').waitFor();
    const list = page.getByTestId('scene-promoteOrTotalMoneyDetailListKey');
    await list.getByText('提现到微信').waitFor();
    expect(await list.getByText('提现到微信').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the earn menu from the tab bar and takes a task from it', async () => {
    const { page, errors } = await openMe();
    await page.getByTestId('tab-bar').getByText('开始赚').click();
    await page.getByTestId('scene-me').getByText('接任务').click();
    await expect.poll(() => currentScene(page)).toBe('taskTypeKey');
    expect(errors).toEqual([]);
  });

  it('signs out after the question', async () => {
    const { page, errors } = await openMe();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('是否退出登录?').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('scene-loginKey').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the service tab with the customer-service page', async () => {
    app = await openSignedIn(USER, { viewport: PHONE });
    const { page, errors } = app;
    await hook(page, 'openScene', 'service');
    await page.getByTestId('scene-service').getByText('zid').waitFor();
    const frame = page.frameLocator('[data-testid="scene-service"] iframe');
    await frame.getByText('欢迎咨询', { exact: false }).waitFor();
    expect(errors).toEqual([]);
  });
});
