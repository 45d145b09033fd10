import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/foundation/settings';
import { VANTEL_SERVICE } from '@/foundation/endpoints';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { memoryLocation } from '@platform/location/memory';
import { memoryPushNotifications } from '@platform/push_notifications/memory';
import { PASSWORD_BREAKS_QUERY, initialLoginState } from '@/stores/login';
import type { SceneOptions } from '../../../test/harness';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';

/**
 * The tab bar is registered along with the sign-in scene because a successful sign-in ends there;
 * `options` comes last, so a test may replace even the scenes.
 */
const open = (options: SceneOptions = {}) =>
  renderScene('loginKey', undefined, undefined, {
    scenes: scenesWith(['loginKey', 'tabBarKey']),
    ...options,
  });
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text));
const toast = () => currentToast()?.text;

/**
 * Returns once the answers have settled but before the completion's one-second delay has run, so
 * callers still find the sign-in scene.
 */
async function signIn(phone: string, password: string) {
  type('请填写注册时的手机号', phone);
  type('用户密码(6-18位字符或数字)', password);
  press('立即登录');
  await settle();
}

describe('the sign-in button', () => {
  // The passwords of five and nineteen characters lie just outside the limits of 6 and 18. The
  // blank phone is typed as three spaces, and the blank password has six, so its length alone
  // would pass. The last row is valid but for the consent.
  it.each([
    ['   ', '123456', true, '请输入手机号码'],
    ['13800000000', '      ', true, '请输入密码'],
    ['13800000000', '12345', true, '请输入正确格式的密码'],
    ['13800000000', '1234567890123456789', true, '请输入正确格式的密码'],
    ['13800000000', '123456', false, '请勾选隐私政策和用户协议'],
  ])('phone %j, password %j, consent %j: "%s" and nothing sent', async (phone, password, consent, text) => {
    const app = await open();
    // Consent starts out given, so one click withdraws it.
    if (!consent) fireEvent.click(screen.getByLabelText('同意隐私政策和用户协议'));
    await signIn(phone, password);
    expect(toast()).toBe(text);
    expect(app.queries('getip')).toEqual([]);
  });

  it('signs in: the address, then the query of every field, "登录成功", the record stored, the tab bar a second later', async () => {
    const location = memoryLocation({ granted: true });
    const app = await open({ platform: { location } });
    // The first fix is the one kept; the second only ends the watch. The query further down must
    // therefore carry 116.4 and 39.9, not 1 and 2.
    act(() => location.emit({ longitude: 116.4, latitude: 39.9 }));
    act(() => location.emit({ longitude: 1, latitude: 2 }));
    expect(location.watching).toBe(false);

    await signIn('13800000000', '123456');
    expect(app.queries('getip')).toHaveLength(1);
    expect(app.queries('sy_login_app_withlocation_xy')).toEqual([
      expect.objectContaining({
        f_admin_name: '13800000000',
        f_admin_pwd: '123456',
        version: 'android_3.2.1',
        f_jpushinfo_registrationid: 'push-id-1',
        f_ip: '127.0.0.1',
        f_useragent: 'device-7',
        location_x: '116.4',
        location_y: '39.9',
      }),
    ]);
    expect(toast()).toBe('登录成功');
    expect(JSON.parse(app.platform.protectedStorage.texts.get('userInfo') ?? '{}')).toMatchObject({
      f_admin_name: '13800000000',
      f_unique: 'dev-token-10001',
    });
    // The record is already stored here, yet the scene has not changed: the tab bar waits for the
    // delay.
    expect(Actions.currentScene()).toBe('loginKey');

    await advance(1000);
    expect(Actions.currentScene()).toBe('main');
    expect(app.home().init).toBe(true);
  });

  // A result acted on twice would send a second sign-in query. The wait of 900 ms gives the
  // repeats, each 300 ms late, time to arrive and still ends before the tab bar opens at 1000 ms.
  it('signs in once when every result is delivered twice', async () => {
    const app = await open({ repeatResultsAfter: 300 });
    await signIn('13800000000', '123456');
    await advance(900);
    expect(app.queries('getip')).toHaveLength(1);
    expect(app.queries('sy_login_app_withlocation_xy')).toHaveLength(1);
  });

  it('a refused sign-in shows the server message, cleans the slice and takes presses again', async () => {
    const app = await open();
    await signIn('13800000000', 'wrong-password');
    expect(toast()).toBe('用户名或密码错误');
    // The refusal empties the slice, while phone and password live in the page's own state and
    // survive, as the end of this test checks.
    expect(app.login()).toEqual(initialLoginState);
    expect(app.platform.protectedStorage.texts.has('userInfo')).toBe(false);

    // A second press gets through only if the refusal released the lock.
    press('立即登录');
    await settle();
    expect(app.queries('getip')).toHaveLength(2);
    // The typed values stay.
    expect(screen.getByPlaceholderText('请填写注册时的手机号')).toHaveValue('13800000000');
  });

  // "abc" is reduced to nothing and refused as a missing number. "138&f_role_guid=0" keeps 138 and
  // the final 0, giving "1380", which is sent because the sign-in rule does not insist on eleven
  // digits.
  it('the phone field takes digits only, so a typed field separator never reaches the query', async () => {
    const app = await open();
    await signIn('abc', '123456');
    expect(toast()).toBe('请输入手机号码');
    await signIn('138&f_role_guid=0', '123456');
    expect(app.queries('sy_login_app_withlocation_xy')[0]).toMatchObject({ f_admin_name: '1380' });
  });

  it('refuses a password that would break the query apart, sending nothing', async () => {
    const app = await open();
    // Seven characters, so the length is fine and the refusal comes from the `&` and `=`, which
    // would read as separators in the query.
    await signIn('13800000000', 'pw&x=1y');
    expect(toast()).toBe(PASSWORD_BREAKS_QUERY);
    expect(app.queries('getip')).toEqual([]);
  });

  // Both rows must end alike: an answer that succeeds without an address is as useless to the
  // sign-in as a call that fails. The second press then shows that the button was freed.
  it.each([
    ['an answer without an address', { success: true, msg: '', data: {} }],
    ['a failed call', new Error('offline')],
  ])('%s: "登录失败，获取当前ip失败，请重试" and no sign-in', async (_case, answer) => {
    const app = await open({ answers: { getip: answer } });
    await signIn('13800000000', '123456');
    expect(toast()).toBe('登录失败，获取当前ip失败，请重试');
    expect(app.queries('sy_login_app_withlocation_xy')).toEqual([]);
    press('立即登录');
    await settle();
    expect(app.queries('getip')).toHaveLength(2);
  });

  it('without a push id or a location fix the query carries empty values', async () => {
    const push = memoryPushNotifications(null);
    // With the location service off the page does not even ask for the permission, and the
    // coordinates stay at their empty start.
    const location = memoryLocation({ serviceEnabled: false });
    const app = await open({ platform: { location, pushNotifications: push } });
    await signIn('13800000000', '123456');
    expect(location.state.requests).toBe(0);
    expect(app.queries('sy_login_app_withlocation_xy')[0]).toMatchObject({
      f_jpushinfo_registrationid: '',
      location_x: '',
      location_y: '',
    });
  });
});

