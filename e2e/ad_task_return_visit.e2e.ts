/**
 * The member's return visits in Chromium against the stand-in server: the hall's "回访" opens
 * "回访记录"; a task open for its return visit is opened with "操作", a screenshot is picked and
 * handed in with "回访任务", and the list comes back without the task.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { TINY_PNG, openAdTaskHall } from './ad_task_hall';
import { adShares } from '../devserver/marketplace';
import { openSignedIn, received } from './browser';

const PHONE = { width: 390, height: 844 };
// A member of this file's own, so that the stand-in's return visits are this journey's alone.
const USER = {
  f_admin_id: '100028',
  f_admin_name: '13800000028',
  f_admin_pwd: 'pw-e2e-visit',
  f_unique: 'u-28',
};
const PICTURE = { name: 'visit.png', mimeType: 'image/png', buffer: TINY_PNG };

/** This member's queries of an operation, in the order they came. */
const mine = async (op: string) =>
  (await received(op)).filter((query) => query.params.f_admin_name === USER.f_admin_name);
const TAIL = new Set(['random', 't', 'apptype', 'appversion', 'appsource']);

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

describe('return visits of ad tasks', () => {
  it('opens a task of "可回访" from the hall, hands in a screenshot and is back on the list', async () => {
    app = await openSignedIn(USER, { viewport: PHONE });
    const { page } = app;
    const hall = await openAdTaskHall(app);
    await hall.getByText('回访', { exact: true }).click();

    const list = page.getByTestId('scene-adTaskReturnVisitListKey');
    await list.getByText('回访记录').waitFor();
    await list.getByTestId('record-9101').waitFor();
    // The row whose back time has just passed reloads the tab once.
    await expect.poll(async () => (await mine('adtask_receivetask_2')).length).toBe(2);
    await list.getByTestId('tab-可回访').click();
    await list
      .getByTestId('record-9201')
      .getByText(`${adShares('3.00').pay.toFixed(2)}元`)
      .waitFor();
    const [firstPage] = (await mine('adtask_receivetask_2')).slice(-1);
    expect(firstPage?.params).toMatchObject({ f_type: '可回访', pageindex: '1', pagesize: '20' });

    // A scroll to the end of the 20 rows asks page 2, its type before its number.
    await list.getByTestId('record-9220').scrollIntoViewIfNeeded();
    await list.getByTestId('record-9223').waitFor();
    const [secondPage] = (await mine('adtask_receivetask_2')).slice(-1);
    expect(
      Object.keys(secondPage?.params ?? {})
        .filter((name) => !TAIL.has(name))
        .slice(-2),
    ).toEqual(['f_type', 'pageindex']);
    expect(secondPage?.params.pageindex).toBe('2');

    await list.getByTestId('operate-9201').click();
    const visit = page.getByTestId('scene-adTaskReturnVisitKey');
    await visit.getByText('回访广告任务').waitFor();
    await visit.getByText('上传回访截图1').waitFor();
    await visit.getByText('注册手机号 138****0000').waitFor();
    await visit.getByTestId('simple-count-down').waitFor();
    await visit.getByTestId('finish-回访任务').click();
    await page.getByText('请上传1张图片').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await visit.getByTestId('screenshot-row').locator('div').first().click();
    await (await chooser).setFiles(PICTURE);
    await visit
      .getByTestId('screenshot-row')
      .locator('img[src^="blob:"], img[src^="data:"]')
      .first()
      .waitFor();
    await visit.getByTestId('finish-回访任务').click();
    await page.getByText('回访成功，请等待审核').waitFor();
    const [sent] = await mine('adtask_uploadimage_back');
    expect(sent?.params.urls).toMatch(/\.png\*[0-9a-f]{32}$/);
    expect(sent?.params.f_member_task_id_E).toMatch(/^[0-9a-f]{16}$/);

    await list.getByTestId('record-9202').waitFor();
    await expect.poll(() => list.getByTestId('record-9201').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
