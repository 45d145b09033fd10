/**
 * The published ad tasks in Chromium against the stand-in server, on a phone-sized window: from the
 * home tab's publish menu to "投放管理", a running ad task paused on the spot, and the member records
 * of a self-operated ad task paged to their end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SELF_EMPLOYED_RECORDS, SELF_EMPLOYED_TASK_ID } from '../devserver/managementAds';
import type { OpenApp } from './browser';
import { openSignedIn, received } from './browser';
import { currentScene, row, toast } from './managementScreens';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8532',
  f_unique: 'u-1',
};
const PHONE = { width: 390, height: 844 };

/**
 * Shared between openAdList, which fills it, and the clean-up, which runs after a failed test too.
 * Clearing it keeps a later test whose sign-in fails from closing the same browser twice.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

async function openAdList(): Promise<OpenApp> {
  // Stored before any navigation, so the clean-up can still close the browser when one of the
  // waits below fails.
  app = await openSignedIn(USER, { viewport: PHONE });
  const { page } = app;
  await page.getByTestId('tab-publish').click();
  await page.getByText('广告管理', { exact: true }).click();
  await page.getByTestId('scene-adTaskListForAgentKey').waitFor();
  await page.getByText('投放管理', { exact: true }).waitFor();
  return app;
}

/** Flings the list once, then scrolls it to the end. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // window, at 195, 422.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // Six turns of 3000 pixels with a pause after each: the pauses give a requested page time to
  // arrive and lengthen the list before the next turn.
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
}

describe('the published ad-task list', () => {
  it('opens from the publish menu, pauses a running ad task and reloads page 1', async () => {
    const { page, errors } = await openAdList();
    const first = row(page, SELF_EMPLOYED_TASK_ID + 1);
    await first.waitFor();
    await expect.poll(async () => await first.getByText('置顶', { exact: true }).count()).toBe(1);
    // count() answers at once without waiting, so this absence means something only because the
    // poll above has already seen the row's buttons drawn.
    expect(await first.getByText('辅助挂机').count()).toBe(0);
    // Destructuring takes the first logged request, the one that opened the list, whereas the
    // count below covers them all.
    const [list] = await received('adtask_gettasklist_paged');
    expect(list?.iface).toBe('adTask');
    expect(list?.params).toMatchObject({ f_task_isshow: '是', pageindex: '1', f_task_state: '进行中' });
    const before = (await received('adtask_gettasklist_paged')).length;

    await row(page, SELF_EMPLOYED_TASK_ID + 2)
      .getByText('取消', { exact: true })
      .click();
    await toast(page, '修改状态成功');
    await expect
      .poll(async () => (await received('adtask_gettasklist_paged')).length)
      .toBeGreaterThan(before);
    // The tab lists running tasks only, so the paused row has to drop out once the reloaded page 1
    // is drawn.
    await row(page, SELF_EMPLOYED_TASK_ID + 2).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('opens the member records of a self-operated task from "审图" and pages them to the end', async () => {
    const { page, errors } = await openAdList();
    await row(page, SELF_EMPLOYED_TASK_ID).getByText('审图', { exact: true }).click();
    const scene = page.getByTestId('scene-adTaskAuditListForSelfEmployedKey');
    await scene.waitFor();
    await scene.getByText('审核详情', { exact: true }).waitFor();
    await scene.getByText('读者01', { exact: true }).waitFor();

    // The first pass has to bring in the last record; the second then reaches the end of the full
    // list, where the closing notice stands.
    await scrollToEnd(page);
    await scene.getByText(`读者${SELF_EMPLOYED_RECORDS}`, { exact: true }).waitFor();
    await scrollToEnd(page);
    await scene.getByText('没有更多数据...').waitFor();
    const pages = (await received('adtask_getmembertasks_selfad_bytaskid')).map(
      (each) => each.params.f_pageindex,
    );
    // Exact equality also rules out a page asked twice or out of order. The log is read whole, so
    // the check relies on no other journey having requested these records before.
    expect(pages).toEqual(['1', '2', '3']);

    // Looked up inside the records scene, so a back button belonging to another scene cannot
    // match.
    await scene.getByLabel('返回').click();
    await expect.poll(() => currentScene(page)).toBe('adTaskListForAgentKey');
    expect(errors).toEqual([]);
  });
});