describe('the location', () => {
  it('asks for the permission when it is not granted; refused, nothing is watched', async () => {
    // `onRequest` is the reply to the permission request; false stands for a member who declines,
    // so no watch may start.
    const location = memoryLocation({ onRequest: false });
    await open({ platform: { location } });
    expect(location.state.requests).toBe(1);
    expect(location.state.watches).toBe(0);
  });

  it('a request that throws shows "err：" and its text', async () => {
    await open({ platform: { location: memoryLocation({ onRequest: new Error('no service') }) } });
    expect(toast()).toBe('err：no service');
  });

  // No fix is emitted here, so the watch is still open when the scene is replaced; the page's
  // clean-up has to stop it, or it would outlive the screen.
  it('the watch stops when the screen goes before a second fix', async () => {
    const location = memoryLocation({ granted: true });
    await open({ platform: { location } });
    expect(location.watching).toBe(true);
    act(() => Actions.reset('webPageKey'));
    await settle();
    expect(location.watching).toBe(false);
  });
});

describe('the version check', () => {
  const update = `${settings.serverUrl}/apk/ridadere-43.apk`;
  // An answer with a package address is what raises the question; the default answer used in the
  // first test of this group raises none.
  const withUpdate = { answers: { newversion_v2: { success: true, msg: '', data: { url: update } } } };

  it('asks once per opening, with the Android version and type', async () => {
    const app = await open();
    expect(app.queries('newversion_v2')).toEqual([expect.objectContaining({ versionNo: '42', type: '0' })]);
    expect(screen.queryByText('有新版本,是否立即更新?')).toBeNull();
  });

  it('"否" closes the question and downloads nothing', async () => {
    const app = await open(withUpdate);
    expect(screen.getByText('有新版本,是否立即更新?')).toBeInTheDocument();
    press('否');
    expect(screen.queryByText('有新版本,是否立即更新?')).toBeNull();
    // The installer is already made when the question is answered, so the empty list proves that
    // no download was started, not that there was nothing to start it.
    expect(app.platform.apkInstallers.made[0]?.downloads).toEqual([]);
  });

  it('"是" downloads the package; the bar moves only at whole tens and closes a second after the end', async () => {
    const app = await open(withUpdate);
    press('是');
    const [installer] = app.platform.apkInstallers.made;
    expect(installer?.authority).toBe('com.ridadere.provider');
    expect(installer?.downloads).toEqual([update]);
    // The test plays the installer's part: the progress window appears on `onStart`, not on the
    // press.
    act(() => installer?.callbacks.onStart());
    expect(screen.getByText('玩命更新中，请稍后...')).toBeInTheDocument();
    const shown: string[] = [];
    // At 5 the bar still shows 0%, 10 moves it to 10%, 15 leaves it there and 20 moves it on, so
    // values between the tens are ignored.
    for (const percent of [5, 10, 15, 20]) {
      act(() => installer?.callbacks.onProgress(percent));
      shown.push(screen.getByTestId('update-progress').textContent ?? '');
    }
    expect(shown.map((text) => text.match(/\d+%/)?.[0])).toEqual(['0%', '10%', '10%', '20%']);

    act(() => installer?.callbacks.onEnd());
    // Stops one millisecond short of the second, then adds it, which pins the closing to exactly
    // 1000 ms after `onEnd`.
    await advance(999);
    expect(screen.getByTestId('update-progress')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });

  it('a failed download closes the window and says why', async () => {
    const app = await open(withUpdate);
    press('是');
    const [installer] = app.platform.apkInstallers.made;
    act(() => installer?.callbacks.onStart());
    // Unlike a finished download, a failed one closes the window at once, with no time advanced,
    // and the installer's text is appended to the toast.
    act(() => installer?.callbacks.onError('磁盘已满'));
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(toast()).toBe('更新最新版本出现错误：磁盘已满');
  });
});

describe('the links', () => {
  // Each row pairs a visible text with the key of the scene it must open.
  it.each([
    ['立即注册', 'registerKey'],
    ['忘记密码？', 'findPasswordKey'],
  ])('"%s" opens %s', async (text, key) => {
    await open();
    act(() => press(text));
    await settle();
    expect(Actions.currentScene()).toBe(key);
  });

  it('the agreement opens in the in-app web page', async () => {
    await open();
    act(() => press('隐私政策和用户协议'));
    await settle();
    expect(Actions.currentScene()).toBe('webPageKey');
    // The exact props matter because the web page scene is told through them to load an address
    // and which title to show.
    expect(Actions.currentProps()).toEqual({
      isUri: true,
      data: VANTEL_SERVICE,
      title: '隐私政策和用户协议',
    });
  });
});
