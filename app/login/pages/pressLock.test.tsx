/**
 * The sign-in screens' buttons lock at the press: presses that come before the screen has drawn the
 * button disabled send nothing more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SceneKey } from '@/shell/router';
import { initialLoginState } from '@/stores/login';
import type { SceneOptions, SliceStates } from '../../../test/harness';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';

/**
 * Holds the four scenes with locking buttons and the tab bar, where a successful sign-in ends.
 */
const LOGIN_SCENES = scenesWith(['loginKey', 'registerKey', 'findPasswordKey', 'changePwdKey', 'tabBarKey']);
const open = (scene: SceneKey, state?: SliceStates, options: SceneOptions = {}) =>
  renderScene(scene, undefined, state, { scenes: LOGIN_SCENES, ...options });

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text));

/** Three presses 10 ms apart, all before the screen draws again. */
const pressThrice = (text: string) =>
  act(() => {
    // The clicks fall at 0, 10 and 20 ms. React redraws when the outer `act` ends, so all three
    // reach a button still drawn as enabled, and a lock kept only in the drawn state would let
    // them through.
    for (let i = 0; i < 3; i += 1) {
      press(text);
      vi.advanceTimersByTime(10);
    }
  });

/** Opens the captcha, answers it right; "确定" is left to press. */
function answerCaptcha(phone: string) {
  type('请输入11位手机号码', phone);
  press('发送短信验证码');
  // Reads the two digits from the dialog's joined text, so "3 + 4" leads to the answer 7.
  const match = /(\d) \+ (\d)/.exec(screen.getByTestId('captcha-dialog').textContent ?? '');
  type('请输入表达式计算结果', String(Number(match?.[1]) + Number(match?.[2])));
}

async function sendCode(phone: string) {
  answerCaptcha(phone);
  press('确定');
  await settle();
}

/** Sends the code to `phone`, then types it and a new password twice. */
const codeAndPassword = (phone: string) => async () => {
  // Sits inside a returned function because the cases are listed before any scene is open; the
  // test calls it after rendering.
  await sendCode(phone);
  type('请输入短信验证码', '123456');
  type('请输入密码(6-18位字符或数字)', 'secret99');
  type('请再次输入密码(6-18位字符或数字)', 'secret99');
};

/**
 * Its password is the old one typed in the password change case, so the two must stay equal.
 */
const SIGNED_IN = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456' };

interface Case {
  readonly button: string;
  readonly scene: SceneKey;
  /**
   * May be plain or asynchronous; the test awaits it either way.
   */
  readonly fill: () => void | Promise<void>;
  /** The request the press sends. */
  readonly op: string;
  /**
   * Slices to start from, needed where the scene expects a signed-in user.
   */
  readonly state?: SliceStates;
}

/**
 * Four of the five cases count the address lookup, because that is the first request their button
 * sends. The password change sends its own request directly.
 */
const CASES: readonly Case[] = [
  {
    button: '立即登录',
    scene: 'loginKey',
    fill: () => {
      type('请填写注册时的手机号', '13800000000');
      type('用户密码(6-18位字符或数字)', '123456');
    },
    op: 'getip',
  },
  { button: '确定', scene: 'registerKey', fill: () => answerCaptcha('13912345678'), op: 'getip' },
  {
    button: '注册用户信息',
    scene: 'registerKey',
    fill: codeAndPassword('13912345678'),
    op: 'getip',
  },
  {
    button: '重置密码',
    scene: 'findPasswordKey',
    fill: codeAndPassword('13800000000'),
    op: 'getip',
  },
  {
    button: '确认修改',
    scene: 'changePwdKey',
    fill: () => {
      type('请输入旧密码', '123456');
      type('请输入新密码（6-18位字符或数字)', 'newpass1');
      type('请再次输入新密码', 'newpass1');
    },
    op: 'SY_UpdateAdminPwd',
    state: { login: { ...initialLoginState, userInfo: SIGNED_IN } },
  },
];

describe('three quick presses send one request', () => {
  it.each(CASES)('"$button" on $scene', async ({ button, scene, fill, op, state }) => {
    const app = await open(scene, state);
    await fill();
    // Filling a form may already have sent the counted request. For "注册用户信息" the SMS has used one
    // `getip`, so the count goes from 1 to 2, and the difference is what must be 1.
    const before = app.queries(op).length;
    pressThrice(button);
    await settle();
    expect(app.queries(op).length - before).toBe(1);
  });
});

describe('the lock lets go', () => {
  // The password is left empty at first, so the check refuses before any lookup. The one lookup at
  // the end belongs to the second press.
  it('after a refused check: the next press goes out', async () => {
    const app = await open('loginKey');
    type('请填写注册时的手机号', '13800000000');
    press('立即登录');
    await settle();
    expect(app.queries('getip')).toEqual([]);

    type('用户密码(6-18位字符或数字)', '123456');
    press('立即登录');
    await settle();
    expect(app.queries('getip')).toHaveLength(1);
  });

  it('after a failed address lookup: the next press goes out', async () => {
    // An `Error` as the answer makes the lookup fail outright.
    const app = await open('loginKey', undefined, { answers: { getip: new Error('offline') } });
    type('请填写注册时的手机号', '13800000000');
    type('用户密码(6-18位字符或数字)', '123456');
    pressThrice('立即登录');
    await settle();
    pressThrice('立即登录');
    await settle();
    // Six presses in two bursts give two lookups: the lock stops the repeats within a burst, and
    // the failure releases it before the next.
    expect(app.queries('getip')).toHaveLength(2);
  });

  it('not after a sign-in: the button stays locked until the tab bar opens', async () => {
    const app = await open('loginKey');
    type('请填写注册时的手机号', '13800000000');
    type('用户密码(6-18位字符或数字)', '123456');
    press('立即登录');
    await settle();
    expect(app.queries('sy_login_app_withlocation_xy')).toHaveLength(1);
    press('立即登录');
    // The presses come straight after the sign-in and 500 ms later, both before the tab bar opens.
    // With 600 ms more, 1100 ms have passed and the one-second wait is over.
    await advance(500);
    press('立即登录');
    await advance(600);
    // An open lock would have let either late press add a second lookup.
    expect(app.queries('getip')).toHaveLength(1);
    expect(app.queries('sy_login_app_withlocation_xy')).toHaveLength(1);
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
  });
});
