/**
 * The scene table: every scene of the router's table with the page it shows. The splash and the
 * sign-in screens come with the first chunk; the shell's shared scenes and every subsystem's scenes
 * are a chunk of their own (`lazyScenes`), loaded when one of them first opens and fetched ahead: the
 * shared scenes and the home tab's while the splash and the login show, the others one by one once
 * the home tab has started, a menu's own at once when it shows. A subsystem that lands adds its set here; until then a scene shows the shared placeholder,
 * which names the key and its properties.
 */
import { createElement } from 'react';
import { log } from '@/foundation/log';
import { services } from '@platform/services';
import { loginScenes } from '@/login/scenes';
import { AppEvents } from '@/shell/events';
import { later, useMountOnce } from '@/shell/kit';
import type { SceneComponent, SceneKey, SceneRow } from '@/shell/router';
import { SCENE_KINDS, ScenePlaceholder, enterWithTime } from '@/shell/router';
import type { Menu } from '@/shell/tabbar/menus';
import { MENU_EVENTS } from '@/shell/tabbar/menus';
import { lazyScenes } from './lazyScenes';
import { shellScenes } from './shellScenes';

/**
 * The bundled pictures a subsystem's scenes draw, from a chunk that comes with the first of them.
 * The tab bar's and the home tab's come with their own chunks, which arrive while the login shows,
 * so that those scenes open with their pictures in place.
 */
const picturesOf = (name: string) => () =>
  import('./scenePictures').then((m) => m.SCENE_PICTURES[name] ?? []);

/** Each subsystem's scenes by its folder, as the subsystem's `scenes.ts` binds them. */
export const LAZY_SCENES = {
  shared: lazyScenes(
    ['welcomeKey', 'tabBarKey', 'webPageKey', 'webPageForBackKey', 'photoBrowserKey', 'explainKey'],
    () => import('./sharedScenes').then((m) => m.sharedScenes),
    () => import('./sharedScenes').then((m) => m.sharedPictures),
  ),
  home: lazyScenes(
    ['main', 'meeDuoListKey'],
    () => import('@/home/scenes').then((m) => m.homeScenes),
    () => import('@/home/scenes').then((m) => m.homePictures),
  ),
  finance: lazyScenes(
    [
      'rechargeForAgentKey',
      'mainForWithdrawCashKey',
      'withdrawCashKey',
      'withdrawCashHistoryListKey',
      'purchaseHistoryListForAgentKey',
      'purchaseHistoryDetailForAgentKey',
      'financialMainKey',
      'financialListForWaitingRefundKey',
      'financialListForSelfEmployedKey',
      'financialListForTaskKey',
      'financialListForTaskSingleKey',
      'refundForAgentKey',
      'financialMenuForAgentKey',
    ],
    () => import('@/finance/scenes').then((m) => m.financeScenes),
    picturesOf('finance'),
  ),
  member_tasks: lazyScenes(
    [
      'taskJoinKey',
      'taskFinishKey',
      'taskTypeKey',
      'taskListKey',
      'taskDetailKey',
      'taskShareReturnVisitKey',
    ],
    () => import('@/member_tasks/scenes').then((m) => m.memberTasksScenes),
    picturesOf('member_tasks'),
  ),
  publishing: lazyScenes(
    [
      'taskCreateNormalForAgentKey',
      'mainForAgentKey',
      'taskCreateTypeForAgentKey',
      'taskCreateMpForAgentKey',
      'taskCreateReadNumForAgentKey',
      'adTaskCreateKey',
      'adTaskCopyCreateKey',
      'taskCreateShareForAgentKey',
      'selectBackImgKey',
    ],
    () => import('@/publishing/scenes').then((m) => m.publishingScenes),
    picturesOf('publishing'),
  ),
  management: lazyScenes(
    [
      'taskListForAgentKey',
      'taskAduitDetailForAgentKey',
      'taskAddCountForAgentKey',
      'taskBiddingForAgentKey',
      'taskChangeSpeedForAgentKey',
      'taskDsForAgentKey',
      'taskAddCountAutoForAgentKey',
      'taskCopyForAgentKey',
      'adTaskCopyKey',
      'adTaskTopForAgentKey',
      'adTaskListForAgentKey',
      'adTaskAuditListForSelfEmployedKey',
      'taskAppealDetailForAgentKey',
      'taskAppealReadedDetailForAgentKey',
    ],
    () => import('@/management/scenes').then((m) => m.managementScenes),
    picturesOf('management'),
  ),
  me: lazyScenes(
    [
      'me',
      'earn',
      'publish',
      'myInfoKey',
      'promoteOrTotalMoneyDetailListKey',
      'serviceKey',
      'service',
      'infoSettingKey',
      'changeNicknameKey',
      'changeWechatNumKey',
      'changeHeadImgKey',
      'shareKey',
      'shareForWebPageKey',
      'aboutKey',
      'sendCommentKey',
      'publicKey',
      'tutorialKey',
      'notiListKey',
    ],
    () => import('@/me/scenes').then((m) => m.meScenes),
    picturesOf('me'),
  ),
  community: lazyScenes(
    [
      'chatListKey',
      'friendListKey',
      'friendSearchKey',
      'friendDetailKey',
      'chatKey',
      'teamListKey',
      'createOrUpdateTeamKey',
      'userListForMyTeamKey',
      'eventListKey',
      'eventDetailKey',
      'eventRankingListKey',
    ],
    () => import('@/community/scenes').then((m) => m.communityScenes),
    picturesOf('community'),
  ),
  ad_tasks: lazyScenes(
    [
      'adTaskMainKey',
      'adTaskFinishKey',
      'authListKey',
      'authDetailKey',
      'adTaskReturnVisitListKey',
      'adTaskReturnVisitKey',
      'adTaskDetailKey',
    ],
    () => import('@/ad_tasks/scenes').then((m) => m.adTasksScenes),
    picturesOf('ad_tasks'),
  ),
  // new-screen: scene sets
} as const;

