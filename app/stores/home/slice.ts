/**
 * The home slice: the configuration record with its expiry and the flags of every screen that asks
 * for it, the home tab's data (carousel, pop-up notice, announcements, new-member check, classroom,
 * pushed tasks), the version checks, the game, survey and reward-video checks, and the activity-point
 * costs the community screens read.
 */
import type { FieldsAction } from '@/foundation/store/operations';
import { actionCreator } from '@/foundation/store/operations';
import { defineSlice, freshCopy } from '@/foundation/store/slice';
import type { ConfigFlagKey } from './config';
import { configDataOperation, configFlagDefaults } from './config';
import { homeRequests } from './operations';

/** A text the server sent, or the empty text before it did. */
type Loose = unknown;

export type HomeState = {
  init: boolean;
  isLoading: boolean;
  resultMsg: string;
  /** Expiry of `configData` in epoch milliseconds; the text it was stored as after a restore; '' for none. */
  configOverTime: number | string;
  notiRemindStatus: string;
  advertisementList: Loose[];
  homePopupNotice: Loose;
  secondsForHomePopupNotice: number;
  getAdvertisementDone: boolean;
  getAdvertisementStatus: boolean;
  strategyList: Loose;
  getStrategyDone: boolean;
  getStrategyStatus: boolean;
  count: Loose;
  getCountDone: boolean;
  getCountStatus: boolean;
  /** The configuration record, a flat map of setting keys to texts; '' for none. */
  configData: Loose;
} & Record<ConfigFlagKey, boolean> & {
    updateAppUrl: Loose;
    getCheckNewVersionDone: boolean;
    getCheckNewVersionStatus: boolean;
    updateAppUrlForLogin: Loose;
    getCheckNewVersionForLoginDone: boolean;
    getCheckNewVersionForLoginStatus: boolean;
    postList: Loose[];
    getPostListDone: boolean;
    getPostListStatus: boolean;
    scrollPostList: Loose;
    getScrollPostListDone: boolean;
    getScrollPostListStatus: boolean;
    encryptStr: Loose;
    typeId: Loose;
    getEncryptStrDone: boolean;
    getEncryptStrStatus: boolean;
    getOperationConfigForRegisterDone: boolean;
    getOperationConfigForRegisterStatus: boolean;
    getOperationConfigForFindPassDone: boolean;
    getOperationConfigForFindPassStatus: boolean;
    getOperationConfigForChangePassDone: boolean;
    getOperationConfigForChangePassStatus: boolean;
    getOperationConfigForMainForWithdrawCashDone: boolean;
    getOperationConfigForMainForWithdrawCashStatus: boolean;
    getUpdateProgressStatus: boolean;
    getUpdateProgressDone: boolean;
    isShowUpdate: Loose;
    progressNum: Loose;
    progressNumPercent: Loose;
    getCheckCanGameDone: boolean;
    getCheckCanGameStatus: boolean;
    getGameVerifiedStatus: boolean;
    getGameVerifiedDone: boolean;
    getGameVerifiedForServiceForTabBarStatus: boolean;
    getGameVerifiedForServiceForTabBarDone: boolean;
    getGameVerifiedForMeDone: boolean;
    getGameVerifiedForMeStatus: boolean;
    getCheckIsNewUserDone: boolean;
    getCheckIsNewUserStatus: boolean;
    /** "是" for a new member, another text for an old one, '' before the first answer. */
    isNewUser: Loose;
    jpushMsgCount: Loose;
    homeTaskMsg: Loose;
    getNewUserClassroomListDone: boolean;
    getNewUserClassroomListStatus: boolean;
    newUserClassroomList: Loose;
    getHomePushTaskListDone: boolean;
    getHomePushTaskListStatus: boolean;
    homePushTaskInfo: Loose;
    homePushTaskList: Loose[];
    currentTaskInfo: Loose;
    getCheckIsNewUserForWithdrawCashDone: boolean;
    getCheckIsNewUserForWithdrawCashStatus: boolean;
    isNewUserForWithdrawCash: Loose;
    getMeeDuoVerifiedStatus: boolean;
    getMeeDuoVerifiedDone: boolean;
    getPangleClickStatus: boolean;
    getPangleClickDone: boolean;
    /** Activity-point costs of the community operations; absent until an answer sets it. */
    chatOperationConfig?: Loose;
  };

