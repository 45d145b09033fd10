/**
 * The member's own tasks in Chromium against the stand-in server: "开始赚" → "接任务" shows the task
 * types; "赚钱记录" lists the refused records, one opens its detail with the audit result, and an
 * appeal with a text is filed and leads back to the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-records',
  f_unique: 'u-1',
};

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

async function earnMenu(item: string) {
  if (!app) throw new Error('the app is not open');
  const { page } = app;
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('tab-earn').click();
  const menu = page.getByTestId('menu-earn');
  await menu.getByText(item).click();
  await menu.waitFor({ state: 'detached' });
}

describe('the member records', () => {
  it('"接任务" shows the task types with their badges', async () => {
    app = await openSignedIn(USER, { viewport: { width: 390, height: 844 } });
    await earnMenu('接任务');
    const screen = app.page.getByTestId('scene-taskTypeKey');
    await screen.getByText('公众号阅读').waitFor();
    expect(await screen.getByText('MP', { exact: true }).isVisible()).toBe(true);
    await screen.getByText('文章点赞').waitFor();
    expect(await screen.getByTestId('badge-MP').getAttribute('aria-label')).toBe('任务多');
    expect(app.errors).toEqual([]);
  });

  it('"赚钱记录" → "审核不通过" → a record shows "审核结果"; an appeal with a text leads back to the list', async () => {
    app = await openSignedIn(USER, { viewport: { width: 390, height: 844 } });
    const { page, errors } = app;
    await earnMenu('赚钱记录');
    const list = page.getByTestId('scene-taskListKey');
    await list.getByTestId('tab-审核不通过').click();
    const record = list.getByTestId(/^record-/).first();
    await record.waitFor();
    await record.click();

    const detail = page.getByTestId('scene-taskDetailKey');
    await detail.getByText('审核结果').waitFor();
    await detail.getByText('截图与样图不符，请按样图重新截图').waitFor();
    await detail.getByTestId('appeal-text').fill('已按要求关注 & 截图=完整');
    await detail.getByTestId('appeal-button').click();
    await page.getByText('任务已申诉成功').waitFor();
    await page.getByTestId('scene-taskListKey').waitFor();
    expect(await hook(page, 'currentScene')).toBe('taskListKey');
    // The stand-in server is shared by every journey: this appeal is the newest one it received.
    const appeal = (await received('sy_insertmembertaskappeal')).at(-1);
    expect(appeal?.params.f_appeal_content).toBe('已按要求关注 ^zh 截图^aa完整');
    expect(errors).toEqual([]);
  });
});
