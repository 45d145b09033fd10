/*
 * Drives the registration scene through its visible texts and placeholders, and checks the
 * requests it sends, the toasts, the login and home slices and the stored values. Most paths run
 * in one order: open the scene, prove the phone through the captcha, fill the code stage, press
 * the register button. The helpers below cover those steps, and the code and password fields can
 * be typed into after a successful send, not before. Requests are answered by the harness, whose
 * `answers` option replaces the reply to a named request. Time moves by `advance`, so the
 * count-down and the delay after registration are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../../devserver/home';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { initialLoginState } from '@/stores/login';
import type { SceneOptions, SliceStates } from '../../../test/harness';
import { advance, installFakeClock, renderScene, scenesWith, settle } from '../../../test/harness';

beforeEach(() => {
  installFakeClock();
  // Months count from 0, so 4 is May: the clock stands at 2024-05-01 09:05:03. The expected SMS
  // sign below contains this time, so changing it here breaks that expectation.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 3));
});
afterEach(() => {
  vi.restoreAllMocks();
});

const NEW_PHONE = '13912345678';
/**
 * `options` is spread last, so a test may replace the scene list as well as add answers. The tab
 * bar scene is included because a successful registration ends there.
 */
const open = (options: SceneOptions = {}, state?: SliceStates) =>
  renderScene('registerKey', undefined, state, {
    scenes: scenesWith(['registerKey', 'tabBarKey']),
    ...options,
  });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
/**
 * `getByText` throws when the text is absent, so a press also proves that the button is on the
 * screen.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
const toast = () => currentToast()?.text;

/** The two digits the captcha shows. */
function captchaDigits(): [number, number] {
  // Works on the dialog's joined text, where the numbers and the plus sign are separate elements:
  // "3 + 4  = " gives 3 and 4. Without a match both values become NaN.
  const match = /(\d) \+ (\d)/.exec(screen.getByTestId('captcha-dialog').textContent ?? '');
  return [Number(match?.[1]), Number(match?.[2])];
}

/** Types the phone number, opens the captcha, answers it right and lets the SMS go. */
async function sendCode(phone = NEW_PHONE) {
  type('请输入11位手机号码', phone);
  press('发送短信验证码');
  const [a, b] = captchaDigits();
  type('请输入表达式计算结果', String(a + b));
  press('确定');
  // Lets the address lookup and the SMS request that follow the captcha finish before the test
  // goes on.
  await settle();
}

/**
 * `confirm` defaults to `password`, so a case that passes only a bad password types it twice and
 * is refused for its format, not for a mismatch.
 */
function fillForm({
  code = '123456',
  password = 'secret99',
  confirm = password,
}: { code?: string; password?: string; confirm?: string } = {}) {
  type('请输入短信验证码', code);
  type('请输入密码(6-18位字符或数字)', password);
  type('请再次输入密码(6-18位字符或数字)', confirm);
}

describe('opening', () => {
  it('asks for the configuration without a valid copy, and stores the answer with its expiry', async () => {
    // Taken before the scene opens, as the lower bound for the expiry. The expiry must be an hour
    // after some moment between this one and the check: at least `opened` + 3600000, at most the
    // present + 3600000.
    const opened = Date.now();
    const app = await open();
    expect(app.queries('getallparameters_v4')).toEqual([
      expect.objectContaining({ version: '42', source: 'zava' }),
    ]);
    expect(app.home().configData).toEqual(fixtureConfig);
    const expiry = Number(app.home().configOverTime);
    expect(expiry - opened).toBeGreaterThanOrEqual(3600 * 1000);
    expect(expiry - Date.now()).toBeLessThanOrEqual(3600 * 1000);
    expect(app.platform.keyValueStore.texts.get('configOverTime')).toBe(String(expiry));
    expect(JSON.parse(app.platform.keyValueStore.texts.get('configData') ?? '""')).toEqual(fixtureConfig);
  });

  it('keeps a copy that has not expired', async () => {
    // One second ahead of the fake clock is enough for the copy to count as valid, so opening asks
    // for nothing.
    const app = await open({}, { home: { configData: fixtureConfig, configOverTime: Date.now() + 1000 } });
    expect(app.queries('getallparameters_v4')).toEqual([]);
  });
});

