/**
 * The member's handed-in ad tasks in Chromium against the stand-in server: "赚钱记录" →
 * "审核不通过" → the ad record opens "任务详情" with the proofs, "审核结果" and the appeal form; an
 * appeal with a picture and a text is filed and leads back to the records, where the record now
 * shows under "申诉中" with the appeal as stored.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

const PHONE = { width: 390, height: 844 };
const USER = {
  f_admin_id: '100009',
  f_admin_name: '13800000009',
  f_admin_pwd: 'pw-e2e-ad-rec',
  f_unique: 'u-9',
};
const PICTURE = fileURLToPath(new URL('../app/imgs/about_logo.png', import.meta.url));

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** The member records page, from the earn tab's menu. */
async function openRecords(open: OpenApp) {
  const { page } = open;
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('tab-earn').click();
  await page.getByTestId('menu-earn').getByText('赚钱记录').click();
  return page.getByTestId('scene-taskListKey');
}

describe('the handed-in ad tasks', () => {
  it('a refused ad record shows its detail; an appeal with a picture and a text is filed', async () => {
    app = await openSignedIn(USER, { viewport: PHONE });
    const { page, errors } = app;
    const list = await openRecords(app);
    await list.getByTestId('tab-审核不通过').click();
    await list.getByTestId('record-8401').click();

    const detail = page.getByTestId('scene-adTaskDetailKey');
    await detail.getByText('任务详情').waitFor();
    await detail.getByText('任务银两=您的报酬+师傅提成+师公提成+师祖提成').waitFor();
    await detail.getByTestId('ad-detail-state').getByText('审核不通过').waitFor();
    await detail.getByText('上传回访截图').waitFor();
    await detail.getByText('截图未显示注册成功页面，请重新截图').waitFor();
    // The remark is hidden by the task's field settings, once they have come.
    await detail.getByTestId('section-备注').waitFor({ state: 'detached' });

    await detail.getByTestId('appeal-button').click();
    await page.getByText('申诉图片和申诉说明请至少填写一个').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await detail.getByTestId('appeal-add').click();
    await (await chooser).setFiles(PICTURE);
    await detail.getByTestId('photo-tile').first().waitFor();
    await detail.getByTestId('appeal-text').fill('已注册 & 截图=完整');
    await detail.getByTestId('appeal-button').click();
    await page.getByText('任务已申诉成功').waitFor();
    await list.waitFor();
    expect(await hook(page, 'currentScene')).toBe('taskListKey');
    const appeal = (await received('sy_insertmembertaskappeal')).at(-1);
    expect(appeal?.params.f_appeal_image).toMatch(/^http:\/\/.+\/\d{8}\/100009_\d+_\d{4}\.png$/);
    expect(appeal?.params.f_appeal_image1).toBe('');
    expect(appeal?.params.f_appeal_content).toBe('已注册 ^zh 截图^aa完整');

    // Filed, the record shows under "申诉中" with the appeal as stored, and no form.
    await list.getByTestId('tab-申诉中').click();
    await list.getByTestId('record-8401').click();
    const appealing = page.getByTestId('scene-adTaskDetailKey');
    await appealing.getByText('已注册 & 截图=完整').waitFor();
    await appealing.getByTestId('ad-detail-state').getByText('申诉中').waitFor();
    expect(await appealing.getByTestId('appeal-button').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