/**
 * The order the chunks are fetched ahead in: the shared scenes (there already when the tab bar
 * shows), the tabs' own, then what the tab bar's menus open, then the rest.
 */
export const PRELOAD_ORDER: readonly (keyof typeof LAZY_SCENES)[] = [
  'shared',
  'home',
  'me',
  'member_tasks',
  'publishing',
  'management',
  'finance',
  'ad_tasks',
  'community',
];

/** One idle turn of the app. */
const idleTurn = () => new Promise<void>((resolve) => services().afterInteractions.idle(resolve));

/**
 * Loads every subsystem's chunk ahead of need, one after another, each when the app is next idle,
 * so that a scene's own requests and drawing never wait behind a burst of code; a chunk that fails
 * is left to load when its scene opens, and the next one follows.
 */
export async function preloadScenes(): Promise<void> {
  for (const name of PRELOAD_ORDER) {
    await idleTurn();
    await LAZY_SCENES[name]
      .preload()
      .catch((error: unknown) => log(`scenes not loaded ahead: ${String(error)}`));
  }
}

/**
 * The splash, which fetches the shared scenes (the tab bar among them) once it has shown, and the
 * home tab's chunk on an idle turn after them, while the login scene waits for its input.
 */
function SplashThenShared(props: object) {
  useMountOnce(() =>
    later(
      () =>
        void LAZY_SCENES.shared
          .preload()
          .then(idleTurn)
          .then(() => LAZY_SCENES.home.preload())
          .catch(() => undefined),
    ),
  );
  return createElement(shellScenes.splashKey, props);
}

/**
 * How long after the home tab's chunk is there the fetching ahead begins: the home tab's first
 * requests, one a frame, have left by then, and no chunk's code stands in front of them.
 */
export const PRELOAD_AFTER_MS = 500;

/** The chunks of the scenes a tab bar menu's entries open, fetched at once when the menu shows. */
export const MENU_CHUNKS: Readonly<Record<Menu, readonly (keyof typeof LAZY_SCENES)[]>> = {
  Earn: ['member_tasks', 'ad_tasks'],
  Publish: ['publishing', 'management'],
  Find: [],
};

/**
 * The tab container, which fetches every subsystem's chunk, one by one, once the home tab is on
 * its way, and those of a menu's scenes as soon as the menu shows.
 */
function TabBarThenPreload() {
  useMountOnce(() => {
    const menus = MENU_EVENTS.map(({ event, menu }) =>
      AppEvents.addListener(event, (show: boolean) => {
        for (const name of show ? MENU_CHUNKS[menu] : [])
          void LAZY_SCENES[name].preload().catch(() => undefined);
      }),
    );
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void LAZY_SCENES.home
      .preload()
      .catch(() => undefined)
      .then(() => {
        if (!gone) timer = setTimeout(() => void preloadScenes(), PRELOAD_AFTER_MS);
      });
    // A tab container that goes before the time (a sign-out) leaves the fetching to the next one.
    return () => {
      gone = true;
      clearTimeout(timer);
      for (const menu of menus) menu.remove();
    };
  });
  return createElement(LAZY_SCENES.shared.pages.tabBarKey);
}

/** The page of each built scene, by key. */
export const PAGES: Partial<Record<SceneKey, SceneComponent>> = {
  ...loginScenes,
  ...Object.assign({}, ...Object.values(LAZY_SCENES).map((set) => set.pages)),
  splashKey: SplashThenShared,
  tabBarKey: TabBarThenPreload,
};

export const SCENES: readonly SceneRow[] = SCENE_KINDS.map(([key, kind]) => ({
  key,
  kind,
  page: PAGES[key] ?? ScenePlaceholder,
  ...(kind === 'tab' ? { enter: enterWithTime } : {}),
}));
