/**
 * The publisher's management screens in Chromium against the stand-in server, on a phone-sized
 * window, reached through the home tab's publish menu and the publishing menu: the published-task
 * list with a row operation and the export, and the audit of a task's submissions.
 */
import { describe, expect, it } from 'vitest';
import { received } from './browser';
import { currentScene, publishedList, row, shownRow, toast } from './managementScreens';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8431',
  f_unique: 'u-1',
};
const openList = publishedList(USER, { clipboard: true });

describe('the published-task list', () => {
  // It pauses a task that no other journey opens: the stand-in server is shared by them all.
  it('pauses a task, reloads page 1 and exports a task’s pictures to the clipboard', async () => {
    const { page, errors } = await openList();
    await page.getByTestId('scene-taskListForAgentKey').getByText('发布管理', { exact: true }).waitFor();
    await row(page, 3005).waitFor();
    const before = (await received('SY_GetTaskList_Paged_V2')).length;

    await row(page, 3005).getByText('取消', { exact: true }).click();
    await toast(page, '修改状态成功');
    // The buttons that open other screens take taps while the list comes back.
    await row(page, 3002).getByText('加票', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('taskAddCountForAgentKey');
    await page.getByTestId('scene-taskAddCountForAgentKey').getByLabel('返回').click();
    await expect.poll(() => currentScene(page)).toBe('taskListForAgentKey');
    await expect.poll(async () => (await received('SY_GetTaskList_Paged_V2')).length).toBeGreaterThan(before);
    const [reload] = (await received('SY_GetTaskList_Paged_V2')).slice(-1);
    expect(reload?.params).toMatchObject({ pageindex: '1', f_task_state: '进行中' });
    await row(page, 3005).waitFor({ state: 'detached' });

    await row(page, 3002).getByText('导图', { exact: true }).click();
    await toast(page, '已将导图地址复制到剪贴板');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /\/Manage\/Pages\/MemberTaskImageList_ForClient\.aspx\?taskguid=.+&taskid=[0-9a-f]+&R=/,
    );
    expect(errors).toEqual([]);
  });
});

describe('the submission audit', () => {
  it('fails a submission with "不再显示", moves on to the next, and the list reloads on the way back', async () => {
    const { page, errors } = await openList();
    await row(page, 3004).getByText('审图', { exact: true }).click();
    await page.getByTestId('scene-taskAduitDetailForAgentKey').waitFor();
    await page.getByText('审核详情', { exact: true }).waitFor();
    await page.getByText('接单时间:2024-05-30 09:10:00').waitFor();

    await page.getByText('审核不通过', { exact: true }).click();
    await page.getByPlaceholder('请输入审核不通过或样图举报原因').fill('截图不完整');
    await page.getByText('不再显示', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('接单时间:2024-05-30 09:11:00').waitFor();
    const [notPass] = (await received('SY_UpdateMemerTask13_2')).slice(-1);
    expect(notPass?.params).toMatchObject({ f_member_task_id: '3004-1', f_member_task_remark: '截图不完整' });
    // The dialog's placeholder is drawn in the placeholder grey, not as typed text.
    await page.getByText('审核不通过', { exact: true }).click();
    const remark = page.getByPlaceholder('请输入审核不通过或样图举报原因');
    await remark.fill('');
    expect(await remark.evaluate((input) => getComputedStyle(input, '::placeholder').color)).toBe(
      'rgb(153, 153, 153)',
    );
    await page.getByTestId('remark-backdrop').click({ position: { x: 5, y: 5 } });

    const lists = (await received('SY_GetTaskList_Paged_V2')).length;
    await page.getByLabel('返回').last().click();
    await expect.poll(() => currentScene(page)).toBe('taskListForAgentKey');
    await expect.poll(async () => (await received('SY_GetTaskList_Paged_V2')).length).toBeGreaterThan(lists);
    expect(errors).toEqual([]);
  });

  it('passes one submission for a double tap on "通过"', async () => {
    const { page, errors } = await openList();
    await (await shownRow(page, 3008)).getByText('审图', { exact: true }).click();
    await page.getByText('接单时间:2024-05-30 09:10:00').waitFor();
    const pass = page.getByText('通过', { exact: true });
    const before = (await received('SY_ReviewMemberTask_TaskID')).length;
    await pass.click();
    // The second tap comes as soon as the next submission is drawn, before it can have been seen.
    await page.getByText('接单时间:2024-05-30 09:11:00').waitFor();
    // A finger does not wait for the button to look enabled.
    await pass.click({ force: true });
    await pass.click({ force: true });
    // The buttons take taps again once the submission has been shown a moment.
    await page
      .locator('[aria-disabled="true"]')
      .getByText('通过', { exact: true })
      .waitFor({ state: 'detached' });
    const passes = (await received('SY_ReviewMemberTask_TaskID')).slice(before);
    expect(passes.map((each) => each.params.f_member_task_id)).toEqual(['3008-1']);
    await page.getByText('接单时间:2024-05-30 09:11:00').waitFor();
    expect(errors).toEqual([]);
  });
});
