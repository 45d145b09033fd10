/**
 * The ad form as the ad journeys fill it: from the publish tab, a "下载注册" ad on 抖音 with the
 * return visit after 48 hours; and the app a publisher places ads from.
 */
import type { Locator, Page } from 'playwright-core';
import type { OpenApp } from './browser';
import { appAddress, openSignedIn } from './browser';

/** The app's address under the other loopback name than its server's. */
export const APP_ELSEWHERE = appAddress.replace('127.0.0.1', 'localhost');

/**
 * The member signed in on a phone-sized window, the app under the other loopback name than its
 * server, so that the release page is of another origin, as on a phone, and its answer is trusted.
 */
export const openForPlacing = (user: Readonly<Record<string, unknown>>): Promise<OpenApp> =>
  openSignedIn(user, {
    viewport: { width: 390, height: 844 },
    address: APP_ELSEWHERE,
    prepare: async (page) => {
      await page.goto(APP_ELSEWHERE);
      await page.waitForFunction(() => '__ridadere' in window);
    },
  });

/** Picks an entry of one of the ad form's pickers and confirms it. */
async function choose(page: Page, picker: string, entry: string) {
  const form = page.getByTestId('scene-adTaskCreateKey');
  await form.getByTestId(`pick-${picker}`).click();
  const box = page.getByTestId(`picker-${picker}`);
  await box.getByText(entry, { exact: true }).click();
  await box.getByText('确认选择').click();
  await box.waitFor({ state: 'detached' });
}

/**
 * From the signed-in start: "发布广告", its four choices made (by default 抖音 with the return visit
 * after 48 hours); the form.
 */
export async function openChosenAdForm(page: Page, platform = '抖音', returnVisit = '48'): Promise<Locator> {
  await page.getByTestId('tab-publish').click();
  await page.getByText('发布广告', { exact: true }).click();
  const form = page.getByTestId('scene-adTaskCreateKey');
  await form.getByText('广告投放教程说明').waitFor();
  await choose(page, 'bigType', '应用推广');
  await choose(page, 'smallType', '下载注册');
  await choose(page, 'platform', platform);
  await choose(page, 'returnVisit', returnVisit);
  return form;
}
