/**
 * What the management journeys share: the published-task list opened on a phone-sized window for a
 * signed-in publisher the way he opens it (the home tab's "发布互助", "发布任务", then "发布管理"),
 * closed after each test; the toast, the scene on top and a task's row.
 */
import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn } from './browser';

const PHONE = { width: 390, height: 844 };

/** Registers the clean-up of this file's tests and answers how they open the list. */
export function publishedList(user: Readonly<Record<string, string>>, { clipboard = false } = {}) {
  let app: OpenApp | undefined;
  afterEach(async () => {
    await app?.browser.close();
    app = undefined;
  });
  return async function openList(): Promise<OpenApp> {
    app = await openSignedIn(user, { viewport: PHONE });
    const { page } = app;
    if (clipboard) await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The home tab's notice, where the stand-in has one for the day, stands in the way first.
    await page
      .getByTestId('notice-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.getByText('发布互助', { exact: true }).first().click();
    await page.getByText('发布任务', { exact: true }).click();
    await page.getByTestId('scene-mainForAgentKey').getByTestId('open-taskListForAgentKey').click();
    await page.getByTestId('scene-taskListForAgentKey').waitFor();
    return app;
  };
}

export const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();
export const currentScene = (page: Page) => hook<string>(page, 'currentScene');
export const row = (page: Page, id: number) => page.getByTestId(`task-row-${id}`);

/**
 * A task's row, scrolled to: tasks published by earlier journeys stand above the seeded ones, so a
 * seeded task can lie below the first page of the list, which pages further on as it is scrolled.
 */
export async function shownRow(page: Page, id: number) {
  const target = row(page, id);
  const list = page.getByTestId('scene-taskListForAgentKey');
  const { x, y, width, height } = (await list.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 844 };
  await page.mouse.move(x + width / 2, y + height / 2);
  for (let turn = 0; turn < 30 && (await target.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
