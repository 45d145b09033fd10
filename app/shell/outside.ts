/**
 * What the home tab hands to services outside the app: the game wall, the reward video and the
 * WeChat SDK registration, and how it addresses the server's pictures. Where a platform lacks the
 * service the member is told so, and nothing fails.
 */
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { log } from '@/foundation/log';
import { changeAvailableUrl } from '@/foundation/utils';
import { rootToastShort, toastRewardNotice } from '@/shell/widgets/toast';
import { services } from '@platform/services';
import { configValue, hasConfigRecord } from '@/stores/home';

/** Said where the platform has no game wall or reward video. */
export const NOT_AVAILABLE_TOAST = '当前设备不支持该功能';

/** How long after the menu closes the reward video starts. */
export const REWARD_VIDEO_DELAY_MS = 2000;

/**
 * A server picture's address: one that names its scheme ("http://", "https://" …) as it stands,
 * as does a data address; a relative one goes behind the server root.
 */
export function pictureAddress(picture: unknown): string {
  const text = typeof picture === 'string' ? picture.trim() : '';
  if (text === '') return '';
  if (/^data:/i.test(text)) return text;
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(text)) return changeAvailableUrl(text);
  return `${VANTEL_SERVER_URL}${text.startsWith('/') ? '' : '/'}${text}`;
}

/** Opens the game wall for the member, or says that this device has none. */
export function openGameWall(adminId: string): void {
  if (services().gameWall.open(adminId) === 'unavailable') rootToastShort(NOT_AVAILABLE_TOAST);
}

/**
 * The reward video: shows the configured notice at once, and hands `start` the call that plays
 * the video with the configured texts, for it to run after the delay.
 */
export function prepareRewardVideo(configData: unknown, adminId: string): () => void {
  const record = hasConfigRecord(configData);
  const notice = record ? configValue(configData, 'app_Pangle_Comment') : '';
  if (notice !== '') toastRewardNotice(notice);
  const success = record ? configValue(configData, 'app_Pangle_Comment_success') : '';
  const failure = record ? configValue(configData, 'app_Pangle_Comment_fail') : '';
  return () => {
    if (services().rewardVideo.show(adminId, success, failure) === 'unavailable') {
      rootToastShort(NOT_AVAILABLE_TOAST);
    }
  };
}

/**
 * The universal link handed to the WeChat SDK: "https://" in front unless the text holds it, "/"
 * at the end.
 */
export function universalLinkOf(link: string): string {
  const secured = link.toLowerCase().includes('https://') ? link : `https://${link}`;
  return secured.endsWith('/') ? secured : `${secured}/`;
}

/** Registers the app with the WeChat SDK from the configuration; skipped without a universal link. */
export function registerWeChat(configData: unknown): void {
  const link = configValue(configData, 'app_universal_link');
  if (link === '') return;
  services()
    .weChatRegistration.registerApp(configValue(configData, 'app_share_appid'), universalLinkOf(link))
    .then(
      (outcome) => log(`WeChat registration: ${outcome}`),
      (error: unknown) => log(`WeChat registration failed: ${String(error)}`),
    );
}
