/**
 * The home tab (`main`): carousel, withdrawal ticker, shortcuts, the pushed-task banner, the
 * beginner's classroom and the app's version, with the pop-up notice, the pushed tasks, the tab
 * bar's three menus, and the links, pushes and updates the app obeys.
 *
 * Every entry into the tab (a new `enterTime`) and every pull-to-refresh runs the load chain
 * (`useMainChain`); the links and pushes are `useHomeLinks`, the notice `useHomeNotice`.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { signedInUser } from '@/foundation/user';
import { linkUrlJointAdminId } from '@/foundation/utils';
import {
  ScenePage,
  later,
  useEachUpdate,
  useHandler,
  useLatest,
  usePageTimers,
  usePagePlatform,
} from '@/shell/kit';
import type { SceneKey, SceneProps } from '@/shell/router';
import { Actions } from '@/shell/router';
import { PullRefresh } from '@/shell/paging';
import { TopStrip } from '@/shell/theme';
import { ProgressBox, prefetchPictures } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import {
  configValue,
  hasConfigRecord,
  gameVerifiedEnCode,
  homePushTaskListEnCode,
  pangleClickEnCode,
  homeSlice,
} from '@/stores/home';
import { NO_ADDRESS_TOAST, isHttpAddress } from '@/shell/links';
import type { MenuKind } from '@/shell/menus/menus';
import { buildMenus } from '@/shell/menus/menus';
import { TabMenuBoxes, followGameCheck } from '@/shell/menus/TabMenuBoxes';
import { registerWeChat } from '@/shell/outside';
import { DOWNLOAD_TEXTS, UPDATE_TEXTS, offerUpdate, useInstallerBox } from '@/shell/updates';
import { runMenuAction, useTabMenus } from '@/shell/menus/useTabMenus';
import type { Row, ShortcutAction } from './HomeSections';
import {
  AppVersion,
  Carousel,
  ClassroomHeading,
  carouselPictures,
  CourseRow,
  NewUserBanner,
  Shortcuts,
  Ticker,
} from './HomeSections';
import { HomePopupNotice, PushTaskPopup } from './HomePopups';
import { isEmpty, useHomeNotice } from './useHomeNotice';
import { useHomeLinks } from './useHomeLinks';
import type { MainPageProps } from './mainReads';
import { HOME_TAG } from './mainReads';
import { takeHome, useMainChain } from './useMainChain';

/** The carousel and the ticker are drawn this long after their answer. */
const REVEAL_MS = 100;

/** The tab bar's events for the home tab's menus. */
const MENU_EVENTS: readonly (readonly [string, MenuKind])[] = [
  ['showEarnMenuForHomeListener', 'earn'],
  ['showPublishMenuForHomeListener', 'publish'],
  ['showFindMenuForHomeListener', 'find'],
];

/** Shortcut columns that open a configured page: the setting and the page title. */
const SHORTCUT_PAGES: Readonly<Record<Exclude<ShortcutAction, 'service'>, readonly [string, string]>> = {
  notification: ['app_linik_jpushmessages', '消息通知'],
  signIn: ['app_linik_signin', '任务签到'],
  dailyWelfare: ['link_xxyl', '每日福利'],
  rewardRanking: ['app_linik_awardlist', '奖励排行'],
};

const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const courseKey = (_row: Row, index: number) => String(index);

