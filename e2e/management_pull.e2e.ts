/**
 * The pull of a management screen in Chromium against the stand-in server, on a 390×844 window:
 * the audit of a task's submissions, opened from its row of "发布管理", is refreshed by a mouse drag
 * down at the top of its body, which asks page 1 of the submissions waiting for audit again.
 */
import { describe, expect, it } from 'vitest';
import { received } from './browser';
import { publishedList, shownRow } from './managementScreens';

const openList = publishedList({
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8383',
  f_unique: 'u-1',
});

/** The pages of task 3008's submissions in audit asked so far, in order. */
const auditPages = async () =>
  (await received('sy_getmembertasksbytaskguid_1_paged'))
    .filter((query) => query.params.f_task_id === '3008')
    .map((query) => query.params.pageindex);

describe('the pull of the audit', () => {
  it('asks page 1 of the submissions again for a drag down at the top of the audit', async () => {
    const { page, errors } = await openList();
    await (await shownRow(page, 3008)).getByText('审图', { exact: true }).click();
    const audit = page.getByTestId('scene-taskAduitDetailForAgentKey');
    await audit.getByText('审核详情', { exact: true }).waitFor();
    const control = audit.getByTestId('management-refresh');
    // The audit opens under its refresh, which ends once the configuration is known.
    await expect.poll(() => control.getAttribute('aria-busy')).toBe('false');
    expect(await auditPages()).toEqual(['1']);

    const body = control.locator('xpath=..');
    const { x, y, width } = (await body.boundingBox()) ?? { x: 0, y: 0, width: 0 };
    await page.mouse.move(x + width / 2, y + 40);
    await page.mouse.down();
    await page.mouse.move(x + width / 2, y + 190, { steps: 8 });
    await audit.getByTestId('management-refresh-indicator').waitFor();
    await page.mouse.move(x + width / 2, y + 340, { steps: 8 });
    await page.mouse.up();
    await expect.poll(auditPages).toEqual(['1', '1']);
    await expect.poll(() => control.getAttribute('aria-busy')).toBe('false');
    // The release of the drag opened nothing.
    expect(await audit.isVisible()).toBe(true);
    expect(await page.getByTestId('scene-photoBrowserKey').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
