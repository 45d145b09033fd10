/**
 * Every scene of the app, in the router's order, with how it opens. The pages they show are bound
 * by the composition root; this table is what the router and `Actions` know of scenes, so a key
 * that is not here cannot be opened.
 */

/**
 * How a scene opens: `initial` is the scene the router starts on, `replace` takes the place of the
 * top scene, `reset` empties the stack and becomes its only entry, `tab` is a tab of the tab
 * container (opening it focuses that tab), `stacked` is pushed on top.
 */
export type SceneKind = 'initial' | 'replace' | 'reset' | 'tab' | 'stacked';

export const SCENE_KINDS = [
  ['splashKey', 'initial'],
  ['loginKey', 'replace'],
  ['registerKey', 'stacked'],
  ['findPasswordKey', 'stacked'],
  ['welcomeKey', 'replace'],
  ['tabBarKey', 'reset'],
  ['main', 'tab'],
  ['earn', 'tab'],
  ['publish', 'tab'],
  ['service', 'tab'],
  ['me', 'tab'],
  ['taskTypeKey', 'stacked'],
  ['taskJoinKey', 'stacked'],
  ['taskFinishKey', 'stacked'],
  ['taskListKey', 'stacked'],
  ['taskDetailKey', 'stacked'],
  ['taskShareReturnVisitKey', 'stacked'],
  ['checkCanGameKey', 'stacked'],
  ['meeDuoListKey', 'stacked'],
  ['mainForAgentKey', 'stacked'],
  ['taskCreateTypeForAgentKey', 'stacked'],
  ['taskCreateNormalForAgentKey', 'stacked'],
  ['taskCreateMpForAgentKey', 'stacked'],
  ['taskListForAgentKey', 'stacked'],
  ['taskAddCountForAgentKey', 'stacked'],
  ['taskBiddingForAgentKey', 'stacked'],
  ['taskDsForAgentKey', 'stacked'],
  ['taskCopyForAgentKey', 'stacked'],
  ['taskAddCountAutoForAgentKey', 'stacked'],
  ['taskAduitDetailForAgentKey', 'stacked'],
  ['taskChangeSpeedForAgentKey', 'stacked'],
  ['taskCreateReadNumForAgentKey', 'stacked'],
  ['taskCreateShareForAgentKey', 'stacked'],
  ['selectBackImgKey', 'stacked'],
  ['taskAppealDetailForAgentKey', 'stacked'],
  ['taskAppealReadedDetailForAgentKey', 'stacked'],
  ['financialMenuForAgentKey', 'stacked'],
  ['purchaseHistoryListForAgentKey', 'stacked'],
  ['purchaseHistoryDetailForAgentKey', 'stacked'],
  ['rechargeForAgentKey', 'stacked'],
  ['financialMainKey', 'stacked'],
  ['financialListForWaitingRefundKey', 'stacked'],
  ['financialListForSelfEmployedKey', 'stacked'],
  ['financialListForTaskKey', 'stacked'],
  ['financialListForTaskSingleKey', 'stacked'],
  ['webPageKey', 'stacked'],
  ['photoBrowserKey', 'stacked'],
  ['explainKey', 'stacked'],
  ['shareForWebPageKey', 'stacked'],
  ['webPageForBackKey', 'stacked'],
  ['changePwdKey', 'stacked'],
  ['myInfoKey', 'stacked'],
  ['changeHeadImgKey', 'stacked'],
  ['changeNicknameKey', 'stacked'],
  ['infoSettingKey', 'stacked'],
  ['shareKey', 'stacked'],
  ['aboutKey', 'stacked'],
  ['sendCommentKey', 'stacked'],
  ['publicKey', 'stacked'],
  ['tutorialKey', 'stacked'],
  ['serviceKey', 'stacked'],
  ['promoteOrTotalMoneyDetailListKey', 'stacked'],
  ['changeWechatNumKey', 'stacked'],
  ['refundForAgentKey', 'stacked'],
  ['notiListKey', 'stacked'],
  ['mainForWithdrawCashKey', 'stacked'],
  ['withdrawCashKey', 'stacked'],
  ['withdrawCashHistoryListKey', 'stacked'],
  ['adTaskMainKey', 'stacked'],
  ['authListKey', 'stacked'],
  ['authDetailKey', 'stacked'],
  ['adTaskCreateKey', 'stacked'],
  ['adTaskListForAgentKey', 'stacked'],
  ['adTaskFinishKey', 'stacked'],
  ['adTaskCopyKey', 'stacked'],
  ['adTaskTopForAgentKey', 'stacked'],
  ['adTaskDetailKey', 'stacked'],
  ['adTaskReturnVisitListKey', 'stacked'],
  ['adTaskReturnVisitKey', 'stacked'],
  ['adTaskCopyCreateKey', 'stacked'],
  ['adTaskAuditListForSelfEmployedKey', 'stacked'],
  ['chatListKey', 'stacked'],
  ['friendListKey', 'stacked'],
  ['friendDetailKey', 'stacked'],
  ['chatKey', 'stacked'],
  ['friendSearchKey', 'stacked'],
  ['eventListKey', 'stacked'],
  ['eventDetailKey', 'stacked'],
  ['eventRankingListKey', 'stacked'],
  ['teamListKey', 'stacked'],
  ['createOrUpdateTeamKey', 'stacked'],
  ['userListForMyTeamKey', 'stacked'],
] as const satisfies readonly (readonly [string, SceneKind])[];

export type SceneKey = (typeof SCENE_KINDS)[number][0];

const KEYS: ReadonlySet<string> = new Set(SCENE_KINDS.map(([key]) => key));

/** Whether a text from outside (a menu, a link, a push command) names a scene of the table. */
export const isSceneKey = (value: unknown): value is SceneKey => typeof value === 'string' && KEYS.has(value);

/**
 * The properties of the scenes that take named ones. A subsystem, or a shared screen of the shell,
 * adds its own scenes' properties by merging into this interface from its own files (so this table
 * imports no page):
 *
 *     declare module '@/shell/router/sceneKeys' {
 *       interface SceneParamList { taskJoinKey: TaskJoinSceneProps }
 *     }
 */
export interface SceneParamList {
  main: TabSceneProps;
  earn: TabSceneProps;
  publish: TabSceneProps;
  service: TabSceneProps;
  me: TabSceneProps;
}

/** A tab scene's properties: the enter hook's time, and what a page that focuses it hands on. */
export interface TabSceneProps {
  readonly enterTime?: string;
  readonly [property: string]: unknown;
}

/** What a scene is opened with: its named properties, or loose ones where it names none. */
export type ScenePropsOf<K extends SceneKey> = K extends keyof SceneParamList
  ? SceneParamList[K]
  : Readonly<Record<string, unknown>>;
