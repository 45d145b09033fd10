/**
 * The publisher's ad-task screens in Chromium against the stand-in server, on a phone-sized window:
 * pinning an ad task to the top from the ad list, and the detail of an ad task with its copy. Both
 * open over the ad list as its rows open them.
 */
import { describe, expect, it } from 'vitest';
import { seedAdTasks } from '../devserver/managementAds';
import { hook, received } from './browser';
import { currentScene, publishedList, toast } from './managementScreens';

const openList = publishedList({
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8533',
  f_unique: 'u-1',
  f_admin_guid: 'AG-1',
});

/** A row of the ad list's "进行中" tab, as the list hands it on. */
const AD_ROW = {
  f_task_id: 4102,
  f_task_guid: 'A5D04102-3C7E-4B2A-8F1D-6E9C0B4A7D21',
  f_tasktype_guid: 'ad',
  f_task_title: '<p>关注公众号·微信 <b>新人专享</b></p>',
  f_task_date: '2024-05-20 10:00:00',
  f_task_count: 200,
  f_task_docount: 86,
};

/** One of the publisher's own running ad tasks, as the list hands it on: only those may be pinned. */
const [, OWN_AD = AD_ROW] = seedAdTasks();
const PIN_ROW = Object.fromEntries(Object.entries(OWN_AD).filter(([field]) => field.startsWith('f_')));

async function overTheAdList() {
  const app = await openList();
  await hook(app.page, 'openScene', 'adTaskListForAgentKey', { tabIndex: 0 });
  await expect.poll(() => currentScene(app.page)).toBe('adTaskListForAgentKey');
  return app;
}

describe('pinning an ad task to the top', () => {
  it('chooses an option, shows what it costs, orders it and goes back to the ad list', async () => {
    const { page, errors } = await overTheAdList();
    await hook(page, 'openScene', 'adTaskTopForAgentKey', { data: PIN_ROW });
    const form = page.getByTestId('scene-adTaskTopForAgentKey');
    await form.getByText('24小时', { exact: true }).waitFor();
    await form.getByText('余额', { exact: true }).waitFor();
    await form.getByTestId('top-option-3').click();
    // The publisher's own balance, which other journeys' charges move, is short of the dearest option.
    await page
      .getByTestId('root-toast')
      .getByText(/^余额\d+\.\d{2}元，需要：60\.00元$/)
      .waitFor();
    await form.getByTestId('top-option-1').click();
    await form.getByText('需要', { exact: true }).waitFor();
    await form.getByTestId('top-need').getByText('5.00元', { exact: true }).waitFor();

    await form.getByText('置顶', { exact: true }).last().click();
    await toast(page, '置顶成功');
    const [order] = (await received('adtask_settop')).slice(-1);
    expect(order?.params).toMatchObject({ f_task_id: String(OWN_AD.f_task_id), f_config_id: '1' });
    await expect.poll(() => currentScene(page)).toBe('adTaskListForAgentKey');
    expect(errors).toEqual([]);
  });
});

describe('the ad task detail', () => {
  it('shows the task, its pictures and add-count records, and copies it into a new placement', async () => {
    const { page, errors } = await overTheAdList();
    await hook(page, 'openScene', 'adTaskCopyKey', { f_task_id: AD_ROW.f_task_id });
    const detail = page.getByTestId('scene-adTaskCopyKey');
    await detail.getByText('广告任务详情', { exact: true }).waitFor();
    await detail.getByText('加票记录', { exact: true }).waitFor();
    await detail.getByText('区域限制', { exact: true }).waitFor();
    expect(await detail.getByText('链接地址', { exact: true }).count()).toBe(0);
    await detail.getByText('广东省_深圳市', { exact: true }).waitFor();
    await detail.getByText('复制重新发布广告任务', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('adTaskCopyCreateKey');
    expect(errors).toEqual([]);
  });
});
