/*
 * Drives the change-password screen through its rendered fields and button, with a scene lying
 * below it. A test seeds the login slice and the stored record separately, fills in the form, then
 * lets the answers arrive with settle or moves the time on with advance. Results are read from
 * four places: the toast, the queries sent, the stored record and the login slice. The current
 * scene tells whether the screen has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { memoryProtectedStorage } from '@platform/protected_storage/memory';
import type { SceneOptions } from '../../../test/harness';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';

/** The development member as signed in, and as stored with one more field of the stored copy. */
const SIGNED_IN = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
};
/**
 * The extra nickname is missing from the slice's copy, so a saved record that still has it must
 * have been built from storage.
 */
const STORED = { ...SIGNED_IN, f_admin_wx_nickname: '存下的昵称' };

function open(options: SceneOptions & { stored?: object | null } = {}) {
  // The default applies when `stored` is left out; an explicit null passes through and leaves
  // storage empty. `rest` is spread last below, so a caller that gives its own `platform` replaces
  // the seeded storage.
  const { stored = STORED, ...rest } = options;
  const protectedStorage = memoryProtectedStorage(stored ? { userInfo: JSON.stringify(stored) } : {});
  return renderScene(
    'changePwdKey',
    undefined,
    { login: { userInfo: SIGNED_IN } },
    {
      scenes: scenesWith(['changePwdKey', 'tabBarKey']),
      platform: { protectedStorage },
      ...rest,
    },
  );
}
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const toast = () => currentToast()?.text;

function change(oldPwd: string, newPwd1: string, newPwd2: string) {
  type('请输入旧密码', oldPwd);
  type('请输入新密码（6-18位字符或数字)', newPwd1);
  type('请再次输入新密码', newPwd2);
  fireEvent.click(screen.getByText('确认修改'));
}

/**
 * An absent entry is read as the text 'null' and parses to null, so a test can tell "nothing
 * stored" with toBeNull.
 */
const stored = (app: Awaited<ReturnType<typeof open>>) =>
  JSON.parse(app.platform.protectedStorage.texts.get('userInfo') ?? 'null') as unknown;

describe('the confirm button', () => {
  // The rows follow the order of the checks: each gets past the refusals above it and stops at its
  // own. Six blanks, for example, pass as an old password, so that row reaches the format check of
  // the new one.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['12345', '', '', '旧密码格式不正确'],
    ['123456', '', '', '请输入新密码'],
    ['      ', 'abc', '', '新密码格式不正确'],
    ['123456', 'new&pass', '', '密码中不允许使用  &  =     %'],
    ['123456', 'newpass1', '', '请输入确认密码'],
    ['123456', 'newpass1', 'abc', '确认密码格式不正确'],
    ['123456', 'newpass1', 'newpass2', '新密码两次输入不一致'],
  ])('old %j, new %j, again %j: "%s" and nothing sent', async (oldPwd, newPwd1, newPwd2, text) => {
    const app = await open();
    change(oldPwd, newPwd1, newPwd2);
    expect(toast()).toBe(text);
    expect(app.queries('SY_UpdateAdminPwd')).toEqual([]);
  });

  it('without a configuration record: "获取密码设置出现错误" after a bounded number of new requests', async () => {
    const app = await open({ answers: { getallparameters_v4: { success: false, msg: '维护中' } } });
    await settle();
    expect(app.queries('getallparameters_v4')).toHaveLength(4);
    change('123456', 'newpass1', 'newpass1');
    expect(toast()).toBe('获取密码设置出现错误');
  });
});

describe('a change', () => {
  it('sends name, old and new password only; stores the stored record with the new password; closes after a second', async () => {
    const app = await open();
    change('123456', 'newpass1', 'newpass1');
    await settle();
    const [query] = app.queries('SY_UpdateAdminPwd');
    expect(query).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_oldpwd: '123456',
      f_admin_newpwd: 'newpass1',
    });
    expect(query).not.toHaveProperty('f_admin_pwd');
    expect(query).not.toHaveProperty('_unique');
    expect(toast()).toBe('密码修改成功');
    expect(stored(app)).toEqual({ ...STORED, f_admin_pwd: 'newpass1' });
    // The slice gains the nickname too, because keepNewPassword writes the same record to the
    // slice and to storage.
    expect(app.login().userInfo).toEqual({ ...STORED, f_admin_pwd: 'newpass1' });

    // 900 ms is still short of CLOSE_AFTER_CHANGE_MS; the further 100 ms complete the 1000, and
    // the scene below shows.
    await advance(900);
    expect(Actions.currentScene()).toBe('changePwdKey');
    await advance(100);
    expect(Actions.currentScene()).toBe('splashKey');
  });

  it('a new password equal to the old one goes to the server', async () => {
    const app = await open();
    change('123456', '123456', '123456');
    await settle();
    expect(app.queries('SY_UpdateAdminPwd')).toHaveLength(1);
  });

  it('a refused change shows the message and leaves the record as it was', async () => {
    const app = await open();
    // 654321 is well formed, so the form lets it through and the refusal comes from the server's
    // answer.
    change('654321', 'newpass1', 'newpass1');
    await settle();
    expect(toast()).toBe('原密码错误');
    expect(stored(app)).toEqual(STORED);
    expect(app.login().userInfo).toEqual(SIGNED_IN);
    // The press lock must be released on a refusal as well, or the member could not try again.
    expect(screen.getByText('确认修改').closest('[role="button"]')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('with no stored record it changes nothing in storage or the slice and stays', async () => {
    const app = await open({ stored: null });
    change('123456', 'newpass1', 'newpass1');
    await settle();
    expect(toast()).toBe('密码修改成功');
    // Without a record keepNewPassword returns before it sets the close timer, so even twice the
    // delay leaves the screen open.
    await advance(2000);
    expect(stored(app)).toBeNull();
    expect(Actions.currentScene()).toBe('changePwdKey');
  });

  it('leaving before the close does not close the screen below', async () => {
    const app = await open();
    change('123456', 'newpass1', 'newpass1');
    await settle();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // Another scene is opened on top so that a close timer outliving its page would have something
    // to pop. The page's timers end with it, so webPageKey stays.
    act(() => Actions.push('webPageKey'));
    await advance(2000);
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(app.login().userInfo).toMatchObject({ f_admin_pwd: 'newpass1' });
  });
});

describe('leaving', () => {
  it('the back key empties the fields and leaves the login slice as it is', async () => {
    const app = await open();
    type('请输入旧密码', '123456');
    const before = app.login();
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe('splashKey');
    // toBe compares identity: leaving must not write to the slice at all, not even equal values.
    expect(app.login()).toBe(before);

    act(() => Actions.push('changePwdKey'));
    await settle();
    expect(screen.getByPlaceholderText('请输入旧密码')).toHaveValue('');
  });

  it('the back icon of the header closes the screen', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(Actions.currentScene()).toBe('splashKey');
  });
});