export function MainPage(props: MainPageProps) {
  const { home, enterTime } = props;
  const { width } = useWindowDimensions();
  // The properties as last drawn, for the listeners, timers and answers that come later. Named as
  // a ref, since the page writes into the slices through it.
  const latestRef = useLatest(props);
  const timers = usePageTimers();

  const [visibleSwiperForAdvertisement, setVisibleSwiperForAdvertisement] = useState(false);
  const [visibleSwiperForScrollPost, setVisibleSwiperForScrollPost] = useState(false);
  const [isShowHomePushTask, setIsShowHomePushTask] = useState(false);

  const updateBox = useInstallerBox(UPDATE_TEXTS, timers.after);
  const downloadBox = useInstallerBox(DOWNLOAD_TEXTS, timers.after);

  const user = () => signedInUser(latestRef.current.login.userInfo);
  const adminId = () => user().f_admin_id;
  const actions = () => latestRef.current.homeActions;
  const menuContext = () => ({ adminId: adminId(), configData: latestRef.current.home.configData });

  const checkGameVerified = () =>
    later(() => actions().requestGameVerified(gameVerifiedEnCode(user()), HOME_TAG));
  const menus = useTabMenus(MENU_EVENTS, (action) =>
    runMenuAction(action, { ...menuContext(), checkGameVerified, timers }),
  );

  const loadHomePushTaskList = useHandler(() =>
    later(() => actions().requestHomePushTaskList(homePushTaskListEnCode(user()))),
  );
  const reportPangleClick = () => later(() => actions().requestPangleClick(pangleClickEnCode(user())));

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

  const onShortcut = useHandler((action: ShortcutAction) => {
    if (action === 'service') return Actions.push('serviceKey');
    const [key, title] = SHORTCUT_PAGES[action];
    const { configData } = latestRef.current.home;
    openWebPage(title, hasConfigRecord(configData) ? configValue(configData, key) : '');
  });
  const openAdvertisement = useHandler((row: Row) => openWebPage(textOf(row.name), row.url));
  const openCourse = useHandler((row: Row) => openWebPage(textOf(row.f_course_title), row.f_course_url));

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

  const notice = useHomeNotice(props, timers, openWebPage);

  // ---- the load chain and the other answers -------------------------------------------------------

  // Up from the moment the update dialog opens (asked for beneath another scene: once the tab is on
  // top again) until it closes.
  const updateDialogOpen = useRef(false);
  const chain = useMainChain(props, {
    offerUpdate: () => {
      const url = textOf(latestRef.current.home.updateAppUrl);
      if (url === '' || updateDialogOpen.current) return;
      offerUpdate(
        url,
        updateBox.download,
        () => {
          updateDialogOpen.current = false;
        },
        () => {
          updateDialogOpen.current = true;
        },
      );
    },
    carouselIn: () => {
      // Fetched while the carousel waits to show, so that it shows with its pictures.
      prefetchPictures(
        carouselPictures(rowsOf(latestRef.current.home.advertisementList)).map((row) => row.source),
      );
      notice.open();
      timers.after(() => setVisibleSwiperForAdvertisement(true), REVEAL_MS);
    },
    tickerIn: () => void timers.after(() => setVisibleSwiperForScrollPost(true), REVEAL_MS),
    configIn: () => {
      const { configData } = latestRef.current.home;
      const built = buildMenus(configData);
      if (built) menus.setMenus(built);
      registerWeChat(configData);
    },
  });

  useEachUpdate(() => {
    const slice = latestRef.current.home;
    followGameCheck(takeHome(slice, homeSlice.results.GameVerified), adminId(), () =>
      reopen('checkCanGameKey'),
    );

    const pushTasks = takeHome(slice, homeSlice.results.HomePushTaskList);
    if (pushTasks) {
      if (pushTasks.kind === 'failed') toastByLength(pushTasks.message);
      else if (rowsOf(slice.homePushTaskList).length > 0) setIsShowHomePushTask(true);
    }

    const pangle = takeHome(slice, homeSlice.results.PangleClick);
    if (pangle?.kind === 'failed') toastByLength(pangle.message);
  });

  const links = useHomeLinks({
    props,
    adminId,
    checkGameVerified,
    reopen,
    download: (url) => downloadBox.download(url),
    reportPangleClick,
  });

  // ---- entries ------------------------------------------------------------------------------------

  // Only a new entry time starts the chain. The page may be drawn first after its entry (its chunk
  // arrived after the tab was entered): an entry time it finds at mount is one it has not seen.
  const seenEntry = useRef<string | undefined>(undefined);
  useEachUpdate(() => {
    if (enterTime === seenEntry.current) return;
    seenEntry.current = enterTime;
    chain.refresh();
    links.checkPermission();
  });

  // ---- drawing ------------------------------------------------------------------------------------

  const closePushTasks = () => {
    latestRef.current.homeActions.writeKeys({ homePushTaskList: [] });
    setIsShowHomePushTask(false);
  };

  // The list and its parts keep what they are handed from one drawing to the next unless what they
  // show changed: an answer of the chain redraws only the part it brings.
  const { advertisementList, postList, newUserClassroomList, jpushMsgCount, isNewUser, homeTaskMsg } = home;
  const advertisements = useMemo(() => rowsOf(advertisementList), [advertisementList]);
  const posts = useMemo(() => rowsOf(postList), [postList]);
  const courses = useMemo(() => rowsOf(newUserClassroomList), [newUserClassroomList]);
  const renderCourse = useCallback(
    ({ item }: { item: Row }) => <CourseRow row={item} onOpen={openCourse} />,
    [openCourse],
  );
  const sections = useMemo(
    () => (
      <>
        <Carousel
          rows={advertisements}
          width={width}
          visible={visibleSwiperForAdvertisement}
          onPress={openAdvertisement}
        />
        <Ticker rows={posts} visible={visibleSwiperForScrollPost} />
        <Shortcuts width={width} messageCount={jpushMsgCount} onPress={onShortcut} />
        <NewUserBanner
          width={width}
          isNewUser={isNewUser}
          message={homeTaskMsg}
          onPress={loadHomePushTaskList}
        />
        <ClassroomHeading />
      </>
    ),
    [
      advertisements,
      width,
      visibleSwiperForAdvertisement,
      openAdvertisement,
      posts,
      visibleSwiperForScrollPost,
      jpushMsgCount,
      onShortcut,
      isNewUser,
      homeTaskMsg,
      loadHomePushTaskList,
    ],
  );
  const platform = usePagePlatform();
  const version = useMemo(() => <AppVersion version={platform.deviceInfo.getVersion()} />, [platform]);
  const refresh = useHandler(() => chain.refresh());
  const refreshControl = useMemo(
    () => <PullRefresh refreshing={chain.refreshing} testID="home-refresh" onRefresh={refresh} />,
    [chain.refreshing, refresh],
  );

  return (
    <ScenePage header={<TopStrip />}>
      {/* The classroom's courses are the rows of the list, so a long classroom is drawn as it scrolls. */}
      <FlatList
        style={styles.scroll}
        data={courses}
        keyExtractor={courseKey}
        renderItem={renderCourse}
        ListHeaderComponent={sections}
        ListFooterComponent={version}
        refreshControl={refreshControl}
      />
      <TabMenuBoxes menus={menus} width={width} context={menuContext} />
      <HomePopupNotice
        visible={notice.visible}
        notice={home.homePopupNotice}
        seconds={home.secondsForHomePopupNotice}
        width={width}
        onSkip={notice.stop}
        onOpen={notice.openPage}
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