describe('the SMS code', () => {
  it('a phone number that fails the rule opens no captcha', async () => {
    await open();
    // Eleven digits, so the length is right and the refusal comes from the number's beginning.
    type('请输入11位手机号码', '10012345678');
    press('发送短信验证码');
    expect(toast()).toBe('请输入正确的手机号码');
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });

  it('the captcha refuses an empty and a wrong sum and keeps its digits; a right one sends the sign', async () => {
    const app = await open();
    type('请输入11位手机号码', NEW_PHONE);
    press('发送短信验证码');
    const digits = captchaDigits();
    const sum = digits[0] + digits[1];
    press('确定');
    expect(toast()).toBe('计算结果不能为空');
    type('请输入表达式计算结果', String(sum + 1));
    press('确定');
    expect(toast()).toBe('计算结果不正确，请重新输入');
    // The digits must survive a refusal, because `sum` was worked out from the first reading and
    // is used again below.
    expect(captchaDigits()).toEqual(digits);
    // The address lookup comes before the SMS, so its absence shows that neither refusal started
    // the sending.
    expect(app.queries('getip')).toEqual([]);

    // The leading space shows that stray characters around the right sum do no harm.
    type('请输入表达式计算结果', ` ${sum}`);
    press('确定');
    await settle();
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    // The sign joins the phone, the time, the device id, the looked-up address and the purpose
    // with underscores. Its date is padded with zeros while its time is not: 09:05:03 appears as
    // 9:5:3.
    expect(app.queries('SendSMS_v2')).toEqual([
      expect.objectContaining({ sign: `${NEW_PHONE}_2024-05-01 9:5:3_device-7_127.0.0.1_注册` }),
    ]);
  });

  it('counts down from 60, one a second, locks the phone and then offers a new code', async () => {
    const app = await open();
    await sendCode();
    expect(screen.getByTestId('sms-count-down')).toHaveTextContent('剩余60秒');
    expect(field('请输入11位手机号码')).toHaveAttribute('readonly');
    await advance(1000);
    expect(screen.getByTestId('sms-count-down')).toHaveTextContent('剩余59秒');
    // 1000 + 58000 ms have passed, so 60 - 59 leaves 1. The next 1000 ms bring it to 0 and put the
    // resend button in the control's place.
    await advance(58000);
    expect(screen.getByTestId('sms-count-down')).toHaveTextContent('剩余1秒');
    await advance(1000);
    expect(screen.queryByTestId('sms-count-down')).toBeNull();
    expect(screen.getByText('重新获取验证码')).toBeInTheDocument();
    expect(app.login().seconds).toBe(0);

    // A new code can be sent from the code stage.
    press('重新获取验证码');
    expect(screen.getByTestId('captcha-dialog')).toBeInTheDocument();
  });

  it('a refused SMS shows the server message and keeps the phone stage, the phone editable', async () => {
    await open();
    // The harness refuses this number as already registered, unlike `NEW_PHONE`.
    await sendCode('13800000000');
    expect(toast()).toBe('该手机号已注册');
    expect(screen.queryByPlaceholderText('请输入短信验证码')).toBeNull();
    expect(field('请输入11位手机号码')).not.toHaveAttribute('readonly');
    expect(screen.getByText('发送短信验证码')).toBeInTheDocument();
  });

  it('without a usable address: "发送验证码失败，获取当前ip失败，请重试" and no SMS', async () => {
    // The lookup itself succeeds here but carries no address, which must count as a failure.
    const app = await open({ answers: { getip: { success: true, msg: '', data: { ip: '' } } } });
    await sendCode();
    expect(toast()).toBe('发送验证码失败，获取当前ip失败，请重试');
    expect(app.queries('SendSMS_v2')).toEqual([]);
    // The send control is disabled while the lock is held, so the captcha opening again shows that
    // the failure released it.
    press('发送短信验证码');
    expect(screen.getByTestId('captcha-dialog')).toBeInTheDocument();
  });
});

