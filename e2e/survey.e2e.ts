/**
 * The survey list in Chromium, opened from the home tab's earn menu, against the stand-in survey
 * platform of devserver/survey.ts, whose answer depends on the signed-in member's id.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SURVEY_MEMBERS, SURVEY_REFUSAL } from '../devserver/survey';
import type { OpenApp } from './browser';
import { appAddress, hook, openSignedIn } from './browser';

const member = (id: string) => ({
  f_admin_id: id,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-5120',
  f_unique: 'u-1',
});

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/**
 * Sends the survey platform's requests to the stand-in server, whatever host the build names for the
 * platform. The surveys themselves are the server's own pages.
 */
async function standInSurveyHost(page: Page) {
  const root = new URL(appAddress);
  await page.route(/\/mbdataapi\.mdq\?/, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${root.origin}${asked.pathname}${asked.search}` });
    await route.fulfill({ response });
  });
}

/** Signs the member in, opens the home tab and from its earn menu the survey list. */
async function openSurveyList(memberId: string): Promise<OpenApp> {
  app = await openSignedIn(member(memberId), { prepare: standInSurveyHost });
  const { page } = app;

  // The menus come with the configuration, the last step of the tab's load chain.
  await expect
    .poll(async () => {
      await page.getByTestId('tab-earn').click();
      const menu = page.getByTestId('menu-earn');
      if (!(await menu.isVisible())) return false;
      const item = menu.getByText('问卷调查', { exact: true });
      if ((await item.count()) === 0) {
        await page.getByTestId('tab-earn').click();
        return false;
      }
      await item.click();
      return true;
    })
    .toBe(true);
  await page.getByTestId('scene-meeDuoListKey').waitFor();
  return app;
}

/** The list has arrived and the configuration is fresh: the spinner has stopped. */
const settled = (page: Page) =>
  page.locator('[data-testid="survey-list-refresh"][aria-busy="false"]').waitFor({ state: 'attached' });

const rowCount = (page: Page) => page.locator('[data-testid^="survey-row-"]').count();

describe('the survey list', () => {
  it('shows the member’s surveys under the menu item’s title, and a pressed survey opens in the web page', async () => {
    const { page, errors } = await openSurveyList('2000');
    const first = page.getByTestId('survey-row-MD1001');
    await first.waitFor();
    expect(await page.getByTestId('top-layout').getByText('问卷调查').isVisible()).toBe(true);
    expect(await first.getByText('城市出行方式调查').isVisible()).toBe(true);
    expect(await first.getByText('赏3.5元').isVisible()).toBe(true);
    expect(await first.getByText('约8分钟请如实填写').isVisible()).toBe(true);
    const claimed = await first.getByText(/^最近24小时\d+人已拿到赏金$/).textContent();
    expect(Number(/\d+(?=人)/.exec(claimed ?? '')?.[0])).toBeGreaterThanOrEqual(50);
    expect(await page.getByTestId('survey-row-MD1002').getByText('尽快完成调查，拿赏金').isVisible()).toBe(
      true,
    );
    expect(await rowCount(page)).toBe(2);
    expect(await page.getByText('没有相关数据').count()).toBe(0);

    await first.click();
    await expect.poll(() => hook(page, 'currentScene')).toBe('webPageKey');
    expect(await page.getByText('城市出行方式调查').last().isVisible()).toBe(true);
    const survey = page.frameLocator('iframe[title="web-page"]');
    await survey.getByRole('heading', { name: '问卷调查' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('an empty answer shows no rows and "没有相关数据"', async () => {
    const { page, errors } = await openSurveyList(SURVEY_MEMBERS.none);
    await settled(page);
    expect(await page.getByText('没有相关数据').isVisible()).toBe(true);
    expect(await rowCount(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a refused answer toasts the platform’s message and shows no rows', async () => {
    const { page, errors } = await openSurveyList(SURVEY_MEMBERS.refused);
    await page.getByTestId('root-toast').getByText(SURVEY_REFUSAL).waitFor();
    await settled(page);
    expect(await rowCount(page)).toBe(0);
    expect(await page.getByText('没有相关数据').isVisible()).toBe(true);
    expect(await hook(page, 'currentScene')).toBe('meeDuoListKey');
    expect(errors).toEqual([]);
  });
});
