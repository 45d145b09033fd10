/*
 * Walks the account check from the phone stage through the captcha and SMS code to the server's
 * verdict. The first step is shared by sendCode, since the code field and the confirm button
 * appear once the slice says a code was sent. Tests replace single server answers to reach the
 * refusals, then look at the toast, the queries, the login slice and the game wall's record of
 * openings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answer, SceneOptions } from '../../../test/harness';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';
import { LEAVE_KEYS } from './CheckCanGamePage';

const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
};

const open = (options: SceneOptions = {}) =>
  renderScene(
    'checkCanGameKey',
    undefined,
    { login: { userInfo: USER } },
    {
      scenes: scenesWith(['checkCanGameKey', 'tabBarKey']),
      ...options,
    },
  );
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text));

async function sendCode() {
  press('发送短信验证码');
  // The digits are drawn at random, so they are read back from the dialog: "7 + 8" makes it type
  // 15. If the pattern finds nothing, "NaN" is typed, which the captcha reads as wrong, and no
  // code is sent.
  const match = /(\d) \+ (\d)/.exec(screen.getByTestId('captcha-dialog').textContent ?? '');
  type('请输入表达式计算结果', String(Number(match?.[1]) + Number(match?.[2])));
  press('确定');
  await settle();
}

const refusal = (msg: string): Answer => ({ success: false, msg });

describe('the account check', () => {
  it('shows the signed-in number read-only and sends the code to it without a phone test', async () => {
    const app = await open();
    expect(field('手机号码')).toHaveValue('13800000000');
    expect(field('手机号码')).toHaveAttribute('readonly');
    await sendCode();
    expect(app.queries('SendSMS_v2')[0]?.sign).toMatch(/^13800000000_.+_device-7_127\.0\.0\.1_游戏验证$/);
    expect(screen.getByTestId('sms-count-down')).toHaveTextContent('剩余60秒');
  });

  it('"账户验证" with no code: "请输入短信验证码" and nothing sent', async () => {
    const app = await open();
    await sendCode();
    press('账户验证');
    expect(currentToast()?.text).toBe('请输入短信验证码');
    expect(app.queries('sy_checkcandogametask')).toEqual([]);
  });

  it('a passed check closes the screen, then opens the game wall; the check keys are reset and the member stays', async () => {
    // The code goes out as the code field keeps it (letters in lower case); the server passes it.
    const app = await open({ answers: { sy_checkcandogametask: { success: true, msg: '验证成功' } } });
    await sendCode();
    type('请输入短信验证码', 'AB1234');
    press('账户验证');
    await settle();
    expect(app.queries('sy_checkcandogametask')).toEqual([
      expect.objectContaining({ f_admin_name: '13800000000', f_admin_pwd: '123456', f_smscode: 'ab1234' }),
    ]);
    expect(app.queries('sy_checkcandogametask')[0]).not.toHaveProperty('_unique');
    expect(Actions.currentScene()).toBe('splashKey');
    // The wall gets the member's id as text, although USER holds it as a number.
    expect(app.platform.gameWall.opened).toEqual(['10001']);
    // LEAVE_KEYS has no userInfo, so resetting the check cannot sign the member out.
    expect(app.login()).toMatchObject({ ...LEAVE_KEYS, userInfo: USER });
  });

  // Ten characters are still shown short and eleven long, which pins the limit of toastByLength
  // from both sides.
  it.each([
    ['1234567890', TOAST_SHORT_MS],
    ['12345678901', TOAST_LONG_MS],
  ])('a refused check shows %j by its length and keeps the code stage', async (msg, duration) => {
    const app = await open({ answers: { sy_checkcandogametask: refusal(msg) } });
    await sendCode();
    type('请输入短信验证码', '123456');
    press('账户验证');
    await settle();
    expect(currentToast()).toMatchObject({ text: msg, duration });
    // A refusal skips the leave steps, so the typed code and the running count-down remain for
    // another try.
    expect(field('请输入短信验证码')).toHaveValue('123456');
    expect(screen.getByTestId('sms-count-down')).toBeInTheDocument();
    expect(app.platform.gameWall.opened).toEqual([]);
  });

  it('an unusable address shows its toast long', async () => {
    // The refusal has an empty message, so the text expected below is the app's own; being over
    // ten characters, it is shown long.
    await open({ answers: { getip: refusal('') } });
    await sendCode();
    expect(currentToast()).toMatchObject({
      text: '发送验证码失败，获取当前ip失败，请重试',
      duration: TOAST_LONG_MS,
    });
  });

  // Six characters give the short duration and twelve the long one, the same rule as for a refused
  // check.
  it.each([
    ['发送过于频繁', TOAST_SHORT_MS],
    ['今日短信发送次数已达上限', TOAST_LONG_MS],
  ])('a refused SMS shows %j by its length', async (msg, duration) => {
    await open({ answers: { SendSMS_v2: refusal(msg) } });
    await sendCode();
    expect(currentToast()).toMatchObject({ text: msg, duration });
    expect(screen.getByText('发送短信验证码')).toBeInTheDocument();
  });

  it('the back key during the count-down stops it; the next opening starts at the phone stage', async () => {
    const app = await open();
    await sendCode();
    act(() => void app.platform.hardwareBack.press());
    // Three seconds pass after leaving, so a count-down still running would have moved `seconds`
    // away from the idle value expected below.
    await advance(3000);
    expect(Actions.currentScene()).toBe('splashKey');
    expect(app.login()).toMatchObject({ ...LEAVE_KEYS, userInfo: USER });

    act(() => Actions.push('checkCanGameKey'));
    await settle();
    expect(screen.getByText('发送短信验证码')).toBeInTheDocument();
    // The code field depends on codeAlreadySendForCheckCanGame, so its absence shows that leaving
    // put the flag back.
    expect(screen.queryByPlaceholderText('请输入短信验证码')).toBeNull();
  });
});
