/**
 * The home tab (`main`): carousel, withdrawal ticker, shortcuts, the pushed-task banner, the
 * beginner's classroom and the app's version, with the pop-up notice, the pushed tasks, the tab
 * bar's three menus, and the links, pushes and updates the app obeys.
 *
 * Every entry into the tab (a new `enterTime`) and every pull-to-refresh runs the load chain: the
 * version check, the carousel with its notice, the ticker, the new-member check, the classroom and
 * last the configuration, from which the menus are built. Each step is asked for once the one
 * before has answered, whatever its answer; the page follows the answers by their Done flags.
 */
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { isAndroid, isIOS } from '@platform/detection';
import { services } from '@platform/services';
import { log } from '@/foundation/log';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { linkUrlJointAdminId } from '@/foundation/utils';
import { AppEvents } from '@/shell/events';
import type { TimerHandle } from '@/shell/kit';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce, usePageTimers } from '@/shell/kit';
import type { SceneKey, SceneProps } from '@/shell/router';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { RefreshControlColors, TopStrip } from '@/shell/theme';
import { ProgressBox } from '@/shell/widgets';
import { showAlert } from '@/shell/widgets/alert';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import {
  configReadsOf,
  configValue,
  hasConfigRecord,
  advertisementListEnCode,
  checkIsNewUserEnCode,
  checkNewVersionEnCode,
  gameVerifiedEnCode,
  homePushTaskListEnCode,
  newUserClassroomListEnCode,
  pangleClickEnCode,
  postListEnCode,
  homeSlice,
} from '@/stores/home';
import type { CommandAction } from '@/shell/links';
import { NO_ADDRESS_TOAST, actionOfText, commandTextOfPush, isHttpAddress } from '@/shell/links';
import type { MenuKind } from '@/shell/menus/menus';
import { buildMenus, menuItemAction } from '@/shell/menus/menus';
import { openGameWall, registerWeChat } from '@/shell/outside';
import { DOWNLOAD_TEXTS, UPDATE_TEXTS, offerDownload, offerUpdate, useInstallerBox } from '@/shell/updates';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { MENU_LIST, runMenuAction, useTabMenus } from '@/shell/menus/useTabMenus';
import type { Row, ShortcutAction } from './HomeSections';
import {
  AppVersion,
  Carousel,
  ClassroomHeading,
  CourseRow,
  NewUserBanner,
  Shortcuts,
  Ticker,
  textOf,
} from './HomeSections';
import { MenuBox } from '@/shell/menus/MenuBox';
import { HomePopupNotice, PushTaskPopup } from './HomePopups';

export type MainPageProps = SliceProps<(typeof MAIN_READS)[number]> & {
  /** Time of the latestRef entry into the tab, in epoch milliseconds as text. */
  readonly enterTime?: string;
};

type HomeSlice = MainPageProps['home'];

/** The page tag of every home request that has one. */
const TAG = 'home';

