/**
 * Signing in, registering and recovering a password in Chromium against the stand-in server: from
 * a cold start to the tab bar, with the queries the server received read back from it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { openApp, received } from './browser';

const ACCOUNT = { phone: '13800000000', password: '123456' };
/**
 * The same code is typed for each phone number in these tests, for registration and recovery
 * alike.
 */
const SMS_CODE = '123456';

/**
 * A list, because one journey can open several browsers: the registration uses two and the
 * recovery three.
 */
let apps: OpenApp[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => app.browser.close()));
  apps = [];
});

/** A fresh browser at the login scene, after the splash. */
async function atLogin(): Promise<OpenApp> {
  const app = await openApp();
  // Recorded before the wait below, so the browser is closed even if the login form never shows.
  apps.push(app);
  await app.page.getByText('立即登录').waitFor();
  return app;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('root-toast').getByText(text, { exact: true }).waitFor();

/**
 * `fill` replaces what a field holds, so this can be called again on the same page after a refused
 * attempt. It doesn't wait for an outcome; the caller checks for the toast or the tab bar.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请填写注册时的手机号').fill(phone);
  await page.getByPlaceholder('用户密码(6-18位字符或数字)').fill(password);
  await page.getByText('立即登录').click();
}

/** Opens the captcha, answers it and waits for the count-down of the sent code. */
async function sendCode(page: Page, phone: string) {
  await page.getByPlaceholder('请输入11位手机号码').fill(phone);
  await page.getByText('发送短信验证码').click();
  // Reads the two single digits of the sum: "3 + 4" gives "3" and "4", and 7 is typed. If the text
  // doesn't match, "NaN" is typed instead and the wait for the count-down fails the test.
  const sum = /(\d) \+ (\d)/.exec((await page.getByTestId('captcha-dialog').textContent()) ?? '');
  await page.getByPlaceholder('请输入表达式计算结果').fill(String(Number(sum?.[1]) + Number(sum?.[2])));
  await page.getByText('确定', { exact: true }).click();
  // The count-down is the sign that the captcha was accepted, so callers can go straight on to the
  // SMS code.
  await page.getByText('剩余60秒').waitFor();
}

/** A number nobody has registered on this run of the stand-in server. */
const newPhone = () => `139${String(Date.now()).slice(-8)}`;

describe('the login scene', () => {
  it('a cold start reaches it, showing the form and the version', async () => {
    const { page, errors } = await atLogin();
    expect(await page.getByTestId('scene-loginKey').isVisible()).toBe(true);
    expect(await page.getByText(/^当前版本 v\d/).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the toasts of its input checks and sends nothing', async () => {
    const { page } = await atLogin();
    // Taken after the start, so that only queries caused by the clicks below would change the
    // count.
    const before = (await received('getip')).length;
    await page.getByText('立即登录').click();
    await toast(page, '请输入手机号码');
    // Five characters, one short of the minimum of six. The phone is valid by now, so the password
    // is what gets refused.
    await signIn(page, ACCOUNT.phone, '12345');
    await toast(page, '请输入正确格式的密码');
    // With phone and password both valid, consent is the one check left to fail.
    await page.getByPlaceholder('用户密码(6-18位字符或数字)').fill(ACCOUNT.password);
    // This click removes the tick: the box starts out ticked, as the other journeys sign in
    // without touching it.
    await page.getByLabel('同意隐私政策和用户协议').click();
    await page.getByText('立即登录').click();
    await toast(page, '请勾选隐私政策和用户协议');
    expect((await received('getip')).length).toBe(before);
  });

  it('opens the agreement in the in-app web page, a page of the server itself', async () => {
    const { page, errors } = await atLogin();
    await page.getByRole('link', { name: '隐私政策和用户协议' }).click();
    await page.getByTestId('web-page-view').waitFor();
    // Looked up within the top bar because the login form's link carries the same words.
    expect(await page.getByTestId('top-layout').getByText('隐私政策和用户协议').isVisible()).toBe(true);

    const agreement = page.frameLocator('iframe[title="web-page"]');
    await agreement.getByRole('heading', { name: '隐私政策和用户协议' }).waitFor();
    expect(await agreement.getByRole('heading', { name: '二、账号与安全' }).isVisible()).toBe(true);
    // The page itself, not the app again inside its own frame.
    expect(await agreement.locator('#root').count()).toBe(0);
    // The frame's own address is checked too, as the headings alone wouldn't tell which page of
    // the server was loaded.
    expect(page.frames().some((frame) => frame.url().endsWith('/__devserver/pages/agreement'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("a refused sign-in shows the server's message and stays", async () => {
    const { page } = await atLogin();
    await signIn(page, ACCOUNT.phone, 'not-the-password');
    await toast(page, '用户名或密码错误');
    expect(await page.getByTestId('scene-loginKey').isVisible()).toBe(true);
    // The refusal must not clear the form: the phone number is still there for another try.
    expect(await page.getByPlaceholder('请填写注册时的手机号').inputValue()).toBe(ACCOUNT.phone);
  });

  it('signs in with phone, password and consent: "登录成功", then the tab bar; the server got every field', async () => {
    const { page, errors } = await atLogin();
    await signIn(page, ACCOUNT.phone, ACCOUNT.password);
    await toast(page, '登录成功');
    expect(errors).toEqual([]);
    await page.getByTestId('tab-bar').waitFor();

    // Filtered by password so that a refused attempt with another one isn't picked. If no query
    // matches, `query` is undefined and the match below fails.
    const [query] = (await received('sy_login_app_withlocation_xy')).filter(
      (entry) => entry.params.f_admin_pwd === ACCOUNT.password,
    );
    expect(query?.params).toMatchObject({
      f_admin_name: ACCOUNT.phone,
      f_ip: '127.0.0.1',
      f_jpushinfo_registrationid: '',
      apptype: 'android',
      appversion: '42',
    });
    // Here the platform name precedes a version of three numbers, as in "android_1.2.3", unlike
    // the plain number in `appversion`.
    expect(query?.params.version).toMatch(/^android_\d+\.\d+\.\d+$/);
    expect(query?.params.f_useragent).not.toBe('');
  });
});

describe('registration and recovery', () => {
  it('registers with the captcha, the SMS code and its count-down, then signs in with the new account', async () => {
    const phone = newPhone();
    const { page, errors } = await atLogin();
    await page.getByText('立即注册').click();
    await page.getByTestId('scene-registerKey').waitFor();
    await sendCode(page, phone);
    // Seeing 59 after the 60 that `sendCode` waited for shows that the count-down is really
    // running.
    await page.getByText('剩余59秒').waitFor();
    // The signature joins phone, time, a further part, IP address and purpose with underscores.
    // Hours, minutes and seconds may have one digit, so "9:5:3" matches. The dots of the address
    // are escaped to match only dots.
    expect((await received('SendSMS_v2')).at(-1)?.params.sign).toMatch(
      new RegExp(`^${phone}_\\d{4}-\\d{2}-\\d{2} \\d{1,2}:\\d{1,2}:\\d{1,2}_.+_127\\.0\\.0\\.1_注册$`),
    );

    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入密码(6-18位字符或数字)').fill('e2ePass88');
    await page.getByPlaceholder('请再次输入密码(6-18位字符或数字)').fill('e2ePass88');
    await page.getByText('注册用户信息').click();
    // Registering signs the member in by itself: this toast comes without the login form being
    // filled.
    await toast(page, '登录成功');
    expect(errors).toEqual([]);
    await page.getByTestId('tab-bar').waitFor();

    // A second, fresh browser has no session from the first, so this sign-in depends on the
    // account the server now holds.
    const again = await atLogin();
    await signIn(again.page, phone, 'e2ePass88');
    await toast(again.page, '登录成功');
    await again.page.getByTestId('tab-bar').waitFor();
  });

  it('recovers the password with an SMS code, signing in at once; the new password then signs in', async () => {
    const phone = newPhone();
    // The first browser only prepares an account with a known password, so the recovery has
    // something to replace.
    const first = await atLogin();
    await first.page.getByText('立即注册').click();
    await sendCode(first.page, phone);
    await first.page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
    await first.page.getByPlaceholder('请输入密码(6-18位字符或数字)').fill('firstPass1');
    await first.page.getByPlaceholder('请再次输入密码(6-18位字符或数字)').fill('firstPass1');
    await first.page.getByText('注册用户信息').click();
    await first.page.getByTestId('tab-bar').waitFor();

    // The first browser is signed in by now, so the recovery starts from the login scene of a new
    // one.
    const { page, errors } = await atLogin();
    await page.getByText('忘记密码？').click();
    await page.getByTestId('scene-findPasswordKey').waitFor();
    await sendCode(page, phone);
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入密码(6-18位字符或数字)').fill('secondPass2');
    await page.getByPlaceholder('请再次输入密码(6-18位字符或数字)').fill('secondPass2');
    await page.getByText('重置密码').click();
    await page.getByTestId('tab-bar').waitFor();
    expect(errors).toEqual([]);
    expect((await received('SY_ResetAdminPwd_v2')).at(-1)?.params).toMatchObject({
      f_admin_name: phone,
      f_admin_newpwd: 'secondPass2',
      f_smscode: SMS_CODE,
    });

    const later = await atLogin();
    // The old password must be refused first; the new one working would not by itself show that
    // the old one was replaced.
    await signIn(later.page, phone, 'firstPass1');
    await toast(later.page, '用户名或密码错误');
    // Sent from the same page, since a refused sign-in stays on the login scene.
    await signIn(later.page, phone, 'secondPass2');
    await later.page.getByTestId('tab-bar').waitFor();
  });
});
