/**
 * The home tab in Chromium against the stand-in server's home fixtures: what a signed-in start
 * shows, the pop-up notice, a deep link, and the configuration cache.
 *
 * A deep link reaches the web build as the page address's `cmd=` parameter (in the query or the
 * hash), holding the command text of a phone link (see platform/url_opener/index.web.ts).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { fixtureMenus } from '../devserver/home';
import { pageAddress } from '../devserver/pages';
import type { ReceivedQuery } from '../devserver/server';
import type { OpenApp } from './browser';
import { appAddress, hook, openSignedIn, received } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-5203',
  f_unique: 'u-1',
};
const settings = readSettings(process.env);

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** Starts the app signed in, at `address` (the app's own by default). */
async function signedIn(address = appAddress): Promise<OpenApp> {
  app = await openSignedIn(USER, { address });
  return app;
}

const countOf = (queries: readonly ReceivedQuery[], op: string) =>
  queries.filter((query) => query.op === op).length;

describe('the home tab', () => {
  it('shows the carousel, the withdrawal ticker and the menus of the configuration', async () => {
    const { page, errors } = await signedIn();
    await page.getByText('张三:提现 5元').waitFor();
    expect(await page.getByTestId('carousel').isVisible()).toBe(true);
    expect(await page.getByLabel('新手福利').count()).toBeGreaterThan(0);
    expect(await page.getByText('当前版本 v').isVisible()).toBe(true);

    // The notice lies over the tab bar until it is skipped.
    await page.getByTestId('notice-skip').click();
    await page.getByTestId('tab-earn').click();
    const menu = page.getByTestId('menu-earn');
    await menu.waitFor();
    const earnItems = fixtureMenus
      .filter((item) => String(item.f_menu_pid) === '1')
      .map((item) => item.f_menu_name);
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(earnItems);

    // An item closes the menu and opens its screen.
    await menu.getByText('接任务').click();
    await menu.waitFor({ state: 'detached' });
    expect(await hook(page, 'currentScene')).toBe('taskTypeKey');
    expect(errors).toEqual([]);
  });

  it('counts the pop-up notice down, "跳过 3", "跳过 2", "跳过 1", and closes it', async () => {
    const { page, errors } = await signedIn();
    await page.getByText('跳过 3').waitFor();
    const opened = Date.now();
    await page.getByText('跳过 2').waitFor();
    await page.getByText('跳过 1').waitFor();
    await page.getByTestId('notice-skip').waitFor({ state: 'detached' });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2500);
    expect(await page.getByText('欢迎回来').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the in-app web page for a deep link with a url command', async () => {
    // A page of the server's own host; any other host would be refused.
    const target = pageAddress('course');
    const text = desEcbHex(settings.requestKey, JSON.stringify({ f_type: 'url', f_url: target }));
    const { page, errors } = await signedIn(`${appAddress}?cmd=${text}`);
    await page.getByTestId('web-page-view').waitFor();
    expect(await hook(page, 'currentScene')).toBe('webPageKey');
    const src = (await page.locator('iframe[title="web-page"]').getAttribute('src')) ?? '';
    expect(src.startsWith(`${target}?f_admin_id=`)).toBe(true);
    await page.frameLocator('iframe[title="web-page"]').getByRole('heading', { name: '新手课堂' }).waitFor();
    // The command is read once: it leaves the address.
    expect(page.url()).not.toContain('cmd=');
    expect(errors).toEqual([]);
  });

  it('asks for the configuration once and serves it from the cache until it expires', async () => {
    const { page, errors } = await signedIn();
    await expect.poll(async () => countOf(await received(), 'app_getcourselist')).toBe(1);
    await expect.poll(async () => countOf(await received(), 'getallparameters_v4')).toBe(1);

    // Another entry into the tab runs the chain again, without the configuration.
    await page.getByTestId('notice-skip').click();
    await page.getByTestId('tab-me').click();
    await page.getByTestId('tab-main').click();
    await expect.poll(async () => countOf(await received(), 'app_getcourselist')).toBe(2);
    // A restart restores the stored record and its expiry.
    await page.reload();
    await page.getByTestId('scene-main').waitFor();
    await expect.poll(async () => countOf(await received(), 'app_getcourselist')).toBe(3);
    expect(countOf(await received(), 'getallparameters_v4')).toBe(1);

    // Once the expiry has passed, the next start asks again.
    await hook(page, 'save', 'configOverTime', Date.now() - 1000);
    await page.reload();
    await page.getByTestId('scene-main').waitFor();
    await expect.poll(async () => countOf(await received(), 'getallparameters_v4')).toBe(2);
    expect(errors).toEqual([]);
  });
});
