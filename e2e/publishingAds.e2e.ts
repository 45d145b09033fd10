/**
 * Placing an ad and creating a share task in Chromium against the stand-in server. The app runs
 * under the other loopback name than its server ("localhost" against "127.0.0.1"), so the server's
 * ad-release page is of another origin, as on a phone, and its success message is trusted.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../app/foundation/settings';
import { AD_RELEASED, SHARE_CREATED, SHARE_TYPE } from '../devserver/publishingAds';
import type { OpenApp } from './browser';
import { appAddress, hook, openApp, received } from './browser';
import { openChosenAdForm } from './adForm';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-7',
  f_unique: 'u-1',
  f_role_guid: 'R-1',
};
const settings = readSettings(process.env);
const APP_ELSEWHERE = appAddress.replace('127.0.0.1', 'localhost');

// A 2×2 PNG: small enough to be taken without shrinking.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEJMDGgAQYGBgAYbgIB2S4p0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Each call writes the same bytes into a new folder, so a test can choose two pictures without
 * sharing a file between them.
 */
const pictureFile = () => {
  const file = join(mkdtempSync(join(tmpdir(), 'ad-')), 'picture.png');
  writeFileSync(file, PNG);
  return file;
};

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** The app signed in, opened under the other loopback name, on the home tab. */
async function openElsewhere(): Promise<OpenApp> {
  const opened = await openApp({ width: 390, height: 844 });
  const { page } = opened;
  // An init script runs before the page's own scripts on every navigation, so the flag is set for
  // both loads below. It has to be registered before the first of them.
  await page.addInitScript(() => {
    (window as unknown as { __RIDADERE_TEST_HOOKS__: boolean }).__RIDADERE_TEST_HOOKS__ = true;
  });
  await page.goto(APP_ELSEWHERE);
  // The hooks are reached through this global, so the first hook call waits until the app has set
  // it.
  await page.waitForFunction(() => '__ridadere' in window);
  await hook(page, 'save', 'userInfo', USER);
  // The first load started without a sign-in. Loading again makes the app start with the record
  // just saved and open on the home tab.
  await page.goto(APP_ELSEWHERE);
  await page.getByTestId('scene-main').waitFor();
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  return opened;
}

describe('placing an ad', () => {
  it('releases through the server page: the addresses alert, the page, its button, both close', async () => {
    app = await openElsewhere();
    const { page, errors } = app;
    const form = await openChosenAdForm(page);
    await form.getByText('0.8000').waitFor();

    await form.getByTestId('input-ad-url').fill('https://example.com/app?a=1&b=2');
    // The form may already show images of its own, so the test compares with the count before the
    // upload and does not expect a fixed number.
    const shown = await form.locator('img').count();
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-ad-image').click();
    await (await chooser).setFiles(pictureFile());
    await expect.poll(() => form.locator('img').count()).toBeGreaterThan(shown);

    await form.getByText('下一步', { exact: true }).click();
    const alert = page.getByText(/^上传图片地址：http:\/\//);
    await alert.waitFor();
    // What is left after the label is the uploaded picture's address. It is kept because the
    // release request must carry the same one. A missing text becomes '' and fails the pattern
    // below.
    const address = (await alert.textContent())?.replace('上传图片地址：', '') ?? '';
    expect(address).toMatch(
      new RegExp(
        `^http://${settings.qcloudBucket}-${settings.qcloudAppId}\\.localhost:\\d+/\\d{8}/10001_\\d{13}_\\d{4}\\.png$`,
      ),
    );
    await page.getByText('确定', { exact: true }).click();

    // The frame locator reaches into the server's page although it is of another origin, which the
    // app's own scripts could not do. It is strict: a second iframe on the page would make the
    // actions below fail.
    const frame = page.frameLocator('iframe');
    await frame.getByText('确认广告投放').waitFor();
    // This file does not clear the requests the server has recorded, so the newest one is taken
    // and not the first.
    const release = (await received('adtask_inserttask')).at(-1);
    // The link goes out with its separators replaced: each "=" becomes "^aa" and "&" becomes
    // "^zh", so "a=1&b=2" arrives as "a^aa1^zhb^aa2". The picture address must equal the one shown
    // in the alert.
    expect(release?.params).toMatchObject({
      f_adtasktype_id: '11',
      f_adtask_platform_id: '1',
      f_extension_link: 'https://example.com/app?a^aa1^zhb^aa2',
      f_hour: '48',
      f_task_ischeckarea: '否',
      f_resource_resources: address,
    });

    await frame.getByText('确认投放').click();
    // A text search on the page does not look inside iframes, so this finds the message shown by
    // the app itself, not one in the server's page.
    await page.getByText(AD_RELEASED).waitFor();
    await expect.poll(() => hook(page, 'currentScene')).toBe('main');
    expect(errors).toEqual([]);
  });
});

describe('creating a share task', () => {
  it('kind "7" with a title, an ad and a sample picture and a return visit: the task goes out watermarked', async () => {
    app = await openElsewhere();
    const { page, errors } = app;
    await hook(page, 'openScene', 'taskCreateShareForAgentKey', { taskTypeGuid: SHARE_TYPE });
    const form = page.getByTestId('scene-taskCreateShareForAgentKey');
    await form.getByText('发布朋友圈任务').waitFor();
    // The count is polled because the field is filled in while the form loads. The test leaves it
    // alone, and the same 20 is expected as f_task_count in the request.
    await expect.poll(() => form.getByTestId('share-count').inputValue()).toBe('20');

    await form.getByTestId('share-kind').click();
    await page.getByTestId('action-sheet').getByText('水印图片').click();
    await form.getByTestId('share-title').fill('转发水印海报');

    // Declared with `let` because one wait catches one chooser; the second picture needs a new
    // wait, again begun before its click.
    let chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-ad-picture').click();
    await (await chooser).setFiles(pictureFile());
    // The button goes away once the form has taken the ad picture. Waiting for that keeps the
    // first picture from overlapping with the second chooser.
    await form.getByTestId('add-ad-picture').waitFor({ state: 'detached' });
    chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-share-sample').click();
    await (await chooser).setFiles(pictureFile());

    await form.getByTestId('share-hour').click();
    await page.getByTestId('action-sheet').getByText('24小时').click();
    // The price for the chosen return visit must be on show before publishing, as the request is
    // checked for the price id that goes with it.
    await form.getByText('0.5000').waitFor();

    await form.getByText('发布', { exact: true }).click();
    await page.getByText('任务发布成功').waitFor();
    await expect.poll(() => hook(page, 'currentScene')).not.toBe('taskCreateShareForAgentKey');

    // The watermark request takes the uploaded picture as its source. The task below carries a
    // different address as f_generateimage_url, the water.svg on the server, while its sample
    // picture is again an uploaded one.
    const water = (await received('SY_CreateTextWater')).at(-1);
    expect(water?.params.sourceimageUrl).toMatch(/\/\d{8}\/10001_\d{13}_\d{4}\.png$/);
    const created = (await received('SY_InsertTask11_ShareAd')).at(-1);
    expect(created?.params).toMatchObject({
      setting_type_id: '7',
      setting_price_id: '32',
      f_task_title: '转发水印海报',
      f_task_count: '20',
      f_generateimage_url: `${settings.serverUrl}/images/share/water.svg`,
    });
    expect(created?.params.f_task_simpleimage).toMatch(/\/\d{8}\/10001_\d{13}_\d{4}\.png$/);
    expect(SHARE_CREATED).toBe('发布任务成功');
    expect(errors).toEqual([]);
  });
});
