/**
 * Installing a new version or a downloaded file: the dialogs that offer it, the installer with its
 * progress box, and the rule by which the box follows the download. The sign-in screen offers its
 * own version check's update through the same pieces.
 */
import { useRef, useState } from 'react';
import { isIOS } from '@platform/detection';
import { services } from '@platform/services';
import type { Installer } from '@platform/apk_installer/types';
import { useLatest, useMountOnce, usePageLife } from '@/shell/kit';
import type { ProgressState } from '@/shell/widgets';
import { showAlert } from '@/shell/widgets/alert';
import { rootToastShort } from '@/shell/widgets/toast';
import { log } from '@/foundation/log';
import { httpAddress, isUpdateSource } from './links';

/** The file-provider authority under which installers hand a package to the system. */
export const FILE_PROVIDER_AUTHORITY = 'com.ridadere.provider';

/** The texts of one kind of progress box. */
export interface ProgressTexts {
  readonly title: string;
  readonly text: string;
  /** Put before the installer's error message in the toast. */
  readonly errorPrefix: string;
}

export const UPDATE_TEXTS: ProgressTexts = {
  title: '更新',
  text: '玩命更新中，请稍后...',
  errorPrefix: '更新最新版本出现错误：',
};

export const DOWNLOAD_TEXTS: ProgressTexts = {
  title: '下载',
  text: '玩命下载中，请稍后...',
  errorPrefix: '下载文件出现错误：',
};

export const UPDATE_QUESTION = '有新版本,是否立即更新?';
export const DOWNLOAD_QUESTION = '立即下载文件?';
export const IOS_UPDATE_FAILED = '下载出错了，请稍后再试';
export const IOS_NO_DOWNLOAD = '不支持苹果手机';

/** How long a finished box stays up at 100 %. */
export const CLOSE_AFTER_END_MS = 1000;

export type { ProgressState };

export const CLOSED_PROGRESS: ProgressState = { visible: false, progressNum: 0, progressNumPercent: '0%' };

/** The box after a progress report: only whole tens move the bar; other values change nothing. */
export function progressStep(state: ProgressState, percent: number): ProgressState {
  if (!Number.isInteger(percent) || percent % 10 !== 0) return state;
  return { ...state, progressNum: percent / 100, progressNumPercent: `${percent}%` };
}

/**
 * One installer and its progress box, for the life of the calling page. `schedule` runs the
 * delayed close after the end (the page's timer, stopped when it unmounts). A failure is the page's
 * late work: while another scene stands above the page, it closes the box without a toast.
 */
export function useInstallerBox(
  texts: ProgressTexts,
  schedule: (task: () => void, ms: number) => void,
): { progress: ProgressState; download: (url: string) => void } {
  const [progress, setProgress] = useState<ProgressState>(CLOSED_PROGRESS);
  const installer = useRef<Installer | null>(null);
  const latest = useLatest({ texts, schedule });
  const life = usePageLife();

  useMountOnce(() => {
    const made = services().apkInstallers.create(FILE_PROVIDER_AUTHORITY, {
      onStart: () => setProgress((state) => ({ ...state, visible: true })),
      onProgress: (percent) => setProgress((state) => progressStep(state, percent)),
      onEnd: () =>
        latest.current.schedule(
          () => setProgress({ visible: false, progressNum: 1, progressNumPercent: '100%' }),
          CLOSE_AFTER_END_MS,
        ),
      onError: (message) =>
        life.arrived(() => {
          setProgress(CLOSED_PROGRESS);
          rootToastShort(latest.current.texts.errorPrefix + message);
        }),
    });
    installer.current = made;
    return () => {
      made.release();
      installer.current = null;
    };
  });

  return { progress, download: (url: string) => installer.current?.download(url) };
}

/**
 * The update offer of a version check: "是" installs the new version (iOS: opens its address),
 * "否" closes. An address outside the update sources is not offered. Gives whether it asked;
 * `onClose` runs when the dialog closes by either button, `onShow` as it opens (asked for by a
 * covered page: once the page is on top again).
 */
export function offerUpdate(
  address: string,
  install: (url: string) => void,
  onClose?: () => void,
  onShow?: () => void,
): boolean {
  const url = httpAddress(address);
  if (url === undefined || !isUpdateSource(url)) {
    if (address !== '') log(`更新地址不在允许的来源中：${address}`);
    return false;
  }
  showAlert(
    '提示',
    UPDATE_QUESTION,
    [
      {
        text: '是',
        onPress: () => {
          onClose?.();
          if (isIOS()) {
            services()
              .urlOpener.open(url)
              .catch(() => rootToastShort(IOS_UPDATE_FAILED));
          } else {
            install(url);
          }
        },
      },
      { text: '否', onPress: onClose },
    ],
    { onShow },
  );
  return true;
}

/**
 * The download offer of a "download" command: "是" runs `download` (iOS: says it cannot), "否"
 * closes.
 */
export function offerDownload(download: () => void): void {
  showAlert('提示', DOWNLOAD_QUESTION, [
    {
      text: '是',
      onPress: () => {
        if (isIOS()) rootToastShort(IOS_NO_DOWNLOAD);
        else download();
      },
    },
    { text: '否' },
  ]);
}
