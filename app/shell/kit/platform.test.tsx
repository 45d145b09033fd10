import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryWebView } from '@platform/web_view/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { heldAnswer, installMemoryPlatform, memoryServices } from '../../../test/harness';
import { usePagePlatform } from './platform';

function open() {
  const gate = heldAnswer();
  const weChat = memoryWeChatShare();
  const webView = memoryWebView().adapter;
  installMemoryPlatform(
    memoryServices({
      weChatShare: { ...weChat, isWXAppInstalled: () => gate.answer().then(() => true) },
      deviceInfo: memoryDeviceInfo('3.2.1', 'device-7'),
      webView,
    }),
  );
  const view = renderHook(() => usePagePlatform());
  return { ...view, gate, webView };
}

describe("the page's platform", () => {
  it('hands on an answer while the page is open, and its plain values at once', async () => {
    const { result, gate, webView } = open();
    const answered = result.current.weChatShare.isWXAppInstalled();
    gate.release(undefined);
    await expect(answered).resolves.toBe(true);
    expect(result.current.deviceInfo.getVersion()).toBe('3.2.1');
    // The web view's adapter holds a component: handed on as it is.
    expect(result.current.webView).toBe(webView);
  });

  it('never hands on an answer that comes after the page was left', async () => {
    const { result, gate, unmount } = open();
    const seen: unknown[] = [];
    result.current.weChatShare.isWXAppInstalled().then(
      (value) => seen.push(value),
      (error: unknown) => seen.push(error),
    );
    unmount();
    await act(async () => gate.release(undefined));
    expect(seen).toEqual([]);
  });
});
