/**
 * The me slice: the user's account figures, WeChat binding, withdrawal and refund data, notices.
 */
import type { FieldsAction } from '@/foundation/store/operations';
import { defineSlice, loadingSwitch } from '@/foundation/store/slice';
import { meStoreOperations } from './operations';
import type {
  AboutRecord,
  CumulativeInfo,
  DetailRow,
  MyInfo,
  Notice,
  RefundableRecharge,
  ShowOffRow,
  WechatAccessTokenAnswer,
  WechatUserInfo,
  WithdrawalRecord,
} from './types';

/** A record key holds a record received from the server, or the empty text for none. */
type RecordOrEmpty<T> = T | '';

/**
 * The slice's whole record. A result usually owns a data key plus a pair of flags: Done turns true
 * once an answer is in, whether it succeeded or failed, and Status holds which it was. Read Status
 * only once Done is set, since its initial false looks the same as a failure. A key added here
 * also needs a value in `initialMeState`.
 */
export type MeState = {
  /**
   * One flag for the whole slice, not a count of requests. A result that ends the overlay puts it
   * down whatever else is still under way.
   */
  isLoading: boolean;
  /**
   * Shared by all results: each one writes its message here, failures included, so the text
   * belongs to the latest answer.
   */
  resultMsg: string;
  // Account figures: the shared copy, then one per screen tag.
  myInfo: RecordOrEmpty<MyInfo>;
  /**
   * Set by a failed answer too, in which case `myInfo` keeps what it held before.
   */
  getMyInfoDone: boolean;
  getMyInfoStatus: boolean;
  myInfoForMe: RecordOrEmpty<MyInfo>;
  /**
   * Filled together with `myInfoForMe` and by no other account-figure result. It comes from the
   * second table of the answer, while the figures come from the first.
   */
  cumulativeInfo: RecordOrEmpty<CumulativeInfo>;
  getMyInfoForMeDone: boolean;
  getMyInfoForMeStatus: boolean;
  myInfoForTaskType: RecordOrEmpty<MyInfo>;
  getMyInfoForTaskTypeDone: boolean;
  getMyInfoForTaskTypeStatus: boolean;
  myInfoForFinancialMenuForAgent: RecordOrEmpty<MyInfo>;
  getMyInfoForFinancialMenuForAgentDone: boolean;
  getMyInfoForFinancialMenuForAgentStatus: boolean;
  myInfoForRefundForAgent: RecordOrEmpty<MyInfo>;
  getMyInfoForRefundForAgentDone: boolean;
  getMyInfoForRefundForAgentStatus: boolean;
  appDownLoadUrl: unknown;
  // Lower-case "l", unlike the Status flag.
  getAppDownloadUrlDone: boolean;
  getAppDownLoadUrlStatus: boolean;
  appAbout: RecordOrEmpty<AboutRecord>;
  getAppAboutDone: boolean;
  getAppAboutStatus: boolean;
  getAppShareContentDone: boolean;
  getAppShareContentStatus: boolean;
  appShareContentForMember: unknown;
  getAppShareContentForMemberDone: boolean;
  getAppShareContentForMemberStatus: boolean;
  // WeChat binding: the open id of the bound withdrawal account and, for the main screen, its refresh token.
  wechatOpenId: unknown;
  getCheckWechatAuthDone: boolean;
  getCheckWechatAuthStatus: boolean;
  /**
   * Written by the main screen's binding check only; the withdrawal screen's check updates
   * `wechatOpenId` and leaves this alone.
   */
  wechatRefreshToken: unknown;
  getCheckWechatAuthForMainDone: boolean;
  getCheckWechatAuthForMainStatus: boolean;
  wechatAccessToken: RecordOrEmpty<WechatAccessTokenAnswer>;
  getWechatAccessTokenDone: boolean;
  getWechatAccessTokenStatus: boolean;
  getWithdrawCashDone: boolean;
  /**
   * A true status here also empties `wechatOpenId`; a failed withdrawal leaves the binding as it
   * was.
   */
  getWithdrawCashStatus: boolean;
  getWechatUnbundlingDone: boolean;
  getWechatUnbundlingStatus: boolean;
  /**
   * Holds all pages loaded so far for its tab, not just the last one. The request carries the
   * current list and the result brings back the longer one: `[1, 2]` and then a page `[3]` give
   * `[1, 2, 3]`. A failed page leaves the list as it is.
   */
  withdrawCashSuccessList: WithdrawalRecord[];
  /**
   * Unlike the list, this takes the value carried by the result even when the status is false.
   */
  noMoreForWithdrawCashSuccess: boolean;
  getWithdrawCashSuccessListDone: boolean;
  getWithdrawCashSuccessListStatus: boolean;
  withdrawCashFailList: WithdrawalRecord[];
  noMoreForWithdrawCashFail: boolean;
  getWithdrawCashFailListDone: boolean;
  getWithdrawCashFailListStatus: boolean;
  withdrawCashAuditingList: WithdrawalRecord[];
  noMoreForWithdrawCashAuditing: boolean;
  getWithdrawCashAuditingListDone: boolean;
  getWithdrawCashAuditingListStatus: boolean;
  withdrawCashOperationConfig: RecordOrEmpty<Readonly<Record<string, unknown>>>;
  getWithdrawCashOperationConfigDone: boolean;
  getWithdrawCashOperationConfigStatus: boolean;
  getSendCommentDone: boolean;
  getSendCommentStatus: boolean;
  domainName: unknown;
  getDomainNameDone: boolean;
  getDomainNameStatus: boolean;
  publicQrImageUrl: unknown;
  getPublicQrImageUrlDone: boolean;
  getPublicQrImageUrlStatus: boolean;
  entertainmentUrl: unknown;
  getEntertainmentUrlDone: boolean;
  getEntertainmentUrlStatus: boolean;
  encryptStrForMe: unknown;
  getEncryptStrForMeDone: boolean;
  getEncryptStrForMeStatus: boolean;
  wechatInfo: RecordOrEmpty<WechatUserInfo>;
  getWechatInfoDone: boolean;
  getWechatInfoStatus: boolean;
  getRefundForAgentStatus: boolean;
  getRefundForAgentDone: boolean;
  refundableList: RefundableRecharge[];
  noMoreForRefundable: boolean;
  getRefundableListDone: boolean;
  getRefundableListStatus: boolean;
  /**
   * Written from two sides: by the server's answer through `receiveNotiList`, and by the notices
   * screen through `setNotiList`.
   */
  notiList: Notice[];
  getNotiListDone: boolean;
  getNotiListStatus: boolean;
  promoteOrTotalMoneyDetailList: DetailRow[];
  noMoreForPromoteOrTotalMoneyDetail: boolean;
  getPromoteOrTotalMoneyDetailListDone: boolean;
  getPromoteOrTotalMoneyDetailListStatus: boolean;
  getShowOffStatus: boolean;
  getShowOffDone: boolean;
  getShowOffAndDeclarationListStatus: boolean;
  getShowOffAndDeclarationListDone: boolean;
  showOffAndDeclarationList: ShowOffRow[];
};

