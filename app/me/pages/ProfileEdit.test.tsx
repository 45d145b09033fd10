/*
 * Exercises the settings rows and the two single-field editors, from the typed text to the query
 * sent, the toast, the stored record and the closing of the scene. `type` and `done` act on the
 * one text box on the screen, and `own` strips the shared pairs so that an editor's parameters can
 * be compared in order. `heldAnswer` keeps a reply pending until `release`, which exposes the
 * state while sending; `advance` moves time past the closing delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { currentToast } from '@/shell/widgets/toast';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from '@/shell/widgets/toast';
import { advance, heldAnswer, ok, refusal, renderScene, settle } from '../../../test/harness';

const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_account: 'wx_old',
  f_admin_wx_headimgurl: '',
};
const signedIn = { login: { userInfo: USER } };

/**
 * Names that `own` filters out, so that the comparisons cover only the pairs an editor adds
 * itself.
 */
const COMMON = new Set(['op', 'appsource', 'apptype', 'appversion', 'random', 't']);
/** A query's own pairs, in the order sent. */
const own = (params: Readonly<Record<string, string>> | undefined) =>
  Object.entries(params ?? {}).filter(([name]) => !COMMON.has(name));

/**
 * `getByRole` throws unless exactly one text box is present, so `type` and `done` tests must have
 * a single editor on the screen.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value in one change event; a text such as "a&b=c" reaches the editor at once,
 * not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const done = async () => {
  fireEvent.click(screen.getByText('完成'));
  await settle();
};

describe('the settings rows', () => {
  it('shows the record as it stands, the logo without a head image, and opens each editor', async () => {
    await renderScene('infoSettingKey', undefined, signedIn);
    expect(screen.getByText('会员0000')).toBeInTheDocument();
    expect(screen.getByText('wx_old')).toBeInTheDocument();
    expect(screen.getByText('修改密码')).toBeInTheDocument();
    expect(screen.getByTestId('setting-head').querySelector('img')?.getAttribute('src')).toMatch(
      /about_logo/,
    );
    // Each round pops back to the settings, because the next label is looked up on that screen.
    for (const [label, scene] of [
      ['头像', 'changeHeadImgKey'],
      ['密码', 'changePwdKey'],
      ['通知', 'notiListKey'],
      ['收徒教程', 'tutorialKey'],
      ['意见反馈', 'sendCommentKey'],
      ['关于我们', 'aboutKey'],
    ] as const) {
      fireEvent.click(screen.getByLabelText(label));
      await settle();
      expect(Actions.currentScene()).toBe(scene);
      act(() => Actions.pop());
      await settle();
    }
  });
});

describe('the nickname editor', () => {
  it('sends the name after the token, saves the new record, toasts and closes a second later', async () => {
    const app = await renderScene('infoSettingKey', undefined, signedIn);
    fireEvent.click(screen.getByLabelText('昵称'));
    await settle();
    expect(field().value).toBe('会员0000');
    type('新名字');
    await done();
    // Comparing arrays of pairs checks the order too: `_unique` has to stand before the new
    // nickname.
    expect(own(app.queries('SY_Update_Admin_NickName')[0])).toEqual([
      ['f_admin_name', '13800000000'],
      ['f_admin_pwd', '123456'],
      ['_unique', 'dev-token-10001'],
      ['f_admin_wx_nickname', '新名字'],
    ]);
    expect(currentToast()?.text).toBe('昵称修改成功');
    expect(await LocalStore.get('userInfo')).toMatchObject({ f_admin_wx_nickname: '新名字' });
    // The record is already saved and the toast shown while the editor is still open; only the
    // 1000 ms that follow close it.
    expect(Actions.currentScene()).toBe('changeNicknameKey');
    await advance(1000);
    expect(Actions.currentScene()).toBe('infoSettingKey');
    expect(screen.getByText('新名字')).toBeInTheDocument();
  });

  it('takes 32 characters at most, drops "&" and "=", and refuses only the empty text', async () => {
    const app = await renderScene('changeNicknameKey', undefined, signedIn);
    type('a&b=c');
    expect(field().value).toBe('abc');
    // 40 characters go in and 32 stay.
    type('x'.repeat(40));
    expect(field().value).toHaveLength(32);
    type('');
    await done();
    expect(currentToast()?.text).toBe('昵称不能为空');
    expect(app.ops()).not.toContain('SY_Update_Admin_NickName');
    // Three spaces are not the empty text: they are sent as typed, without trimming.
    type('   ');
    await done();
    expect(app.queries('SY_Update_Admin_NickName')[0]?.f_admin_wx_nickname).toBe('   ');
  });

  it('keeps "完成" inert while sending, and closes only itself when left within the second', async () => {
    const held = heldAnswer();
    const app = await renderScene('infoSettingKey', undefined, signedIn, {
      answers: { SY_Update_Admin_NickName: held.answer },
    });
    fireEvent.click(screen.getByLabelText('昵称'));
    await settle();
    // The first press sends and its answer is held; the second must add no query, hence the
    // expected length of 1.
    await done();
    await done();
    expect(app.queries('SY_Update_Admin_NickName')).toHaveLength(1);
    // The released answer starts the one-second closing delay. The editor is then left by hand,
    // and 1500 ms pass: had the delayed close popped a second scene, the settings would no longer
    // be the current one.
    held.release(ok({ Table: [{ ...USER, f_admin_wx_nickname: '会员0000' }] }));
    await settle();
    // Scenes beneath the top one can stay mounted, so several back buttons may match; the last
    // belongs to the editor.
    const backs = screen.getAllByLabelText('返回');
    fireEvent.click(backs[backs.length - 1] as HTMLElement);
    await settle();
    await advance(1500);
    expect(Actions.currentScene()).toBe('infoSettingKey');
  });

  // This text has 11 characters and gets the short duration; the 13-character refusal of the
  // WeChat-number editor gets the long one. Together they fix the switch between those two
  // lengths.
  it.each([['a refusal of 11 characters, short', refusal('昵称包含不允许的敏感词'), TOAST_SHORT_MS]])(
    'shows %s and keeps the old record',
    async (_, answer, duration) => {
      const app = await renderScene('changeNicknameKey', undefined, signedIn, {
        answers: { SY_Update_Admin_NickName: answer },
      });
      type('别名');
      await done();
      expect(currentToast()).toMatchObject({ text: '昵称包含不允许的敏感词', duration });
      expect(app.store.getState().login.userInfo).toEqual(USER);
    },
  );

  it('signs out on "权限错误"', async () => {
    await renderScene('changeNicknameKey', undefined, signedIn, {
      answers: { SY_Update_Admin_NickName: refusal('权限错误') },
    });
    // The field already holds the nickname from the record, so pressing "完成" without typing passes
    // the empty check and reaches the refusal.
    await done();
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });
});

describe('the WeChat-number editor', () => {
  it('sends no token, covers the screen while sending, and toasts a long refusal long', async () => {
    const held = heldAnswer();
    const app = await renderScene('changeWechatNumKey', undefined, signedIn, {
      answers: { app_setwxaccount: held.answer },
    });
    expect(field().value).toBe('wx_old');
    type('wx_new');
    await done();
    // The spinner can be seen only because the answer is still held; after the release it has to
    // be gone.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    held.release(refusal('微信号格式不正确请重新输入'));
    await settle();
    // Unlike the nickname query, this one carries no `_unique` pair; the exact comparison would
    // fail if one were added.
    expect(own(app.queries('app_setwxaccount')[0])).toEqual([
      ['f_admin_name', '13800000000'],
      ['f_admin_pwd', '123456'],
      ['f_admin_wx_account', 'wx_new'],
    ]);
    expect(currentToast()).toMatchObject({ text: '微信号格式不正确请重新输入', duration: TOAST_LONG_MS });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('refuses the empty number and saves a changed one', async () => {
    await renderScene('changeWechatNumKey', undefined, signedIn);
    type('');
    await done();
    expect(currentToast()?.text).toBe('微信号不能为空');
    // Typed into the same editor after the refusal, which shows that the empty text leaves the
    // page usable.
    type('wx_new');
    await done();
    expect(currentToast()?.text).toBe('微信号修改成功');
    expect(await LocalStore.get('userInfo')).toMatchObject({ f_admin_wx_account: 'wx_new' });
  });
});
