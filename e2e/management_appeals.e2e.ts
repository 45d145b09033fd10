/**
 * The members' appeals on a published task in Chromium against the stand-in server, on a
 * phone-sized window: from a row of the published-task list through the unread appeals (each
 * marked read in turn) to the read ones, and back to the list, which reloads.
 */
import { describe, expect, it } from 'vitest';
import { received } from './browser';
import { currentScene, publishedList, row } from './managementScreens';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8531',
  f_unique: 'u-1',
};
const openList = publishedList(USER);

/** A running task no other journey pauses, takes offline or deletes. */
const TASK = 3002;

describe('the appeals on a task', () => {
  it('reads the unread appeals one by one, then pages through the read ones', async () => {
    const { page, errors } = await openList();
    await row(page, TASK).getByText('用户申诉', { exact: true }).click();
    await page.getByTestId('scene-taskAppealDetailForAgentKey').waitFor();
    await page.getByText('申诉会由管理员处理审核', { exact: true }).waitFor();

    // The first appeal opens by itself, with its two pictures and its text.
    const dialog = page.getByTestId('appeal-dialog');
    await dialog.getByText('申诉说明', { exact: true }).waitFor();
    expect(await dialog.getByTestId('photo-tile').count()).toBe(2);
    await page.getByText('关闭', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByText('下一条', { exact: true }).click();
    await page.getByText('接单时间:2024-05-29 08:45:00').waitFor();
    expect(await dialog.count()).toBe(0);
    await page.getByText('下一条', { exact: true }).click();
    await page.getByText('没有相关数据', { exact: true }).waitFor();
    const unread = (await received('sy_getallappeals')).filter((q) => q.params.f_appeal_isreview === '否');
    expect(unread.map((q) => q.params.f_member_task_id)).toEqual(['0', `${TASK}-11`, `${TASK}-12`]);

    await page.getByText('已阅', { exact: true }).click();
    const read = page.getByTestId('scene-taskAppealReadedDetailForAgentKey');
    await read.waitFor();
    await read.getByText('已阅用户申诉', { exact: true }).waitFor();
    await read.getByText('接单时间:2024-05-26 19:30:00').waitFor();
    await dialog.getByText('第三张截图是转发后的页面，时间在任务要求之内。').waitFor();
    await page.getByText('关闭', { exact: true }).click();
    // The two just read come after it.
    await read.getByText('下一条', { exact: true }).click();
    await read.getByText('接单时间:2024-05-28 14:02:00').waitFor();
    await page.getByText('关闭', { exact: true }).click();
    await read.getByText('下一条', { exact: true }).click();
    await read.getByText('接单时间:2024-05-29 08:45:00').waitFor();
    await read.getByText('下一条', { exact: true }).click();
    await read.getByText('没有相关数据', { exact: true }).waitFor();

    const lists = (await received('SY_GetTaskList_Paged_V2')).length;
    await page.getByLabel('返回').last().click();
    await expect.poll(() => currentScene(page)).toBe('taskAppealDetailForAgentKey');
    await page.getByLabel('返回').last().click();
    await expect.poll(() => currentScene(page)).toBe('taskListForAgentKey');
    await expect.poll(async () => (await received('SY_GetTaskList_Paged_V2')).length).toBeGreaterThan(lists);
    expect(errors).toEqual([]);
  });
});