/** The slice at launch, and after sign-out (`CLEAN_ME`). */
export const initialMeState: MeState = {
  isLoading: false,
  resultMsg: '',
  myInfo: '',
  getMyInfoDone: false,
  getMyInfoStatus: false,
  myInfoForMe: '',
  cumulativeInfo: '',
  getMyInfoForMeDone: false,
  getMyInfoForMeStatus: false,
  myInfoForTaskType: '',
  getMyInfoForTaskTypeDone: false,
  getMyInfoForTaskTypeStatus: false,
  myInfoForFinancialMenuForAgent: '',
  getMyInfoForFinancialMenuForAgentDone: false,
  getMyInfoForFinancialMenuForAgentStatus: false,
  myInfoForRefundForAgent: '',
  getMyInfoForRefundForAgentDone: false,
  getMyInfoForRefundForAgentStatus: false,
  appDownLoadUrl: '',
  getAppDownloadUrlDone: false,
  getAppDownLoadUrlStatus: false,
  appAbout: '',
  getAppAboutDone: false,
  getAppAboutStatus: false,
  getAppShareContentDone: false,
  getAppShareContentStatus: false,
  appShareContentForMember: '',
  getAppShareContentForMemberDone: false,
  getAppShareContentForMemberStatus: false,
  wechatOpenId: '',
  getCheckWechatAuthDone: false,
  getCheckWechatAuthStatus: false,
  wechatRefreshToken: '',
  getCheckWechatAuthForMainDone: false,
  getCheckWechatAuthForMainStatus: false,
  wechatAccessToken: '',
  getWechatAccessTokenDone: false,
  getWechatAccessTokenStatus: false,
  getWithdrawCashDone: false,
  getWithdrawCashStatus: false,
  getWechatUnbundlingDone: false,
  getWechatUnbundlingStatus: false,
  withdrawCashSuccessList: [],
  noMoreForWithdrawCashSuccess: false,
  getWithdrawCashSuccessListDone: false,
  getWithdrawCashSuccessListStatus: false,
  withdrawCashFailList: [],
  noMoreForWithdrawCashFail: false,
  getWithdrawCashFailListDone: false,
  getWithdrawCashFailListStatus: false,
  withdrawCashAuditingList: [],
  noMoreForWithdrawCashAuditing: false,
  getWithdrawCashAuditingListDone: false,
  getWithdrawCashAuditingListStatus: false,
  withdrawCashOperationConfig: '',
  getWithdrawCashOperationConfigDone: false,
  getWithdrawCashOperationConfigStatus: false,
  getSendCommentDone: false,
  getSendCommentStatus: false,
  domainName: '',
  getDomainNameDone: false,
  getDomainNameStatus: false,
  publicQrImageUrl: '',
  getPublicQrImageUrlDone: false,
  getPublicQrImageUrlStatus: false,
  entertainmentUrl: '',
  getEntertainmentUrlDone: false,
  getEntertainmentUrlStatus: false,
  encryptStrForMe: [],
  getEncryptStrForMeDone: false,
  getEncryptStrForMeStatus: false,
  wechatInfo: '',
  getWechatInfoDone: false,
  getWechatInfoStatus: false,
  getRefundForAgentStatus: false,
  getRefundForAgentDone: false,
  refundableList: [],
  noMoreForRefundable: false,
  getRefundableListDone: false,
  getRefundableListStatus: false,
  notiList: [],
  getNotiListDone: false,
  getNotiListStatus: false,
  promoteOrTotalMoneyDetailList: [],
  noMoreForPromoteOrTotalMoneyDetail: false,
  getPromoteOrTotalMoneyDetailListDone: false,
  getPromoteOrTotalMoneyDetailListStatus: false,
  getShowOffStatus: false,
  getShowOffDone: false,
  getShowOffAndDeclarationListStatus: false,
  getShowOffAndDeclarationListDone: false,
  showOffAndDeclarationList: [],
};

