/**
 * What the management journeys share: the published-task list opened on a phone-sized window for a
 * signed-in publisher (closed after each test), the toast, the scene on top and a task's row.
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
    if (clipboard) await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await hook(app.page, 'openScene', 'taskListForAgentKey');
    await app.page.getByTestId('scene-taskListForAgentKey').waitFor();
    return app;
  };
}

export const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();
export const currentScene = (page: Page) => hook<string>(page, 'currentScene');
export const row = (page: Page, id: number) => page.getByTestId(`task-row-${id}`);
