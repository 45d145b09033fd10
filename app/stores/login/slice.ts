/**
 * The login slice: the signed-in record `userInfo`, the device's public address, the SMS count-down
 * and code state of registration, recovery and the game check, and the Done/Status flags of every
 * account operation. It keeps its message in `errorMsg`.
 */
import type { Row } from '@/foundation/store/envelope';
import { actionCreator } from '@/foundation/store/operations';
import { defineSlice, loadingSwitch } from '@/foundation/store/slice';
import { loginOperations } from './operations';

/**
 * The signed-in record: one row of the server's user table, kept whole. Its name, password and
 * token are the credentials of nearly every later query.
 */
export type UserInfo = Row & {
  /** The member's numeric id. */
  readonly f_admin_id?: number | string;
  /** The login name: the phone number. */
  readonly f_admin_name?: string;
  readonly f_admin_pwd?: string;
  /** The sign-in token, sent as `_unique`. */
  readonly f_unique?: string;
  readonly f_admin_wx_nickname?: string;
  /** Address of the head image; '', null or "null" for the default one. */
  readonly f_admin_wx_headimgurl?: string | null;
  readonly f_admin_wx_account?: string;
  readonly f_role_guid?: string;
  readonly f_admin_guid?: string;
  /** The invitation code of the share registration link. */
  readonly f_admin_code?: string;
};

/** The count-down's value while no code is being waited for. */
export const IDLE_SECONDS = 6;

/** The record the slice starts from and sign-out returns to, key by key in this order. */
export const initialLoginState = {
  seconds: IDLE_SECONDS,
  errorMsg: '',
  isLoading: false,
  codeAlreadySend: false,
  getSmsSendStatus: false,
  getSmsSendDone: false,
  editable: true,
  /** The signed-in record, or '' while nobody is signed in. */
  userInfo: '' as UserInfo | '',
  isChangeSuccess: false,
  codeAlreadySendForPass: false,
  getSmsSendForPassStatus: false,
  getSmsSendForPassDone: false,
  editableForPass: true,
  codeAlreadySendForCheckCanGame: false,
  getSmsSendForCheckCanGameStatus: false,
  getSmsSendForCheckCanGameDone: false,
  editableForCheckCanGame: true,
  isLogin: false,
  doneLogin: false,
  getRegisterSystemStatus: false,
  getRegisterSystemDone: false,
  getFindPasswordStatus: false,
  getFindPasswordDone: false,
  getChangeNicknameStatus: false,
  getChangeNicknameDone: false,
  getChangeHeadImgStatus: false,
  getChangeHeadImgDone: false,
  /** The device's public address from the last lookup that found one. */
  publicIP: '',
  getPublicIPForLoginStatus: false,
  getPublicIPForLoginDone: false,
  getPublicIPUsePconlineForLoginStatus: false,
  getPublicIPUsePconlineForLoginDone: false,
  getPublicIPForSendSMSForFindPwdStatus: false,
  getPublicIPForSendSMSForFindPwdDone: false,
  getPublicIPUsePconlineForSendSMSForFindPwdStatus: false,
  getPublicIPUsePconlineForSendSMSForFindPwdDone: false,
  getPublicIPForFindPwdStatus: false,
  getPublicIPForFindPwdDone: false,
  getPublicIPUsePconlineForFindPwdStatus: false,
  getPublicIPUsePconlineForFindPwdDone: false,
  getPublicIPForSendSMSForRegisterStatus: false,
  getPublicIPForSendSMSForRegisterDone: false,
  getPublicIPUsePconlineForSendSMSForRegisterStatus: false,
  getPublicIPUsePconlineForSendSMSForRegisterDone: false,
  getPublicIPForRegisterStatus: false,
  getPublicIPForRegisterDone: false,
  getPublicIPUsePconlineForRegisterStatus: false,
  getPublicIPUsePconlineForRegisterDone: false,
  getPublicIPForSendSMSForCheckCanGameStatus: false,
  getPublicIPForSendSMSForCheckCanGameDone: false,
  getChangeWechatNumStatus: false,
  getChangeWechatNumDone: false,
  getSaveOaidStatus: false,
  getSaveOaidDone: false,
  getSaveOaidForMeStatus: false,
  getSaveOaidForMeDone: false,
  getSaveOaidForCheckCanGameStatus: false,
  getSaveOaidForCheckCanGameDone: false,
};

export type LoginState = typeof initialLoginState & {
  /** Done of the password change: absent until its first result, which reads as false. */
  doneChange?: boolean;
};

export const COUNT_SECONDS = 'COUNT_SECONDS';
export const CLEAN_REGISTER = 'CLEAN_REGISTER';
export const CLEAN_FIND_PASSWORD = 'CLEAN_FIND_PASSWORD';
export const SHOW_LOADING = 'SHOW_LOADING';
export const HIDE_LOADING = 'HIDE_LOADING';

const loading = loadingSwitch(SHOW_LOADING, HIDE_LOADING);

export const loginSlice = defineSlice({
  name: 'login',
  messageKey: 'errorMsg',
  initialState: initialLoginState as LoginState,
  operations: loginOperations,
  cases: {
    [COUNT_SECONDS]: (slice, action) => ({ ...slice, seconds: action.seconds as number }),
    [CLEAN_REGISTER]: (slice) => ({
      ...slice,
      codeAlreadySend: false,
      editable: true,
      seconds: IDLE_SECONDS,
    }),
    [CLEAN_FIND_PASSWORD]: (slice) => ({
      ...slice,
      codeAlreadySendForPass: false,
      editableForPass: true,
      seconds: IDLE_SECONDS,
    }),
    ...loading.cases,
  },
  creators: {
    countSeconds: actionCreator(COUNT_SECONDS, ['seconds']),
    cleanRegister: actionCreator(CLEAN_REGISTER, []),
    cleanFindPassword: actionCreator(CLEAN_FIND_PASSWORD, []),
    ...loading.creators,
  },
  // Sign-out, a refused sign-in and leaving registration or recovery put the slice back to its start.
  cleanUp: 'CLEAN_LOGIN',
});

export const loginActions = loginSlice.creators;
