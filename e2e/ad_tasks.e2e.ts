/**
 * The member's ad tasks in Chromium against the stand-in server: "开始赚" → "广告任务" opens the
 * hall with its platforms and counters; a platform's task is joined, done with a picture and a text,
 * and handed in to the notice; a platform of more tasks than a page is scrolled to its second page
 * and its end. "认证" leads to a platform's authentication, changed and submitted.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { TINY_PNG, openAdTaskHall } from './ad_task_hall';
import { openSignedIn, received } from './browser';

const PHONE = { width: 390, height: 844 };
// A different member from the other journeys, so the stand-in's ad-task state is this file's own.
const USER = { f_admin_id: '100008', f_admin_name: '13800000008', f_admin_pwd: 'pw-e2e-ad', f_unique: 'u-8' };
// The member who pages the hall, so that no task under way stands in for the platform's list.
const BROWSER = {
  f_admin_id: '100018',
  f_admin_name: '13800000018',
  f_admin_pwd: 'pw-e2e-hall',
  f_unique: 'u-18',
};

/** This member's queries of an operation, in the order they came. */
const mine = async (op: string) =>
  (await received(op)).filter((query) => query.params.f_admin_name === BROWSER.f_admin_name);

/** The tiny picture as a file to pick. */
function tinyPng(): string {
  const file = join(mkdtempSync(join(tmpdir(), 'ad-proof-')), 'proof.png');
  writeFileSync(file, TINY_PNG);
  return file;
}

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

async function openHall(user: object = USER) {
  app = await openSignedIn(user, { viewport: PHONE });
  const hall = await openAdTaskHall(app);
  return { page: app.page, hall };
}

describe('ad tasks', () => {
  it('shows the hall, joins a task and hands it in with a picture to the notice', async () => {
    const { page, hall } = await openHall();
    await hall.getByTestId('platform-pager').waitFor();
    await hall.getByText('点击上方按钮选择任务类型').waitFor();
    expect(await hall.getByTestId('auth-counters').textContent()).toBe('未认证 1已认证 8认证');
    expect(await hall.getByTestId('visit-counters').textContent()).toBe('可回访 23待回访 3回访');

    await hall.getByTestId('platform-2').click();
    await hall.getByText('任务接单').waitFor();
    await hall.getByText('接单', { exact: true }).first().click();

    const doing = page.getByTestId('scene-adTaskFinishKey');
    await doing.getByText('完成广告任务').waitFor();
    await doing.getByText('任务银两=您的报酬+师傅提成+师公提成+师祖提成').waitFor();
    await doing.getByTestId('finish-完成任务').click();
    await page.getByText('请上传1张图片').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await doing.getByTestId('screenshot-row').locator('div').first().click();
    await (await chooser).setFiles(tinyPng());
    await doing.getByTestId('photo-tile').first().waitFor();
    await doing.getByTestId('finish-text').fill('注册手机号 13800000008');
    await doing.getByTestId('finish-完成任务').click();

    const notice = page.getByTestId('task-notice');
    await notice.getByText('提交成功，请等待审核').waitFor();
    const [finish] = await received('adtask_uploadimage');
    expect(finish?.params.urls).toMatch(/\.png\*[0-9a-f]{32}$/);
    expect(finish?.params.submittext).toBe('注册手机号 13800000008');
    await notice.getByTestId('task-notice-skip').click();
    await hall.getByText('点击上方按钮选择任务类型').waitFor();
    expect(app?.errors).toEqual([]);
  });

  it('scrolls a platform of 25 tasks to its second page and its end', async () => {
    const { hall } = await openHall(BROWSER);
    await hall.getByTestId('platform-pager').waitFor();
    await hall.getByTestId('platform-5').click();
    await hall.getByTestId('ad-task-501').getByText('知乎 下载注册 新人试玩').waitFor();
    const [firstPage] = (await mine('adtask_receivetask_2')).slice(-1);
    expect(firstPage?.params).toMatchObject({ f_adtask_platform_id: '5', pagesize: '20', pageindex: '1' });
    await expect.poll(() => hall.getByTestId(/^ad-task-/).count()).toBe(20);

    // Under a whole page the footer offers more, and reaching the end asks page 2.
    await hall.getByText('下拉加载更多...').waitFor();
    await hall.getByTestId('ad-task-520').scrollIntoViewIfNeeded();
    await hall.getByTestId('ad-task-525').getByText('知乎 下载注册 新人试玩（第三期）').waitFor();
    const [secondPage] = (await mine('adtask_receivetask_2')).slice(-1);
    expect(secondPage?.params).toMatchObject({ f_adtask_platform_id: '5', pageindex: '2' });
    await expect.poll(() => hall.getByTestId(/^ad-task-/).count()).toBe(25);

    // Page 3 is empty: the footer says there is no more, and no further page is asked.
    await hall.getByTestId('ad-task-525').scrollIntoViewIfNeeded();
    await hall.getByText('没有更多数据...').waitFor();
    expect((await mine('adtask_receivetask_2')).map((query) => query.params.pageindex)).toEqual([
      '1',
      '1',
      '2',
      '3',
    ]);
    expect(app?.errors).toEqual([]);
  });

  it('changes a platform authentication and submits it, back on the list', async () => {
    const { page, hall } = await openHall();
    await hall.getByText('认证', { exact: true }).click();
    const list = page.getByTestId('scene-authListKey');
    await list.getByText('认证管理').first().waitFor();
    await list.getByTestId('auth-row-1').getByText('2024-03-18').waitFor();
    await list.getByTestId('auth-row-1').click();

    const detail = page.getByTestId('scene-authDetailKey');
    await detail.getByText('会员认证').waitFor();
    await detail.getByText('您正在认证抖音平台账户有效性').waitFor();
    await detail.getByTestId('submitted-pictures').locator('img').first().waitFor({ state: 'attached' });
    await detail.getByTestId('auth-account').fill('douyin_2024');
    await detail.getByTestId('auth-submit').click();
    await page.getByText('会员认证提交成功').waitFor();
    await list.getByTestId('auth-row-1').getByText('审核中').waitFor();
    const [sent] = await received('adtask_doauthen');
    expect(sent?.params.f_record_account).toBe('douyin_2024');
    expect(sent?.params.f_record_images).toMatch(/step-proof\.png\*[0-9a-f]{32}$/);
    expect(app?.errors).toEqual([]);
  });
});
