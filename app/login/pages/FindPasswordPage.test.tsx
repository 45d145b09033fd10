/*
 * Drives the password recovery scene through its visible texts and checks three outcomes: the
 * toast, the queries sent and the state left in the slices and storage. `open` renders the scene
 * with the tab bar available as a destination, `sendCode` brings the form to its code stage, and
 * `fillForm` completes it, so a reset test calls them in that order. The reset button exists only
 * after an accepted code request. Each code request also makes one address lookup, which the
 * `getip` counts below include.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { initialLoginState } from '@/stores/login';
import type { SceneOptions } from '../../../test/harness';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';

const MEMBER = '13800000000';
const open = (options: SceneOptions = {}) =>
  renderScene('findPasswordKey', undefined, undefined, {
    scenes: scenesWith(['findPasswordKey', 'tabBarKey']),
    ...options,
  });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text));
const toast = () => currentToast()?.text;

/**
 * Solves the captcha from its own text: the two digits around the plus sign are added, so "3 + 4"
 * is answered with "7". The closing `settle` lets the answers arrive before the caller looks at
 * the screen.
 */
async function sendCode(phone = MEMBER) {
  type('请输入11位手机号码', phone);
  press('发送短信验证码');
  const match = /(\d) \+ (\d)/.exec(screen.getByTestId('captcha-dialog').textContent ?? '');
  type('请输入表达式计算结果', String(Number(match?.[1]) + Number(match?.[2])));
  press('确定');
  await settle();
}

/**
 * `confirm` falls back to whatever `password` was given, so overriding the password alone keeps
 * both rows equal and the test meets the format rule, not the mismatch rule.
 */
function fillForm({
  code = '123456',
  password = 'renewed77',
  confirm = password,
}: { code?: string; password?: string; confirm?: string } = {}) {
  type('请输入短信验证码', code);
  type('请输入密码(6-18位字符或数字)', password);
  type('请再次输入密码(6-18位字符或数字)', confirm);
}

describe('the find-password screen', () => {
  it('asks for the configuration under its own tag on opening', async () => {
    const app = await open();
    expect(app.queries('getallparameters_v4')).toHaveLength(1);
    // A false flag alone would also hold before any answer came; the filled `configData` on the
    // next line shows that the answer arrived and was taken.
    expect(app.home().getConfigDataForFindPwdDone).toBe(false);
    expect(app.home().configData).not.toBe('');
  });

  it('a phone number that fails the rule opens no captcha', async () => {
    await open();
    // Ten digits, one short of the required eleven.
    type('请输入11位手机号码', '1380000000');
    press('发送短信验证码');
    expect(toast()).toBe('请输入正确的手机号码');
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });

  it('sends the code with the purpose "找回密码"; an unknown number is refused by the server', async () => {
    const app = await open();
    await sendCode('13912345678');
    // The signature joins its parts with underscores, the phone first and the purpose last; `.+`
    // leaves the second part open.
    expect(app.queries('SendSMS_v2')[0]?.sign).toMatch(/^13912345678_.+_device-7_127\.0\.0\.1_找回密码$/);
    expect(toast()).toBe('该手机号未注册');
    // With the code refused, the stage holding the password rows and the button stays closed.
    expect(screen.queryByText('重置密码')).toBeNull();
  });

  it('resets without consent or toast, stores the record and opens the tab bar a second later', async () => {
    const app = await open();
    await sendCode();
    // Once a code is out the number is frozen, so the reset goes to the number that the code was
    // sent to.
    expect(field('请输入11位手机号码')).toHaveAttribute('readonly');
    fillForm();
    press('重置密码');
    await settle();
    // One lookup served the SMS code, the other the reset.
    expect(app.queries('getip').length).toBe(2);
    expect(app.queries('SY_ResetAdminPwd_v2')).toEqual([
      expect.objectContaining({
        f_admin_name: MEMBER,
        f_admin_newpwd: 'renewed77',
        f_ip: '127.0.0.1',
        f_useragent: 'device-7',
        f_smscode: '123456',
      }),
    ]);
    expect(toast()).toBeUndefined();
    expect(JSON.parse(app.platform.protectedStorage.texts.get('userInfo') ?? '{}')).toMatchObject({
      f_admin_name: MEMBER,
      f_admin_pwd: 'renewed77',
    });
    await advance(1000);
    expect(Actions.currentScene()).toBe('main');
    expect(app.home().init).toBe(true);
  });

  // "12345" is one character too short; "with space" has ten, so only its blank can be refused;
  // the last row differs from the default password in its final digit.
  it.each([
    [{ password: '12345' }, '密码格式不正确'],
    [{ password: 'with space' }, '密码中不允许使用  &  =     %'],
    [{ confirm: 'renewed78' }, '两次密码不一致'],
  ])('%j: "%s" and nothing sent', async (form, text) => {
    const app = await open();
    await sendCode();
    fillForm(form);
    press('重置密码');
    expect(toast()).toBe(text);
    expect(app.queries('getip')).toHaveLength(1);
  });

  it('a refused reset shows the reason and keeps the code stage', async () => {
    await open();
    await sendCode();
    fillForm({ code: '000000' });
    press('重置密码');
    await settle();
    expect(toast()).toBe('验证码错误');
    expect(field('请输入短信验证码')).toHaveValue('000000');
    // The lock taken by the press must be free again, otherwise the member could not retry with
    // another code.
    expect(screen.getByText('重置密码').closest('[role="button"]')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('without a usable address for the reset: "重置密码失败，获取当前ip失败，请重试"', async () => {
    // Answers by count: the first lookup belongs to the SMS code and succeeds, the second belongs
    // to the reset and fails.
    let lookups = 0;
    const app = await open({
      answers: {
        getip: () => {
          lookups += 1;
          return lookups === 1 ? { success: true, msg: '', data: { ip: '127.0.0.1' } } : new Error('timeout');
        },
      },
    });
    await sendCode();
    fillForm();
    press('重置密码');
    await settle();
    expect(toast()).toBe('重置密码失败，获取当前ip失败，请重试');
    expect(app.queries('SY_ResetAdminPwd_v2')).toEqual([]);
  });

  it('the back key cleans the slice and closes the screen', async () => {
    const app = await open();
    await sendCode();
    // `void` drops the return value, so `act` receives a synchronous callback.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe('splashKey');
    expect(app.login()).toEqual(initialLoginState);
  });
});
