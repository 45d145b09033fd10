/*
 * Opens the two poster scenes and checks the text in their QR codes, the capture of the poster on
 * show and what reaches WeChat. Capture and sharing run on in-memory doubles passed in as the
 * platform, which record calls and can be set to fail or to report WeChat as missing. Presses
 * start asynchronous work, so the tests settle before they look at the captures, shares or toast.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { memoryViewCapture } from '@platform/view_capture/memory';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { currentToast } from '@/shell/widgets/toast';
import { refusal, renderScene, settle } from '../../../test/harness';

const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_code: 'P10001',
  f_admin_wx_nickname: '17788889999',
};
/**
 * The label of each form node holds the text its QR code encodes, so addresses can be compared
 * without decoding a picture.
 */
const qrTexts = () =>
  ['form0', 'form1', 'form2', 'form3'].map((name) => screen.getByTestId(name).getAttribute('aria-label'));

describe('the share posters', () => {
  it('holds the bare fragment while no record with the share address has come', async () => {
    await renderScene(
      'shareKey',
      undefined,
      { login: { userInfo: USER } },
      {
        answers: { getallparameters_v4: refusal('服务器繁忙') },
      },
    );
    // With the configuration refused, no address replaces the initial state, so the member's code
    // P10001 is missing from all four codes.
    expect(qrTexts()).toEqual(Array(4).fill('?type=app&pcode='));
    // The nickname 17788889999 is masked to 177****9999, and one of the four posters carries no
    // nickname line.
    expect(screen.getAllByText('177****9999向你推荐')).toHaveLength(3);
    expect(await LocalStore.get('configData')).toBeFalsy();
  });

  it('takes the address from the stand-in record without saving it', async () => {
    const app = await renderScene('shareKey', undefined, { login: { userInfo: USER } });
    expect(app.ops()).toContain('getallparameters_v4');
    // Once the record has answered, the member's f_admin_code is appended after "pcode=".
    expect(qrTexts()[0]).toMatch(/^http.+\?type=app&pcode=P10001$/);
    // The page passes `keepRecord: false`, so a record that supplied the address must still leave
    // storage empty.
    expect(await LocalStore.get('configData')).toBeFalsy();
  });

  it('captures the poster on show and says WeChat is missing', async () => {
    const viewCapture = memoryViewCapture();
    await renderScene(
      'shareKey',
      undefined,
      { login: { userInfo: USER } },
      {
        platform: { viewCapture, weChatShare: memoryWeChatShare({ installed: false }) },
      },
    );
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    // Just the poster on show, form0 at opening, is captured, and that happens even though WeChat
    // turns out to be missing.
    expect(viewCapture.captured.map((entry) => entry.name)).toEqual(['form0']);
    // The phone snapshots the view itself: each poster on show gave its ref under its name.
    expect([...viewCapture.shown]).toEqual(['form0', 'form1', 'form2', 'form3']);
    expect(currentToast()?.text).toBe('没有安装微信软件，请您安装微信之后再试');
  });

  it('shares nothing and says nothing when the capture fails', async () => {
    const weChatShare = memoryWeChatShare();
    await renderScene(
      'shareKey',
      undefined,
      { login: { userInfo: USER } },
      {
        platform: { weChatShare, viewCapture: memoryViewCapture({ fails: true }) },
      },
    );
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(weChatShare.shares).toEqual([]);
    // A failed capture ends the share silently, unlike a missing WeChat, which gets a toast.
    expect(currentToast()).toBeNull();
  });

  it('shares the captured picture to a chat or to the moments, and "取消分享" leaves', async () => {
    const weChatShare = memoryWeChatShare();
    await renderScene('shareKey', undefined, { login: { userInfo: USER } }, { platform: { weChatShare } });
    // Both buttons are pressed before anything settles: neither press may swallow the other, and
    // the shares must arrive in press order, scene 0 for the chat and scene 1 for the moments.
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    expect(weChatShare.shares).toEqual([
      { kind: 'image', imageUrl: 'file:///captures/form0.png', scene: 0 },
      { kind: 'image', imageUrl: 'file:///captures/form0.png', scene: 1 },
    ]);
    fireEvent.click(screen.getByText('取消分享'));
    await settle();
    expect(Actions.currentScene()).not.toBe('shareKey');
  });

  it('counts a failing install test as not installed', async () => {
    // The spread keeps the rest of the double and replaces just the install test, whose rejection
    // must end in the toast for a missing WeChat.
    const weChatShare = { ...memoryWeChatShare(), isWXAppInstalled: () => Promise.reject(new Error('no')) };
    await renderScene('shareKey', undefined, { login: { userInfo: USER } }, { platform: { weChatShare } });
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(currentToast()?.text).toBe('没有安装微信软件，请您安装微信之后再试');
  });
});

describe('the web page poster', () => {
  it('carries the address as sent, and refuses to share without one', async () => {
    const weChatShare = memoryWeChatShare();
    await renderScene(
      'shareForWebPageKey',
      { postData: { type: 'wxshare', url: 'http://x.cn/a?b=1' } },
      undefined,
      {
        platform: { weChatShare },
      },
    );
    // The address has a query of its own, which must survive unchanged with no "pcode" added.
    expect(screen.getByTestId('form0').getAttribute('aria-label')).toBe('http://x.cn/a?b=1');
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(weChatShare.shares).toHaveLength(1);
  });

  it('toasts a message without an address', async () => {
    const viewCapture = memoryViewCapture();
    await renderScene('shareForWebPageKey', { postData: { type: 'wxshare' } }, undefined, {
      platform: { viewCapture },
    });
    // This is checked before any press, so the toast comes from mounting the page.
    expect(currentToast()?.text).toBe('获取链接地址出现错误');
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    // The page hands its screen a refusal when there is no address, which stops the press before
    // the capture step.
    expect(viewCapture.captured).toEqual([]);
  });
});
