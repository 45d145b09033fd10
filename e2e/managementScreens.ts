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
