/*
 * Runs the helpers that reach the platform against in-memory services, which record what they were
 * asked to do. A test installs its service with `setServices`, calls the helper, then reads the
 * service's record and the current toast. Toasts and services are shared between tests, so both
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryGameWall } from '@platform/game_wall/memory';
import { memoryRewardVideo } from '@platform/reward_video/memory';
import { setServices } from '@platform/services';
import { memoryWeChatRegistration } from '@platform/wechat_registration/memory';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast, resetToasts } from '@/shell/widgets/toast';
import {
  NOT_AVAILABLE_TOAST,
  openGameWall,
  pictureAddress,
  prepareRewardVideo,
  registerWeChat,
  universalLinkOf,
} from './outside';

// Some tests expect no toast at all, which a toast left by an earlier test would spoil.
beforeEach(() => resetToasts());
afterEach(() => setServices());

describe('server pictures', () => {
  // A relative path gets the server's address with exactly one slash between, whether or not it
  // begins with one. The placeholder picture `noimage.gif` counts as no picture.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['/imgs/banner1.png', 'http://127.0.0.1:8370/imgs/banner1.png'],
    ['imgs/banner1.png', 'http://127.0.0.1:8370/imgs/banner1.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example.com/noimage.gif', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is drawn from %s', (picture, address) => {
    expect(pictureAddress(picture)).toBe(address);
  });
});

describe('the WeChat universal link', () => {
  // A scheme is added only where there is none, in whatever case it is written, and the result
  // ends in a single slash.
  it.each([
    ['www.example.com/app', 'https://www.example.com/app/'],
    ['HTTPS://www.example.com/app/', 'HTTPS://www.example.com/app/'],
    ['https://www.example.com', 'https://www.example.com/'],
  ])('%s becomes %s', (link, universal) => {
    expect(universalLinkOf(link)).toBe(universal);
  });

  // Both calls carry the app id but only the second has a link, so one entry is expected. The
  // awaited promise lets pending microtasks run before the record is read.
  it('registers with the app id, and not at all without a link', async () => {
    const registration = memoryWeChatRegistration();
    setServices({ weChatRegistration: registration });
    registerWeChat({ app_share_appid: 'wx1' });
    registerWeChat({ app_share_appid: 'wx1', app_universal_link: 'www.example.com/app' });
    await Promise.resolve();
    expect(registration.registered).toEqual([
      { appId: 'wx1', universalLink: 'https://www.example.com/app/' },
    ]);
  });
});

describe('the walls', () => {
  it('opens the game wall for the member, or says this device has none', () => {
    const wall = memoryGameWall();
    setServices({ gameWall: wall });
    openGameWall('7');
    expect(wall.opened).toEqual(['7']);
    expect(currentToast()).toBeNull();

    setServices({ gameWall: memoryGameWall('unavailable') });
    openGameWall('7');
    expect(currentToast()?.text).toBe(NOT_AVAILABLE_TOAST);
  });

  // The two notices are nine and ten characters long, the two sides of the limit between short and
  // long. Preparing shows the notice at once and returns the function that plays, so nothing is
  // recorded until `play` is called; `runMenuAction` hands that function to a timer.
  it.each([
    ['九个字的提示文字啊', TOAST_SHORT_MS],
    ['十个字的提示文字啊啊', TOAST_LONG_MS],
  ])('shows the reward notice "%s" for %i ms before the video', (notice, duration) => {
    const video = memoryRewardVideo();
    setServices({ rewardVideo: video });
    const play = prepareRewardVideo(
      { app_Pangle_Comment: notice, app_Pangle_Comment_success: '好', app_Pangle_Comment_fail: '差' },
      '7',
    );
    expect(currentToast()).toMatchObject({ text: notice, duration });
    expect(video.shown).toEqual([]);
    play();
    expect(video.shown).toEqual([{ userId: '7', successText: '好', failText: '差' }]);
  });

  // Without a record there is no notice either, so the first half expects no toast; the second
  // half's toast therefore comes from the unavailable video.
  it('plays without texts when there is no record, and says so where nothing plays', () => {
    const video = memoryRewardVideo();
    setServices({ rewardVideo: video });
    prepareRewardVideo('', '7')();
    expect(video.shown).toEqual([{ userId: '7', successText: '', failText: '' }]);
    expect(currentToast()).toBeNull();

    setServices({ rewardVideo: memoryRewardVideo('unavailable') });
    prepareRewardVideo('', '7')();
    expect(currentToast()?.text).toBe(NOT_AVAILABLE_TOAST);
  });
});