describe('the register button', () => {
  it.each([
    [{ password: '12345' }, '密码格式不正确'],
    [{ password: 'abc&def' }, '密码中不允许使用  &  =     %'],
    [{ password: 'secret99', confirm: 'secret98' }, '两次密码不一致'],
  ])('%j: "%s"', async (form, text) => {
    const app = await open();
    await sendCode();
    fillForm(form);
    press('注册用户信息');
    expect(toast()).toBe(text);
    // The single lookup belongs to the SMS. A registration that passed the check would have added
    // a second one.
    expect(app.queries('getip')).toHaveLength(1);
  });

  it('without the consent: "请勾选隐私政策和用户协议"', async () => {
    await open();
    await sendCode();
    fillForm();
    // The consent starts ticked, so one click takes it away.
    fireEvent.click(screen.getByLabelText('同意隐私政策和用户协议'));
    press('注册用户信息');
    expect(toast()).toBe('请勾选隐私政策和用户协议');
  });

  it('before any configuration has arrived: "获取密码设置出现错误"', async () => {
    // Sending the code still works without the configuration; it is the register button's check
    // that needs it.
    await open({ answers: { getallparameters_v4: { success: false, msg: '维护中' } } });
    await sendCode();
    fillForm();
    press('注册用户信息');
    expect(toast()).toBe('获取密码设置出现错误');
  });

  it('registers: the query, "登录成功", the record stored and the tab bar a second later', async () => {
    const app = await open();
    await sendCode();
    fillForm();
    press('注册用户信息');
    await settle();
    expect(app.queries('SY_Reg3')).toEqual([
      expect.objectContaining({
        f_admin_name: NEW_PHONE,
        f_admin_pwd: 'secret99',
        f_role_guid: '3CD9B822-54A9-4998-B5DE-77D3AC1FE7F5',
        f_admin_wx: '',
        f_admin_qq: '',
        f_admin_pcode: '',
        f_ip: '127.0.0.1',
        f_useragent: 'device-7',
        f_smscode: '123456',
        f_admin_imtoken: 'push-id-1',
      }),
    ]);
    expect(toast()).toBe('登录成功');
    expect(JSON.parse(app.platform.protectedStorage.texts.get('userInfo') ?? '{}')).toMatchObject({
      f_admin_name: NEW_PHONE,
    });
    // The count-down stopped with the registration.
    const seconds = app.login().seconds;
    await advance(999);
    expect(app.login().seconds).toBe(seconds);
    // 999 + 1 ms make up the full second after which the tab bar is in place.
    await advance(1);
    expect(Actions.currentScene()).toBe('main');
    expect(app.home().init).toBe(true);
  });

  it('the code field turns what is typed to lower case; a refused registration keeps the code stage', async () => {
    const app = await open();
    await sendCode();
    fillForm({ code: 'ABC' });
    expect(field('请输入短信验证码')).toHaveValue('abc');
    press('注册用户信息');
    await settle();
    expect(app.queries('SY_Reg3')[0]).toMatchObject({ f_smscode: 'abc' });
    expect(toast()).toBe('验证码错误');
    expect(field('请输入短信验证码')).toHaveValue('abc');
    // A refusal leaves the count-down running, since the page stops it after a successful
    // registration and on leaving.
    expect(screen.getByTestId('sms-count-down')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('the close icon cleans the slice and closes; the next opening starts at the phone stage', async () => {
    const app = await open();
    await sendCode();
    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    expect(Actions.currentScene()).toBe('splashKey');
    // Comparing the whole slice catches any field that closing forgets to put back.
    expect(app.login()).toEqual(initialLoginState);

    // The push happens outside a rendered event, so `act` is needed for React to apply it before
    // the checks.
    act(() => Actions.push('registerKey'));
    await settle();
    expect(screen.getByText('发送短信验证码')).toBeInTheDocument();
    expect(field('请输入11位手机号码')).toHaveValue('');
  });

  it('the back key during the count-down stops it, and the router closes the screen', async () => {
    const app = await open();
    await sendCode();
    await advance(3000);
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe('splashKey');
    expect(app.login().seconds).toBe(6);
    await advance(5000);
    // Five more seconds must not change the value, which a timer still ticking after the screen
    // closed would do.
    expect(app.login().seconds).toBe(6);
  });
});
