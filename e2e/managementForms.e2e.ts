/**
 * The publisher's adjustment forms and the task detail in Chromium against the stand-in server, on
 * a phone-sized window: adding counts from a row, raising a task's price over the ranking, and the
 * detail of a task with its add-count records.
 */
import { describe, expect, it } from 'vitest';
import { received } from './browser';
import { currentScene, publishedList, row, toast } from './managementScreens';

/**
 * Called at module level because publishedList registers an afterEach that closes the browser;
 * each test then awaits openList for a fresh signed-in page. The f_admin_guid given here is the
 * value the add-count request is later expected to carry.
 */
const openList = publishedList({
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8481',
  f_unique: 'u-1',
  f_admin_guid: 'AG-1',
});

describe('the adjustment forms', () => {
  it('adds counts to a task, shows the cost, and the list reloads as the form closes', async () => {
    const { page, errors } = await openList();
    await row(page, 3001).getByText('加票', { exact: true }).click();
    const form = page.getByTestId('scene-taskAddCountForAgentKey');
    await form.waitFor();
    await form.getByText('0.5元', { exact: true }).waitFor();
    // The cost follows from the unit price shown above: 4 × 0.5元 gives the 2.0000元 awaited below,
    // written with four decimals.
    await form.getByPlaceholder('请输入数量').fill('4');
    await form.getByText('需要', { exact: true }).waitFor();
    await form.getByText('2.0000元', { exact: true }).waitFor();
    // Counted before the form is confirmed, so that a larger count afterwards shows a list request
    // made since then and not the one that first filled the list.
    const lists = (await received('SY_GetTaskList_Paged_V2')).length;

    await form.getByText('确定加票', { exact: true }).click();
    await toast(page, '加票成功');
    // The log can hold earlier requests, so the last entry is taken; waiting for the toast first
    // makes sure this submission has been answered.
    const [added] = (await received('SY_AddTaskCount')).slice(-1);
    expect(added?.params).toMatchObject({ f_task_addcount: '4', f_task_speed: '5', f_admin_guid: 'AG-1' });
    await expect.poll(() => currentScene(page)).toBe('taskListForAgentKey');
    await expect.poll(async () => (await received('SY_GetTaskList_Paged_V2')).length).toBeGreaterThan(lists);
    expect(errors).toEqual([]);
  });

  it('raises a task’s price over the ranking of its type', async () => {
    const { page, errors } = await openList();
    await row(page, 3001).getByText('修改价格【0.50】', { exact: true }).click();
    const form = page.getByTestId('scene-taskBiddingForAgentKey');
    await form.getByText('价格排名', { exact: true }).waitFor();
    await form.getByText('第一名:1.20').waitFor();
    // The row's button shows 0.50, so 0.52 is a raise of 0.02 and the need line starts with
    // "0.0200*". The multiplier is matched as any number, since the test above adds counts to this
    // same task 3001.
    await form.getByPlaceholder('请输入金额').fill('0.52');
    await form
      .getByTestId('bidding-need')
      .getByText(/^0\.0200\*\d+=/)
      .waitFor();
    await form.getByText('确定修改价格', { exact: true }).click();
    await toast(page, '修改价格成功');
    const [bid] = (await received('SY_JJ')).slice(-1);
    expect(bid?.params).toMatchObject({ jjmoney: '0.52' });
    await expect.poll(() => currentScene(page)).toBe('taskListForAgentKey');
    expect(errors).toEqual([]);
  });
});

describe('the task detail', () => {
  it('opens from a row’s information with its steps, comments and add-count records', async () => {
    const { page, errors } = await openList();
    // Matched by its prefix, because the publishing time follows on the same line.
    await row(page, 3003)
      .getByText(/^发布时间：/)
      .click();
    const detail = page.getByTestId('scene-taskCopyForAgentKey');
    await detail.getByText('任务详情', { exact: true }).waitFor();
    await detail.getByText('加票记录', { exact: true }).waitFor();
    await detail.getByText('步骤5：').waitFor();
    await detail.getByText('好评', { exact: true }).waitFor();
    // Copying leaves the detail for the ordinary task form, so the journey ends on the scene name
    // without publishing anything.
    await detail.getByText('复制重新发布任务', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('taskCreateNormalForAgentKey');
    expect(errors).toEqual([]);
  });
});
