/**
 * The app shell in Chromium: start-up, the tab bar, sign-out on an expired sign-in and the back key.
 *
 * A test that needs a stored sign-in or a back press asks for the app's test hooks (see
 * app/shell/testHooks.web.ts) with an init script, then reloads so that the app starts with them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { appAddress, hook, openApp, openSignedIn } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-4417',
  f_unique: 'u-1',
};

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** Stores a sign-in and starts the app again, which then opens on the home tab. */
async function signedIn(): Promise<OpenApp> {
  // The configuration saved here is also what the encryption test later finds in localStorage.
  // Setting the shared `app` lets the clean-up close this browser.
  app = await openSignedIn(USER, { saved: { configData: { app_cache_time: '600' } } });
  return app;
}

/** The properties of the current scene, which must be `key`. */
const sceneProps = async (page: Page, key: string) => {
  // Checked first, because the properties read next are those of whatever scene is current.
  expect(await hook(page, 'currentScene')).toBe(key);
  return (await hook(page, 'currentProps')) as Record<string, unknown>;
};

describe('start-up', () => {
  it('shows the splash on a cold start and then the login scene', async () => {
    app = await openApp();
    await app.page.getByTestId('splash').waitFor();
    // The clock starts when the splash is seen, slightly after it appeared, so the measured time
    // can fall short of the real one by that delay. The test sets only a lower bound of 1500 ms.
    const shown = Date.now();
    await app.page.getByTestId('scene-loginKey').waitFor();
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
    // A count of 0 means the splash has been removed from the page, not merely covered or hidden.
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('opens the tab bar for a stored sign-in and switches between its tabs', async () => {
    const { page, errors } = await signedIn();
    for (const label of ['首页', '开始赚', '发布互助', '发现', '我的']) {
      expect(await page.getByTestId('tab-bar').getByText(label, { exact: true }).isVisible()).toBe(true);
    }
    // Kept for the comparison after the tab has been left and opened again: each entry must stamp
    // a new time, a string of 13 digits.
    const mainEntry = (await sceneProps(page, 'main')).enterTime;
    expect(mainEntry).toMatch(/^\d{13}$/);

    await page.getByTestId('tab-me').click();
    await page.getByTestId('scene-me').waitFor();
    expect(await hook(page, 'currentScene')).toBe('me');
    expect((await sceneProps(page, 'me')).enterTime).toMatch(/^\d{13}$/);

    await page.getByTestId('tab-main').click();
    await page.getByTestId('scene-main').waitFor({ state: 'visible' });
    expect(await hook(page, 'currentScene')).toBe('main');
    // Compared as numbers and strictly: returning to the tab must give a later time, so a scene
    // that kept its old properties would fail here.
    expect(Number((await sceneProps(page, 'main')).enterTime)).toBeGreaterThan(Number(mainEntry));
    expect(errors).toEqual([]);
  });

  it('keeps the sign-in record encrypted, out of localStorage', async () => {
    const { page } = await signedIn();
    // The function runs inside the page and can hand back only plain data, so the key and the
    // sealed bytes are reduced there to a flag and a text.
    const seen = await page.evaluate(async () => {
      const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      // Opened without a version, the database comes as the app left it. If the app had made none,
      // an empty one would be created and the transaction below would fail for want of its store.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('ridadere-protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A missing record also succeeds, with undefined as its result; reading `sealed.data` then
      // throws and fails the test.
      const sealed = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
        const request = db.transaction('items').objectStore('items').get('userInfo');
        request.onsuccess = () => resolve(request.result as { data: ArrayBuffer });
        request.onerror = () => reject(request.error);
      });
      // The key lies in the same database as a CryptoKey object. The page can fetch and use it,
      // but with `extractable` false the browser refuses to export its raw bytes.
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const request = db.transaction('keys').objectStore('keys').get('main');
        request.onsuccess = () => resolve(request.result as CryptoKey);
        request.onerror = () => reject(request.error);
      });
      // The decoder replaces invalid bytes and does not throw, so encrypted data gives a garbled
      // text, while a password stored in plain ASCII would still be readable in it.
      return {
        local,
        sealed: new TextDecoder().decode(sealed.data),
        extractable: key.extractable,
      };
    });
    // Shows that the listing really holds the app's entries; without it the two absence checks on
    // localStorage would also pass on an empty list.
    expect(seen.local.some((entry) => entry.includes('configData'))).toBe(true);
    expect(seen.local.join('\n')).not.toContain(USER.f_admin_pwd);
    expect(seen.local.some((entry) => entry.includes('userInfo'))).toBe(false);
    expect(seen.sealed).not.toContain(USER.f_admin_pwd);
    expect(seen.extractable).toBe(false);
  });
});