/** The record the slice starts from and sign-out returns to, key by key in this order. */
export const initialHomeState: HomeState = {
  init: false,
  isLoading: false,
  resultMsg: '',
  configOverTime: '',
  notiRemindStatus: '',
  advertisementList: [],
  homePopupNotice: '',
  secondsForHomePopupNotice: 0,
  getAdvertisementDone: false,
  getAdvertisementStatus: false,
  strategyList: [],
  getStrategyDone: false,
  getStrategyStatus: false,
  count: 0,
  getCountDone: false,
  getCountStatus: false,
  configData: '',
  ...configFlagDefaults(),
  updateAppUrl: '',
  getCheckNewVersionDone: false,
  getCheckNewVersionStatus: false,
  updateAppUrlForLogin: '',
  getCheckNewVersionForLoginDone: false,
  getCheckNewVersionForLoginStatus: false,
  postList: [],
  getPostListDone: false,
  getPostListStatus: false,
  scrollPostList: [],
  getScrollPostListDone: false,
  getScrollPostListStatus: false,
  encryptStr: [],
  typeId: '',
  getEncryptStrDone: false,
  getEncryptStrStatus: false,
  getOperationConfigForRegisterDone: false,
  getOperationConfigForRegisterStatus: false,
  getOperationConfigForFindPassDone: false,
  getOperationConfigForFindPassStatus: false,
  getOperationConfigForChangePassDone: false,
  getOperationConfigForChangePassStatus: false,
  getOperationConfigForMainForWithdrawCashDone: false,
  getOperationConfigForMainForWithdrawCashStatus: false,
  getUpdateProgressStatus: false,
  getUpdateProgressDone: false,
  isShowUpdate: false,
  progressNum: 0,
  progressNumPercent: '0%',
  getCheckCanGameDone: false,
  getCheckCanGameStatus: false,
  getGameVerifiedStatus: false,
  getGameVerifiedDone: false,
  getGameVerifiedForServiceForTabBarStatus: false,
  getGameVerifiedForServiceForTabBarDone: false,
  getGameVerifiedForMeDone: false,
  getGameVerifiedForMeStatus: false,
  getCheckIsNewUserDone: false,
  getCheckIsNewUserStatus: false,
  isNewUser: '',
  jpushMsgCount: '',
  homeTaskMsg: '',
  getNewUserClassroomListDone: false,
  getNewUserClassroomListStatus: false,
  newUserClassroomList: [],
  getHomePushTaskListDone: false,
  getHomePushTaskListStatus: false,
  homePushTaskInfo: '',
  homePushTaskList: [],
  currentTaskInfo: '',
  getCheckIsNewUserForWithdrawCashDone: false,
  getCheckIsNewUserForWithdrawCashStatus: false,
  isNewUserForWithdrawCash: '',
  getMeeDuoVerifiedStatus: false,
  getMeeDuoVerifiedDone: false,
  getPangleClickStatus: false,
  getPangleClickDone: false,
};

export const CLEAN_HOME = 'CLEAN_HOME';
export const COUNT_SECONDS_FOR_HOME_POPUP_NOTICE = 'COUNT_SECONDS_FOR_HOME_POPUP_NOTICE';
export const REST_COUNT = 'REST_COUNT';

export const homeSlice = defineSlice({
  name: 'home',
  initialState: initialHomeState,
  operations: [configDataOperation, ...homeRequests],
  cases: {
    // Sign-out: every key back to its start, but the community's point costs stay.
    [CLEAN_HOME]: (slice) => {
      const clean = freshCopy(initialHomeState);
      if ('chatOperationConfig' in slice) clean.chatOperationConfig = slice.chatOperationConfig;
      return clean;
    },
    [COUNT_SECONDS_FOR_HOME_POPUP_NOTICE]: (slice, action: FieldsAction) => ({
      ...slice,
      secondsForHomePopupNotice: action.secondsForHomePopupNotice as number,
    }),
    [REST_COUNT]: (slice, action: FieldsAction) => ({ ...slice, count: action.count }),
  },
  creators: {
    cleanHome: actionCreator(CLEAN_HOME, []),
    countSecondsForHomePopupNotice: actionCreator(COUNT_SECONDS_FOR_HOME_POPUP_NOTICE, [
      'secondsForHomePopupNotice',
    ]),
    restCount: actionCreator(REST_COUNT, ['count']),
  },
});

export const homeActions = homeSlice.creators;
