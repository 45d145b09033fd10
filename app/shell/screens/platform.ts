/**
 * The platform services of the shared screens: the real adapters in the app; tests swap in the
 * in-memory doubles of `platform/<name>/memory.ts` with `setScreenPlatform`.
 */
import { deviceInfo } from '@platform/device_info';
import type { DeviceInfo } from '@platform/device_info/types';
import { webView } from '@platform/web_view';
import type { WebViewAdapter } from '@platform/web_view/types';
import { weChatShare } from '@platform/wechat_share';
import type { WeChatShare } from '@platform/wechat_share/types';

export interface ScreenPlatform {
  readonly webView: WebViewAdapter;
  readonly weChatShare: WeChatShare;
  readonly deviceInfo: DeviceInfo;
}

const real: ScreenPlatform = { webView, weChatShare, deviceInfo };

let current: ScreenPlatform = real;

export const screenPlatform = (): ScreenPlatform => current;

/** Replaces some services (tests); with nothing given, goes back to the real ones. */
export function setScreenPlatform(services?: Partial<ScreenPlatform>): void {
  current = services ? { ...current, ...services } : real;
}
