/**
 * The scene table: every scene of the app, in the router's order, with the page it shows (as a rule
 * the page's container) and how it opens. A part of the app that lands swaps its pages in here, one
 * row each; until then a scene shows the shared placeholder, which names the key and its properties.
 */
import { ChangePwdContainer } from '@/login/containers/ChangePwdContainer';
import { CheckCanGameContainer } from '@/login/containers/CheckCanGameContainer';
import { FindPasswordContainer } from '@/login/containers/FindPasswordContainer';
import { LoginContainer } from '@/login/containers/LoginContainer';
import { RegisterContainer } from '@/login/containers/RegisterContainer';
import {
  ExplainContainer,
  PhotoBrowserContainer,
  WebPageContainer,
  WebPageForBackContainer,
  WelcomeContainer,
} from '../screens';
import { MainContainer } from '@/home/containers/MainContainer';
import { MeeDuoListContainer } from '@/home/survey/containers/MeeDuoListContainer';
import { SplashContainer } from '../startup/containers/SplashContainer';
import { TabContainer } from '../tabbar/TabContainer';
import { Actions } from './actions';
import { ScenePlaceholder } from './ScenePlaceholder';
import type { SceneRow } from './types';

/**
 * The enter hook of a tab scene: the current scene gets `enterTime`, the time in epoch milliseconds
 * as decimal text, and the tab page reloads when it sees a new one.
 */
export function enterWithTime(): void {
  // No scene is named here: the refresh goes to whichever scene is current when the hook runs, so
  // the hook must run after the tab has become current, or the time lands on another scene. The
  // refresh merges, so properties a tab was opened with stay beside the time. At a clock of 1000
  // the page receives `enterTime: '1000'`, text as `TabSceneProps` declares it. A later entry
  // brings a different text, and that difference is the signal the page reacts to.
  Actions.refresh({ enterTime: String(Date.now()) });
}

/**
 * `as const` keeps each key as its literal text, while `satisfies` checks the rows against
 * `SceneRow` without widening them; a plain `readonly SceneRow[]` annotation would lose the
 * literals that the key type below is built from. Rows should be kept as single lasting objects:
 * `sceneScreen` caches one screen component per row object, so a copied row would get a new
 * component, and React would mount its page afresh. Keys and kinds also stand in `SCENE_KINDS`, so
 * a change to either here has to be made there too. Swapping a page touches neither.
 */
export const SCENES = [
  { key: 'splashKey', page: SplashContainer, kind: 'initial' },
  { key: 'loginKey', page: LoginContainer, kind: 'replace' },
  { key: 'registerKey', page: RegisterContainer, kind: 'stacked' },
  { key: 'findPasswordKey', page: FindPasswordContainer, kind: 'stacked' },
  { key: 'welcomeKey', page: WelcomeContainer, kind: 'replace' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  { key: 'main', page: MainContainer, kind: 'tab', enter: enterWithTime },
  { key: 'earn', page: ScenePlaceholder, kind: 'tab', enter: enterWithTime },
  { key: 'publish', page: ScenePlaceholder, kind: 'tab', enter: enterWithTime },
  { key: 'service', page: ScenePlaceholder, kind: 'tab', enter: enterWithTime },
  { key: 'me', page: ScenePlaceholder, kind: 'tab', enter: enterWithTime },
  { key: 'taskTypeKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskJoinKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskFinishKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskDetailKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskShareReturnVisitKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'checkCanGameKey', page: CheckCanGameContainer, kind: 'stacked' },
  { key: 'meeDuoListKey', page: MeeDuoListContainer, kind: 'stacked' },
  { key: 'mainForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCreateTypeForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCreateNormalForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCreateMpForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskListForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskAddCountForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskBiddingForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskDsForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCopyForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskAddCountAutoForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskAduitDetailForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskChangeSpeedForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCreateReadNumForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskCreateShareForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'selectBackImgKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskAppealDetailForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'taskAppealReadedDetailForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialMenuForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'purchaseHistoryListForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'purchaseHistoryDetailForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'rechargeForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialMainKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialListForWaitingRefundKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialListForSelfEmployedKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialListForTaskKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'financialListForTaskSingleKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'webPageKey', page: WebPageContainer, kind: 'stacked' },
  { key: 'photoBrowserKey', page: PhotoBrowserContainer, kind: 'stacked' },
  { key: 'explainKey', page: ExplainContainer, kind: 'stacked' },
  { key: 'shareForWebPageKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'webPageForBackKey', page: WebPageForBackContainer, kind: 'stacked' },
  { key: 'changePwdKey', page: ChangePwdContainer, kind: 'stacked' },
  { key: 'myInfoKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'changeHeadImgKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'changeNicknameKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'infoSettingKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'shareKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'aboutKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'sendCommentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'publicKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'tutorialKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'serviceKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'promoteOrTotalMoneyDetailListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'changeWechatNumKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'refundForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'notiListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'mainForWithdrawCashKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'withdrawCashKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'withdrawCashHistoryListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskMainKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'authListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'authDetailKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskCreateKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskListForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskFinishKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskCopyKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskTopForAgentKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskDetailKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskReturnVisitListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskReturnVisitKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskCopyCreateKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'adTaskAuditListForSelfEmployedKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'friendListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'friendDetailKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'chatKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'friendSearchKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'eventListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'eventDetailKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'eventRankingListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'teamListKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'createOrUpdateTeamKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'userListForMyTeamKey', page: ScenePlaceholder, kind: 'stacked' },
] as const satisfies readonly SceneRow[];

/**
 * Indexing the tuple by `number` gives the union of its rows, and `['key']` then gives the union
 * of their literal keys: `'splashKey' | 'loginKey'` and so on. It follows the table by itself, so
 * removing a row makes code that names its key through this type fail to compile. `sceneKeys.ts`
 * derives a type of the same name from `SCENE_KINDS`, and that is the one `index.ts` exports, so
 * check which module an import names. Being a type, it checks nothing at run time; text from
 * outside needs `isSceneKey`.
 */
export type SceneKey = (typeof SCENES)[number]['key'];