const SHOW_ME_LOADING = 'SHOW_ME_LOADING';
const HIDE_ME_LOADING = 'HIDE_ME_LOADING';
/** The notices screen's read marks: the list it shows, put in place. */
const SET_NOTI_LIST = 'SET_NOTI_LIST';
/** The loading action of the share content, whose request sends nothing: it leaves the record as it is. */
const FETCH_APP_SHARE_CONTENT = 'FETCH_APP_SHARE_CONTENT';

/**
 * Supplies `showMeLoading` and `hideMeLoading` with their reducer cases. They are needed where a
 * request does not raise the overlay itself: `FETCH_MY_INFO` leaves it down, yet `RECEIVE_MY_INFO`
 * ends it, so a screen that wants it during that request raises it first.
 */
const loading = loadingSwitch(SHOW_ME_LOADING, HIDE_ME_LOADING);

/**
 * The request, loading and result types with their creators and reducer cases are derived from
 * `meStoreOperations`. Only what has no request behind it is added by hand: the overlay switch and
 * the notice list.
 */
const defined = defineSlice({
  name: 'me',
  initialState: initialMeState,
  operations: meStoreOperations,
  cases: {
    ...loading.cases,
    // The fields of an action are untyped here, so the list is checked before it is taken.
    // Anything but an array leaves the notices in place, while an empty array does clear them.
    [SET_NOTI_LIST]: (slice, action) => ({
      ...slice,
      notiList: Array.isArray(action.notiList) ? (action.notiList as Notice[]) : slice.notiList,
    }),
  },
  creators: {
    ...loading.creators,
    // The reducer stores this very array without copying it, so the caller should build a new list
    // with the read marks rather than go on changing the one it passed.
    setNotiList: (notiList: readonly Notice[]): FieldsAction => ({ type: SET_NOTI_LIST, notiList }),
  },
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_ME',
});

/**
 * Returns the same object for the share content's loading action, so nothing that compares by
 * reference reacts to it. The undefined check comes first because a reducer called without a state
 * must give the initial record; without it this action would return undefined. All other actions,
 * the share content's own result among them, go to the derived reducer.
 */
const reducer: typeof defined.reducer = (state, action) =>
  state !== undefined && action.type === FETCH_APP_SHARE_CONTENT ? state : defined.reducer(state, action);

/**
 * The wrapped reducer has to come after the spread, or the derived one would replace it. Creators,
 * operations and watchers are passed on unchanged.
 */
export const meSlice = { ...defined, reducer };

/**
 * The same creators under a shorter name. The keys here are what the slice's test compares with
 * its table, so a new operation has to be entered there as well.
 */
export const meActions = meSlice.creators;
