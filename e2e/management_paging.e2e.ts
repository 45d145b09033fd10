/**
 * The paging of the published-task list in Chromium against the stand-in server, on a 390×844
 * window: a tab keeps the rows of its page 1 (no page 2 goes out while it is still empty), pages to
 * its end as the list is scrolled, and a browser user refreshes it with a mouse drag down at the
 * top of the list and with a wheel turned past the top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { received } from './browser';
import { publishedList, row } from './managementScreens';

const openList = publishedList({
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-8512',
  f_unique: 'u-1',
});

/** The pages of "已完成" asked so far, in order. */
const donePages = async () =>
  (await received('SY_GetTaskList_Paged_V2'))
    .filter((query) => query.params.f_task_state === '已完成')
    .map((query) => query.params.pageindex);

const list = (page: Page) => page.getByTestId('published-task-list');
const refreshing = async (page: Page) =>
  (await page.getByTestId('published-list-refresh').getAttribute('aria-busy')) === 'true';

describe('the paging of a published list', () => {
  it('keeps the rows of a tab, pages it to its end, and refreshes it by a drag and by the wheel', async () => {
    const { page, errors } = await openList();
    await page.getByRole('tab', { name: '已完成' }).click();
    await row(page, 3026).waitFor();
    // Long enough for the page 2 an empty list used to ask for at once, and its answer.
    await page.waitForTimeout(800);
    expect(await donePages()).toEqual(['1']);
    expect(await row(page, 3026).isVisible()).toBe(true);
    expect(await page.getByText('没有相关数据').count()).toBe(0);

    // The wheel scrolls the list down, page after page, to its end: 20 + 20 + 5, then an empty page.
    const { x, y, width } = (await list(page).boundingBox()) ?? { x: 0, y: 0, width: 0 };
    await page.mouse.move(x + width / 2, y + 400);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 4000);
          return page.getByText('没有更多数据...').isVisible();
        },
        { timeout: 20000, interval: 300 },
      )
      .toBe(true);
    expect(await donePages()).toEqual(['1', '2', '3', '4']);
    await row(page, 3079).waitFor();

    // One turn of the wheel takes the list back to its top: a wheel that comes to the top from
    // further down does not refresh it.
    await page.mouse.wheel(0, -20000);
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
    await page.waitForTimeout(400);
    expect(await donePages()).toEqual(['1', '2', '3', '4']);

    // At the top, a drag down pulls the indicator out and, let go, reloads page 1.
    await page.mouse.move(x + width / 2, y + 300);
    await page.mouse.down();
    await page.mouse.move(x + width / 2, y + 450, { steps: 8 });
    await page.getByTestId('published-list-refresh-indicator').waitFor();
    await page.mouse.move(x + width / 2, y + 600, { steps: 8 });
    await page.mouse.up();
    await expect.poll(donePages).toEqual(['1', '2', '3', '4', '1']);
    await row(page, 3079).waitFor({ state: 'detached' });
    await expect.poll(() => refreshing(page)).toBe(false);
    // The release of the drag opened nothing.
    expect(await page.getByTestId('scene-taskListForAgentKey').isVisible()).toBe(true);
    expect(await page.getByTestId('scene-taskCopyForAgentKey').count()).toBe(0);

    // A wheel turned up past the top does the same.
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -400);
    await expect.poll(donePages).toEqual(['1', '2', '3', '4', '1', '1']);
    await expect.poll(() => refreshing(page)).toBe(false);
    await row(page, 3026).waitFor();
    expect(errors).toEqual([]);
  });
});
