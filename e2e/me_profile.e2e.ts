/**
 * The profile and the me tab's minor pages in Chromium against the stand-in server: the nickname
 * and head-image edits from the settings, the share posters without WeChat, and the notices kept
 * on the phone.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

/**
 * The tests reuse these values in what they expect: the id is part of the stored picture's name,
 * the nickname stands on the share poster and f_admin_code ends the poster's address.
 */
const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
  f_admin_code: 'P10001',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_account: '',
  f_admin_wx_headimgurl: '',
};
const PHONE = { width: 390, height: 844 };
/**
 * Resolved against this module's own address, so the working directory of the test run doesn't
 * matter.
 */
const PICTURE = fileURLToPath(new URL('../app/imgs/about_logo.png', import.meta.url));

/**
 * Each test sets this as soon as its browser is open, so afterEach can close that browser even
 * when a later step fails.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/**
 * Signs in and reaches the settings by pressing the head image on the me tab; it returns only once
 * the settings have drawn their rows.
 */
async function openSettings(): Promise<OpenApp> {
  app = await openSignedIn(USER, { viewport: PHONE });
  await app.page.getByTestId('tab-me').click();
  await app.page.getByTestId('scene-me').getByLabel('头像').click();
  await app.page.getByTestId('scene-infoSettingKey').getByText('修改密码').waitFor();
  return app;
}

describe('the profile', () => {
  it('changes the nickname from the settings', async () => {
    const { page, errors } = await openSettings();
    await page.getByTestId('scene-infoSettingKey').getByLabel('昵称').click();
    const editor = page.getByTestId('scene-changeNicknameKey');
    await editor.getByRole('textbox').fill('小明&=');
    // The field itself drops "&" and "=", so "小明&=" is already "小明" before "完成" is pressed.
    expect(await editor.getByRole('textbox').inputValue()).toBe('小明');
    await editor.getByText('完成').click();
    await page.getByText('昵称修改成功').waitFor();
    await page.getByTestId('scene-infoSettingKey').getByText('小明', { exact: true }).waitFor();
    expect(await hook(page, 'currentScene')).toBe('infoSettingKey');
    expect(errors).toEqual([]);
  });

  it('changes the head image with an album picture', async () => {
    const { page, errors } = await openSettings();
    await page.getByTestId('scene-infoSettingKey').getByLabel('头像').click();
    const screen = page.getByTestId('scene-changeHeadImgKey');
    await screen.getByText('选择').click();
    // The wait starts before the press that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择图片').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByText('头像修改成功').waitFor();
    // The first recorded request is taken as this test's own; the success message awaited above
    // comes before the read.
    const [query] = await received('sy_update_admin_headimage_v2');
    const address = query?.params.headimageurl ?? '';
    // The name carries the member's id from USER, 10001, between the eight-digit folder and the
    // digits that follow.
    expect(address).toMatch(/^http:\/\/local-head-0\..+\/\d{8}\/10001_\d{13}_\d{4}\.png$/);
    const shown = screen.getByTestId('head-image').locator('img');
    await expect.poll(() => shown.getAttribute('src')).toBe(address);
    // The stored picture is served at its address, cropped to 300 × 300.
    const size = await shown.evaluate(async (img: HTMLImageElement) => {
      // Natural sizes are 0 until the picture has loaded; decode() waits for that, and rejects if
      // the picture can't be decoded, which fails the test.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([300, 300]);
    expect(errors).toEqual([]);
  });

  it('says WeChat is missing when a poster is shared from the me tab', async () => {
    app = await openSignedIn(USER, { viewport: PHONE });
    const { page, errors } = app;
    await page.getByTestId('tab-me').click();
    await page.getByTestId('scene-me').getByText('我要推广').click();
    const share = page.getByTestId('scene-shareKey');
    await share.getByText('会员0000向你推荐').first().waitFor();
    // Polled because the label may be set after the poster's text appears; it has to end with
    // USER's code, P10001.
    await expect
      .poll(() => share.getByTestId('form1').getAttribute('aria-label'))
      .toMatch(/\?type=app&pcode=P10001$/);
    await share.getByText('微信', { exact: true }).click();
    await page.getByText('没有安装微信软件，请您安装微信之后再试').waitFor();
    await share.getByText('取消分享').click();
    await expect.poll(() => hook(page, 'currentScene')).toBe('me');
    expect(errors).toEqual([]);
  });

  it('lists the stored notices and marks one read', async () => {
    // Both notices are dated from one reading of the clock: one is an hour old, within the 72
    // hours, and the other is 100 hours old, past them.
    const now = Date.now();
    app = await openSignedIn(USER, {
      viewport: PHONE,
      saved: {
        notiList: [
          { sendId: 1, sendTime: now - 3600 * 1000, sendType: '系统消息', sendMsg: '您的提现已到账' },
          { sendId: 2, sendTime: now - 100 * 3600 * 1000, sendType: '任务超时', sendMsg: '早已过期的通知' },
        ],
      },
    });
    const { page, errors } = app;
    await page.getByTestId('tab-me').click();
    await page.getByTestId('scene-me').getByLabel('头像').click();
    await page.getByTestId('scene-infoSettingKey').getByLabel('通知').click();
    const list = page.getByTestId('scene-notiListKey');
    await list.getByText('待办信息只保留72小时内的通知,请及时处理。').waitFor();
    // This wait has to come before the count below, which doesn't wait and would also give 0 for a
    // list not yet drawn.
    await list.getByText('您的提现已到账').waitFor();
    // A notice past 72 hours is never drawn, not even before the pruning answers.
    expect(await list.getByText('早已过期的通知').count()).toBe(0);
    await list.getByText('您的提现已到账').click();
    await expect.poll(() => list.getByTestId('unread-dot').count()).toBe(0);
    // toMatchObject ignores further fields but compares the array's length, so the expired notice
    // must be gone from the stored list too, not merely hidden.
    expect(await hook(page, 'get', 'notiList')).toMatchObject([{ sendId: 1, isRead: true }]);
    expect(errors).toEqual([]);
  });
});