describe('the layout on a phone of 390 × 844', () => {
  it('fills the screen exactly, the tab bar wholly inside it', async () => {
    app = await openSignedIn(USER, { viewport: { width: 390, height: 844 } });
    const { page, errors } = app;
    // Measured once the home tab holds its content.
    await page.getByText('张三:提现 5元').waitFor();
    // No failure is swallowed here, unlike in the publishing tests: the notice must appear, and it
    // must be gone before the measuring.
    await page.getByTestId('notice-skip').click();
    const measured = await page.evaluate(() => ({
      scrollHeight: document.documentElement.scrollHeight,
      innerHeight: window.innerHeight,
      innerWidth: window.innerWidth,
    }));
    // A document exactly as high as the window has nothing to scroll: one pixel more would give a
    // scrollHeight of 845 and fail.
    expect(measured).toMatchObject({ scrollHeight: 844, innerHeight: 844, innerWidth: 390 });
    const bar = await page.getByTestId('tab-bar').boundingBox();
    // The box is null when the bar is not visible. The check gives a clear message and lets the
    // compiler treat `bar` as present below.
    if (bar === null) throw new Error('the tab bar is not shown');
    expect(bar.height).toBeGreaterThan(0);
    expect(bar.x).toBeGreaterThanOrEqual(0);
    expect(bar.y).toBeGreaterThanOrEqual(0);
    // The right and bottom edges may touch the screen's edge: a bar at x 0 with a width of 390
    // ends at 390 and passes.
    expect(bar.x + bar.width).toBeLessThanOrEqual(390);
    expect(bar.y + bar.height).toBeLessThanOrEqual(844);
    expect(errors).toEqual([]);
  });
});

describe('an expired sign-in', () => {
  it('asks "登录超时，请重新登录"; "取消" stays, "确定" clears the stored keys and opens the login scene', async () => {
    const { page, errors } = await signedIn();
    await hook(page, 'expireSignIn');
    const dialog = page.getByRole('alert');
    await dialog.getByText('登录超时，请重新登录').waitFor();
    expect(await dialog.getByText('提示').isVisible()).toBe(true);
    await dialog.getByText('取消').click();
    // The first dialog must be gone before the sign-in expires again, or the next search for an
    // alert could find the old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await hook(page, 'currentScene')).toBe('main');
    expect(await hook(page, 'get', 'userInfo')).toMatchObject({ f_admin_name: USER.f_admin_name });

    await hook(page, 'expireSignIn');
    await page.getByRole('alert').getByText('确定').click();
    await page.getByTestId('scene-loginKey').waitFor();
    // Polled because the login scene may show before the clearing has finished. A cleared key
    // reads as an empty string through the hook.
    await expect.poll(() => hook(page, 'get', 'userInfo')).toBe('');
    expect(await hook(page, 'get', 'configData')).toBe('');
    // This list is read straight from localStorage, under its prefixed name: after the sign-out it
    // is there as an empty list, not removed.
    expect(await page.evaluate(() => localStorage.getItem('ridadere/notiList'))).toBe('[]');

    // The next start finds no sign-in.
    await page.reload();
    await page.getByTestId('scene-loginKey').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the back key on the home tab', () => {
  it('toasts "再按一次退出应用" on the first press and leaves the app on a second one within 2000 ms', async () => {
    const { page, errors } = await signedIn();
    // Arrive at the app from another page, which leaving the app returns to.
    await page.goto('about:blank');
    // The history now holds about:blank before the app, so leaving the app can be seen as a return
    // to that page.
    await page.goto(appAddress);
    await page.getByTestId('scene-main').waitFor();

    // The browser's back button stands in for the key.
    await page.evaluate(() => history.back());
    // The second press must follow within 2000 ms of the first, so the steps between them have to
    // stay quick; a slow one added here would make the app toast again.
    await page.getByText('再按一次退出应用').waitFor();
    expect(await hook(page, 'currentScene')).toBe('main');
    // The first press must not leave the app: the address is still the app's own.
    expect(page.url()).toBe(appAddress);

    // The press leaves the page, so its evaluation may never answer.
    await Promise.all([page.waitForURL('about:blank'), hook(page, 'pressBack').catch(() => undefined)]);
    expect(errors).toEqual([]);
  });
});
