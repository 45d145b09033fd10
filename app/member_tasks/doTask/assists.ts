/**
 * The step assist buttons of the do-task screen and the task detail: sharing a step's picture,
 * copying its text, and what a converted share link does.
 */
import { VANTEL_SHARE_LOGO } from '@/foundation/endpoints';
import type { TakenResult } from '@/foundation/store/results';
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { htmlDecode } from '@/foundation/utils';
import { isIOS } from '@platform/detection';
import type { Services } from '@platform/services';
import { isHttpAddress } from '@/shell/links';
import { Actions } from '@/shell/router';
import { rootToastLong, rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { settingContent } from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';

export const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试';
export const COPIED = '已复制到剪贴板';
export const COPY_FAILED = '复制失败，请长按内容复制';

/**
 * The platform as the screen that presses the assist reaches it (`usePagePlatform`): once that
 * screen has been left, what an answer would lead to (a share, a toast) never happens.
 */
export type AssistPlatform = Pick<Services, 'weChatShare' | 'clipboard' | 'urlOpener'>;

/** Runs the share when WeChat is installed; a share that fails shows nothing. */
export async function whenWeChat(platform: AssistPlatform, share: () => Promise<void>): Promise<void> {
  const installed = await platform.weChatShare.isWXAppInstalled().catch(() => false);
  if (!installed) return rootToastShort(NO_WECHAT);
  await share().catch(() => undefined);
}

/** Shares a web page to a chat under the task's title. */
export const shareWebPage = (address: string, title: string, platform: AssistPlatform) =>
  whenWeChat(platform, () =>
    platform.weChatShare.shareWebpage({
      title,
      description: title,
      thumbImageUrl: VANTEL_SHARE_LOGO,
      webpageUrl: address,
      scene: 0,
    }),
  );

/** "分享上方图片到微信". */
export function sharePicture(step: DoTaskStep, platform: AssistPlatform): void {
  const address = textOf(step.stepContent);
  if (address === '') return rootToastShort('分享微信失败');
  void whenWeChat(platform, () => platform.weChatShare.shareImage({ imageUrl: address, scene: 0 }));
}

/** "复制上方内容". */
export function copyStep(step: DoTaskStep, platform: AssistPlatform): void {
  platform.clipboard.setString(htmlDecode(textOf(step.stepContent))).then(
    () => rootToastShort(COPIED),
    () => rootToastShort(COPY_FAILED),
  );
}

/** The link step's button: converts the link with the failure text its kind shows, or toasts an empty one. */
export function onLinkStep(
  step: DoTaskStep,
  task: Slice,
  convert: (link: string, errorText: string) => void,
) {
  const link = textOf(step.stepContent);
  if (settingContent(task.taskOpenAppConfig) === '是') {
    if (link === '') return rootToastLong('打开链接并前往APP失败');
    return convert(link, '链接格式不正确，打开链接并前往APP失败');
  }
  if (link === '') return rootToastShort('分享微信失败');
  convert(link, '链接格式不正确，分享微信失败');
}

/** A converted link: opened in the app or outside, or shared, by the task's setting. */
export function afterConversion(
  taken: TakenResult,
  task: Slice,
  title: string,
  exit: () => void,
  platform: AssistPlatform,
): void {
  if (taken.kind === 'expired') return exit();
  if (taken.kind === 'failed') return toastByLength(taken.message);
  const link = textOf(task.convertTaskShareUrl);
  if (link === '') return rootToastShort('链接不正确');
  if (!isHttpAddress(link)) return rootToastLong(textOf(task.toastErrorMsg));
  if (settingContent(task.taskOpenAppConfig) === '是') {
    if (isIOS()) return void platform.urlOpener.open(link).catch(() => undefined);
    return Actions.push('webPageKey', { isUri: true, data: link });
  }
  void shareWebPage(link, title, platform);
}
