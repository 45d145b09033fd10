/**
 * What the home tab obeys from outside the page while it is mounted: the link the app started with
 * and the links that arrive, opened pushes, the reward video's download bar, the task screens'
 * clean-up event, and, on every entry, the reminder of switched-off notifications.
 */
import { useRef } from 'react';
import { isAndroid, isIOS } from '@platform/detection';
import { log } from '@/foundation/log';
import { AppEvents } from '@/shell/events';
import { useLatest, useMountOnce, usePagePlatform } from '@/shell/kit';
import type { CommandAction } from '@/shell/links';
import { actionOfText, commandTextOfPush } from '@/shell/links';
import { Actions } from '@/shell/router';
import type { SceneKey, SceneProps } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { offerDownload } from '@/shell/updates';
import { showAlert } from '@/shell/widgets/alert';
import { shown } from '@/shell/widgets/notices';
import { rootToastShort } from '@/shell/widgets/toast';
import type { MainPageProps } from './mainReads';

export const PERMISSION_QUESTION = '你现在无法收到新消息通知，请到设置中开启?';

/** Sent by the task-taking and task-finishing screens when they are left. */
export const CLEAN_HOME_PUSH_TASK_EVENT = 'cleanHomePushTaskListener';

export interface HomeLinkSteps {
  readonly props: MainPageProps;
  readonly adminId: () => string;
  readonly checkGameVerified: () => void;
  /** Pops the scene first when it is the one shown, then opens it. */
  readonly reopen: (key: SceneKey, sceneProps?: SceneProps) => void;
  /** Downloads and installs the file of a download command. */
  readonly download: (url: string) => void;
  readonly reportPangleClick: () => void;
}

export interface HomeLinks {
  /** Asks once a time whether notifications are switched off, and reminds of them unless told not to. */
  checkPermission(): void;
}

export function useHomeLinks({
  props,
  adminId,
  checkGameVerified,
  reopen,
  download,
  reportPangleClick,
}: HomeLinkSteps): HomeLinks {
  // The properties as last drawn, named as a ref: the links write into the home slice through it.
  const latestRef = useLatest(props);
  const downloadFiledUrl = useRef('');
  const permissionDialogOpen = useRef(false);
  const mounted = useRef(true);
  const platform = usePagePlatform();

  const runCommand = (action: CommandAction) => {
    switch (action.kind) {
      case 'toast':
        return rootToastShort(action.text);
      case 'download':
        downloadFiledUrl.current = action.url;
        return offerDownload(() => download(downloadFiledUrl.current));
      case 'game':
        return checkGameVerified();
      case 'scene':
        if (action.popFirst) return reopen(action.key, action.props);
        return Actions.push(action.key, action.props);
      default:
        return undefined;
    }
  };

  // A link is the member's own act, not the tab's late work: what it leads to shows also while
  // another scene stands above the tab (the link's check answers through the tab's platform).
  const dealUrl = (text: string, push: boolean) =>
    shown(() =>
      runCommand(
        actionOfText(text, push, {
          currentTaskInfo: latestRef.current.home.currentTaskInfo,
          adminId: adminId(),
          ios: isIOS(),
        }),
      ),
    );

  const checkPermission = () => {
    platform.pushNotifications
      .notificationPermission()
      .then((permission) => {
        const home = latestRef.current.home;
        if (!mounted.current || permission !== 'disabled' || home.notiRemindStatus === 'no') return;
        if (permissionDialogOpen.current) return;
        permissionDialogOpen.current = true;
        showAlert('提示', PERMISSION_QUESTION, [
          {
            text: '设置',
            onPress: () => {
              permissionDialogOpen.current = false;
              platform.pushNotifications
                .openNotificationSettings()
                .catch((error: unknown) => log(`打开通知设置失败：${String(error)}`));
            },
          },
          {
            text: '不再提示',
            onPress: () => {
              permissionDialogOpen.current = false;
              void LocalStore.save('notiRemindStatus', 'no');
              latestRef.current.homeActions.writeKeys({ notiRemindStatus: 'no' });
            },
          },
        ]);
      })
      .catch((error: unknown) => log(`通知权限查询失败：${String(error)}`));
  };

  useMountOnce(() => {
    mounted.current = true;
    const { urlOpener, pushNotifications, gameWall, rewardVideo } = platform;
    const removals: (() => void)[] = [];
    if (isAndroid()) gameWall.init();

    urlOpener.initialLink().then(
      (link) => {
        if (mounted.current && link) dealUrl(link, false);
      },
      (error: unknown) => log(`getInitialURL 出错：${String(error)}`),
    );
    removals.push(
      urlOpener.addLinkListener((url) => {
        urlOpener.canOpen(url).then(
          (yes) => {
            if (mounted.current && yes) dealUrl(url, false);
          },
          (error: unknown) => log(`canOpenURL 出错：${String(error)}`),
        );
      }),
    );
    pushNotifications.start();
    pushNotifications.ready().then(
      (outcome) => {
        if (!mounted.current || outcome === 'unavailable') return;
        removals.push(
          pushNotifications.addReceiveListener((message) => log(`收到通知：${message.extras ?? ''}`)),
          pushNotifications.addOpenListener((message) => {
            const text = commandTextOfPush(message.extras);
            if (text !== '') dealUrl(text, true);
          }),
        );
      },
      (error: unknown) => log(`推送服务启动失败：${String(error)}`),
    );

    const subscriptions = [
      AppEvents.addListener(CLEAN_HOME_PUSH_TASK_EVENT, () =>
        latestRef.current.homeActions.writeKeys({
          homePushTaskInfo: '',
          homePushTaskList: [],
          currentTaskInfo: '',
        }),
      ),
    ];
    removals.push(rewardVideo.addBarClickListener(reportPangleClick));

    return () => {
      mounted.current = false;
      for (const subscription of subscriptions) subscription.remove();
      for (const remove of removals) remove();
    };
  });

  return { checkPermission };
}