/** The keys of each slice the home tab reads. */
export const MAIN_READS = [
  reading(
    homeSlice,
    [
      'advertisementList',
      'configData',
      'currentTaskInfo',
      'homePopupNotice',
      'homePushTaskInfo',
      'homePushTaskList',
      'homeTaskMsg',
      'init',
      'isNewUser',
      'jpushMsgCount',
      'newUserClassroomList',
      'notiRemindStatus',
      'postList',
      'secondsForHomePopupNotice',
      'updateAppUrl',
    ],
    {
      takes: [
        'CheckNewVersion',
        'AdvertisementList',
        'PostList',
        'CheckIsNewUser',
        'NewUserClassroomList',
        'GameVerified',
        'HomePushTaskList',
        'PangleClick',
      ],
      more: configReadsOf(TAG),
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

/** The carousel and the ticker are drawn this long after their answer. */
const REVEAL_MS = 100;
const NOTICE_TICK_MS = 1000;

export const PERMISSION_QUESTION = '你现在无法收到新消息通知，请到设置中开启?';

/** The tab bar's events for the home tab's menus. */
const MENU_EVENTS: readonly (readonly [string, MenuKind])[] = [
  ['showEarnMenuForHomeListener', 'earn'],
  ['showPublishMenuForHomeListener', 'publish'],
  ['showFindMenuForHomeListener', 'find'],
];

/** Sent by the task-taking and task-finishing screens when they are left. */
export const CLEAN_HOME_PUSH_TASK_EVENT = 'cleanHomePushTaskListener';

/** Shortcut columns that open a configured page: the setting and the page title. */
const SHORTCUT_PAGES: Readonly<Record<Exclude<ShortcutAction, 'service'>, readonly [string, string]>> = {
  notification: ['app_linik_jpushmessages', '消息通知'],
  signIn: ['app_linik_signin', '任务签到'],
  dailyWelfare: ['link_xxyl', '每日福利'],
  rewardRanking: ['app_linik_awardlist', '奖励排行'],
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const courseKey = (_row: Row, index: number) => String(index);

export function MainPage(props: MainPageProps) {
  const { home, enterTime } = props;
  const { width } = useWindowDimensions();
  // The properties as last drawn, for the listeners, timers and answers that come later. Named as
  // a ref, since the page writes into the slices through it.
  const latestRef = useLatest(props);
  const timers = usePageTimers();

  const [refreshing, setRefreshing] = useState(false);
  const [visibleSwiperForAdvertisement, setVisibleSwiperForAdvertisement] = useState(false);
  const [visibleSwiperForScrollPost, setVisibleSwiperForScrollPost] = useState(false);
  const [isShowModelForHomePopupNotice, setIsShowModelForHomePopupNotice] = useState(false);
  const [isShowHomePushTask, setIsShowHomePushTask] = useState(false);

  const updateBox = useInstallerBox(UPDATE_TEXTS, timers.after);
  const downloadBox = useInstallerBox(DOWNLOAD_TEXTS, timers.after);

  const user = () => signedInUser(latestRef.current.login.userInfo);
  const adminId = () => user().f_admin_id;
  const actions = () => latestRef.current.homeActions;

  const rule = useConfigRule(TAG, props);

  const checkGameVerified = () => later(() => actions().requestGameVerified(gameVerifiedEnCode(user()), TAG));
  const menus = useTabMenus(MENU_EVENTS, (action) =>
    runMenuAction(action, {
      adminId: adminId(),
      configData: latestRef.current.home.configData,
      checkGameVerified,
      timers,
    }),
  );

  // ---- requests -----------------------------------------------------------------------------------

  const onRefresh = () => {
    setRefreshing(true);
    later(() => actions().requestCheckNewVersion(checkNewVersionEnCode(), TAG));
  };
  const loadAdvertisementData = () =>
    later(() => actions().requestAdvertisementList(advertisementListEnCode(user())));
  const loadPostData = () => later(() => actions().requestPostList(postListEnCode()));
  const checkIsNewUser = () =>
    later(() => actions().requestCheckIsNewUser(checkIsNewUserEnCode(user()), TAG));
  const loadNewUserClassroomList = () =>
    later(() => actions().requestNewUserClassroomList(newUserClassroomListEnCode(user())));
  const loadHomePushTaskList = () =>
    later(() => actions().requestHomePushTaskList(homePushTaskListEnCode(user())));
  const reportPangleClick = () => later(() => actions().requestPangleClick(pangleClickEnCode(user())));

  /** Builds the menus and registers with WeChat from the record now held. */
  const continueWithConfig = () => {
    const { configData } = latestRef.current.home;
    const built = buildMenus(configData);
    if (built) menus.setMenus(built);
    registerWeChat(configData);
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latestRef.current.home)) {
      continueWithConfig();
      setRefreshing(false);
    }
  };

  // ---- opening pages ------------------------------------------------------------------------------

  /** Opens a page of the server's in the in-app web page; an address that is not http(s) counts as none. */
  const openWebPage = (title: string, address: unknown) => {
    const url = textOf(address);
    if (!isHttpAddress(url)) return rootToastShort(NO_ADDRESS_TOAST);
    Actions.push('webPageKey', { isUri: true, title, data: linkUrlJointAdminId(url, adminId()) });
  };

  /** Pops the scene first when it is the one shown, then opens it. */
  const reopen = (key: SceneKey, sceneProps?: SceneProps) => {
    if (Actions.currentScene() === key) Actions.pop();
    Actions.push(key, sceneProps);
  };

  const onShortcut = (action: ShortcutAction) => {
    if (action === 'service') return Actions.push('serviceKey');
    const [key, title] = SHORTCUT_PAGES[action];
    const { configData } = latestRef.current.home;
    openWebPage(title, hasConfigRecord(configData) ? configValue(configData, key) : '');
  };

  const joinHomePushTask = (row: Row) => {
    const home = latestRef.current.home;
    if (row.f_type === '任务') {
      if (!isEmpty(home.currentTaskInfo)) return Actions.push('taskFinishKey');
      Actions.push('taskJoinKey', {
        typeId: row.f_guid,
        isCustom: false,
        f_task_id: home.isNewUser === '是' ? row.f_task_id : 0,
      });
    } else if (row.f_type === '链接') {
      openWebPage('', row.f_url);
    }
  };

  // ---- the pop-up notice --------------------------------------------------------------------------

  const notice = useRef<{ count: number; timer?: TimerHandle }>({ count: 0 });

  const stopNotice = () => {
    timers.stop(notice.current.timer);
    notice.current.timer = undefined;
    setIsShowModelForHomePopupNotice(false);
  };

  const openNotice = () => {
    const home = latestRef.current.home;
    const seconds = Number(home.secondsForHomePopupNotice);
    // A count that is not a whole number of seconds above zero would never reach its end.
    if (home.init !== true || isEmpty(home.homePopupNotice) || !Number.isInteger(seconds) || seconds < 1) {
      return;
    }
    home.init = false;
    timers.stop(notice.current.timer);
    notice.current.count = seconds;
    notice.current.timer = timers.every(() => {
      if (notice.current.count <= 1) return stopNotice();
      notice.current.count -= 1;
      actions().countSecondsForHomePopupNotice(notice.current.count);
    }, NOTICE_TICK_MS);
    setIsShowModelForHomePopupNotice(true);
  };

  const showHomePopupNoticeWebPage = () => {
    stopNotice();
    const record = latestRef.current.home.homePopupNotice as Row | '';
    if (record === '' || typeof record !== 'object') return;
    // A notice without a page ('' or '#', or any other address that is not http(s)) only closes.
    if (isHttpAddress(record.url)) openWebPage(textOf(record.title), record.url);
  };

  // ---- the load chain -----------------------------------------------------------------------------

  const updateDialogOpen = useRef(false);
  const results = homeSlice.results;

  const takeChain = (slice: HomeSlice) => {
    const taken = (keys: (typeof results)[keyof typeof results]) =>
      takeResult(slice, keys, { signsOutOnExpiry: false });

    const version = taken(results.CheckNewVersion);
    if (version) {
      const url = textOf(slice.updateAppUrl);
      if (version.kind === 'ok' && url !== '' && !updateDialogOpen.current) {
        updateDialogOpen.current = offerUpdate(url, updateBox.download, () => {
          updateDialogOpen.current = false;
        });
      }
      loadAdvertisementData();
    }

    const carousel = taken(results.AdvertisementList);
    if (carousel) {
      if (carousel.kind === 'ok') {
        openNotice();
        timers.after(() => setVisibleSwiperForAdvertisement(true), REVEAL_MS);
      }
      loadPostData();
    }

    const posts = taken(results.PostList);
    if (posts) {
      if (posts.kind === 'ok') timers.after(() => setVisibleSwiperForScrollPost(true), REVEAL_MS);
      checkIsNewUser();
    }

    const newUser = taken(results.CheckIsNewUser);
    if (newUser) {
      if (newUser.kind === 'failed') toastByLength(newUser.message);
      loadNewUserClassroomList();
    }

    const classroom = taken(results.NewUserClassroomList);
    if (classroom) {
      if (classroom.kind === 'failed') toastByLength(classroom.message);
      checkConfigData();
    }

    const config = rule.takeConfigData(slice);
    if (config) {
      if (config.ok) {
        setRefreshing(false);
        if (config.record) continueWithConfig();
      } else if (!config.retrying) {
        // Asked again as often as allowed: the spinner stops until the next check.
        setRefreshing(false);
      }
    }

    const game = taken(results.GameVerified);
    if (game) {
      if (game.kind === 'ok') openGameWall(adminId());
      else if (game.kind === 'failed' && game.message === '未验证') reopen('checkCanGameKey');
      else if (game.kind === 'failed') toastByLength(game.message);
    }

    const pushTasks = taken(results.HomePushTaskList);
    if (pushTasks) {
      if (pushTasks.kind === 'failed') toastByLength(pushTasks.message);
      else if (rowsOf(slice.homePushTaskList).length > 0) setIsShowHomePushTask(true);
    }

    const pangle = taken(results.PangleClick);
    if (pangle?.kind === 'failed') toastByLength(pangle.message);
  };

  useEachUpdate(() => takeChain(home));

  // ---- links, pushes and the permission reminder --------------------------------------------------

  const downloadFiledUrl = useRef('');

  const runCommand = (action: CommandAction) => {
    switch (action.kind) {
      case 'toast':
        return rootToastShort(action.text);
      case 'download':
        downloadFiledUrl.current = action.url;
        return offerDownload(() => downloadBox.download(downloadFiledUrl.current));
      case 'game':
        return checkGameVerified();
      case 'scene':
        if (action.popFirst) return reopen(action.key, action.props);
        return Actions.push(action.key, action.props);
      default:
        return undefined;
    }
  };

  const dealUrl = (text: string, push: boolean) =>
    runCommand(
      actionOfText(text, push, {
        currentTaskInfo: latestRef.current.home.currentTaskInfo,
        adminId: adminId(),
        ios: isIOS(),
      }),
    );

  const permissionDialogOpen = useRef(false);
  const mounted = useRef(true);

  const checkPermission = () => {
    services()
      .pushNotifications.notificationPermission()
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
              services()
                .pushNotifications.openNotificationSettings()
                .catch((error: unknown) => log(`打开通知设置失败：${String(error)}`));
            },
          },
          {
            text: '不再提示',
            onPress: () => {
              permissionDialogOpen.current = false;
              void LocalStore.save('notiRemindStatus', 'no');
              latestRef.current.home.notiRemindStatus = 'no';
            },
          },
        ]);
      })
      .catch((error: unknown) => log(`通知权限查询失败：${String(error)}`));
  };

  useMountOnce(() => {
    mounted.current = true;
    const { urlOpener, pushNotifications, gameWall, rewardVideo } = services();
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
      AppEvents.addListener(CLEAN_HOME_PUSH_TASK_EVENT, () => {
        const slice = latestRef.current.home;
        slice.homePushTaskInfo = '';
        slice.homePushTaskList = [];
        slice.currentTaskInfo = '';
      }),
    ];
    removals.push(rewardVideo.addBarClickListener(reportPangleClick));

    return () => {
      mounted.current = false;
      for (const subscription of subscriptions) subscription.remove();
      for (const remove of removals) remove();
    };
  });

  // ---- entries ------------------------------------------------------------------------------------

  // Only a new entry time starts the chain. The page may be drawn first after its entry (its chunk
  // arrived after the tab was entered): an entry time it finds at mount is one it has not seen.
  const seenEntry = useRef<string | undefined>(undefined);
  useEachUpdate(() => {
    if (enterTime === seenEntry.current) return;
    seenEntry.current = enterTime;
    onRefresh();
    checkPermission();
  });

  // ---- drawing ------------------------------------------------------------------------------------

  const closePushTasks = () => {
    latestRef.current.home.homePushTaskList = [];
    setIsShowHomePushTask(false);
  };

  return (
    <ScenePage header={<TopStrip />}>
      {/* The classroom's courses are the rows of the list, so a long classroom is drawn as it scrolls. */}
      <FlatList
        style={styles.scroll}
        data={rowsOf(home.newUserClassroomList)}
        keyExtractor={courseKey}
        renderItem={({ item }) => (
          <CourseRow row={item} onOpen={(row) => openWebPage(textOf(row.f_course_title), row.f_course_url)} />
        )}
        ListHeaderComponent={
          <>
            <Carousel
              rows={rowsOf(home.advertisementList)}
              width={width}
              visible={visibleSwiperForAdvertisement}
              onPress={(row) => openWebPage(textOf(row.name), row.url)}
            />
            <Ticker rows={rowsOf(home.postList)} visible={visibleSwiperForScrollPost} />
            <Shortcuts width={width} messageCount={home.jpushMsgCount} onPress={onShortcut} />
            <NewUserBanner
              width={width}
              isNewUser={home.isNewUser}
              message={home.homeTaskMsg}
              onPress={loadHomePushTaskList}
            />
            <ClassroomHeading />
          </>
        }
        ListFooterComponent={<AppVersion version={services().deviceInfo.getVersion()} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[...RefreshControlColors.colors]}
            tintColor={RefreshControlColors.tintColor}
            title={RefreshControlColors.title}
            titleColor={RefreshControlColors.titleColor}
          />
        }
      />
      {(['earn', 'publish', 'find'] as const).map((menu) => (
        <MenuBox
          key={menu}
          menu={menu}
          items={menus.menus[MENU_LIST[menu]]}
          open={menus.isOpen(menu)}
          width={width}
          onClose={() => menus.closeMenu(menu)}
          onChoose={(item) =>
            menus.choose(
              menu,
              menuItemAction(menu, item, {
                adminId: adminId(),
                configData: latestRef.current.home.configData,
              }),
            )
          }
        />
      ))}
      <HomePopupNotice
        visible={isShowModelForHomePopupNotice}
        notice={home.homePopupNotice}
        seconds={home.secondsForHomePopupNotice}
        width={width}
        onSkip={stopNotice}
        onOpen={showHomePopupNoticeWebPage}
      />
      <PushTaskPopup
        visible={isShowHomePushTask}
        isNewUser={home.isNewUser}
        info={home.homePushTaskInfo}
        rows={rowsOf(home.homePushTaskList)}
        width={width}
        onClose={closePushTasks}
        onTake={(row) => {
          setIsShowHomePushTask(false);
          joinHomePushTask(row);
        }}
      />
      <ProgressBox progress={updateBox.progress} texts={UPDATE_TEXTS} testID="update-box" />
      <ProgressBox progress={downloadBox.progress} texts={DOWNLOAD_TEXTS} testID="download-box" />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
