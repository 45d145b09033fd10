/**
 * Everything the app addresses outside itself: the application server's root and interface
 * addresses, the server's operations (each constant is the head of a query) and other addresses.
 *
 * Operation constants are declared once, as rows grouped by the subsystem whose screens send them
 * first. A row holds the server's operation name (case and letters exactly as the server has them),
 * the interface the query is posted to, the identity pairs that follow the head, and where it applies
 * the other subsystems that also send it, a cipher other than `encryptByDES`, and where the identity
 * pairs stand when not directly after the head. The exported constants ("op=" and the name) and
 * `OPERATION_FACTS` are both built from these rows.
 */
import { settings } from './settings';

// Base addresses, built from the server root.
export const VANTEL_SERVER_URL: string = settings.serverUrl;
export const VANTEL_INTERFACE_URL = `${VANTEL_SERVER_URL}/APP_API/API_5E66AB15AB92.ashx`;
export const VANTEL_URL = `${VANTEL_INTERFACE_URL}?app=`;
export const VANTEL_AD_TASK_INTERFACE_URL = `${VANTEL_SERVER_URL}/APP_API/API_ADX345A1B2C3.ashx`;
export const VANTEL_AD_TASK_URL = `${VANTEL_AD_TASK_INTERFACE_URL}?app=`;

// Other addresses: server pages, outside services and one query fragment. Hosts, the survey site id
// and the customer-service account code are deployment settings.

/** Outside public-address lookup; a GET answers JSON with `ip`. */
export const VANTEL_PUBLIC_IP_USE_PCONLINE = `${settings.publicIpHost}/ipJson.jsp?json=true`;
/** A second outside public-address lookup (not called). */
export const VANTEL_PUBLIC_IP = `${settings.publicIpHost2}/cityjson?ie=utf-8`;
/** Privacy policy and user agreement page. */
export const VANTEL_SERVICE = `${VANTEL_SERVER_URL}/APP_API/web/Agreement.html`;
/** Data interface of the survey platform, up to the member id, which the caller appends. */
export const VANTEL_MEE_DUO_LIST = `${settings.surveyHost}/mbdataapi.mdq?sid=${settings.surveySiteId}&memberid=`;
/** Ad-task release page, opened with "?app=" and the `enCode` of an `adtask_inserttask` query. */
export const VANTEL_AD_TASK_CREATE_TEST_PAGE = `${VANTEL_SERVER_URL}/APP_API/web/Release___ADTask.aspx`;
/** WeChat Pay notification page, sent as `notify_url`. */
export const VANTEL_WECHAT_RETURN = `${VANTEL_SERVER_URL}/WXPAY_Notify.aspx`;
/** WeChat web API, user information; followed by "access_token=" and "&openid=". */
export const VANTEL_WECHAT_INFO = `${settings.wechatApiHost}/sns/userinfo?`;
/** WeChat web API, token refresh; followed by "appid=", "&grant_type=refresh_token" and "&refresh_token=". */
export const VANTEL_WECHAT_ACCESS_TOKEN = `${settings.wechatApiHost}/sns/oauth2/refresh_token?`;
/** Thumbnail of web-page shares that carry no picture of their own. */
export const VANTEL_SHARE_LOGO = `${settings.shareLogoHost}/180x180.png`;
/** Appended to the referral register address and followed by the member's `f_admin_code`. */
export const VANTEL_REGISTER_APP_FOR_SHARE = '?type=app&pcode=';
/** Tutorial page. */
export const VANTEL_TUTORIAL = `${VANTEL_SERVER_URL}/APP_API/web/share_sub/index.html`;
/** Customer-service chat page; followed by "u_cust_id=", "&u_cust_name=" and "&u_custom_info=". */
export const VANTEL_ON_LINE_SERVICE = `${settings.serviceHost}/code/app/${settings.serviceCode}/1?`;
/** Hook-list page, opened with "?id=" and the enciphered task and member ids. */
export const VANTEL_MBERTASK_HOOKLIST = `${VANTEL_SERVER_URL}/temps/MBERTASK_HOOKLIST.aspx`;
/** Settings page (not opened). */
export const VANTEL_MBER_SETTINGS = `${VANTEL_SERVER_URL}/APP_API/web/MBer_Settings.aspx`;

/**
 * The app's subsystems: 1 foundation, 2 shell, 3 home, 4 login, 5 task store, 6 member tasks,
 * 7 publishing, 8 management, 9 finance, 10 me, 11 ad tasks, 12 community.
 */
export type SubsystemNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * Where a query is sent: `main` posts to `VANTEL_URL`, `adTask` to `VANTEL_AD_TASK_URL`;
 * `releasePage` is never posted but opened as `VANTEL_AD_TASK_CREATE_TEST_PAGE`; `none`: sent by no code.
 */
export type OperationInterface = 'main' | 'adTask' | 'releasePage' | 'none';

/** The identity pairs a query carries; values come from the stored `userInfo` unless marked typed. */
export type IdentityForm =
  /** `&f_admin_name=`, `&f_admin_pwd=`, `&_unique=` */
  | 'credentials'
  /** `&f_admin_name=`, `&f_admin_pwd=` */
  | 'credentialsWithoutToken'
  /** `&f_admin_name=`, `&f_admin_pwd=` with the typed phone number and password (sign-in, registration) */
  | 'typedCredentialsWithoutToken'
  /** `&f_admin_name=` alone */
  | 'accountName'
  /** `&f_admin_name=` with the typed phone number (password recovery) */
  | 'typedAccountName'
  /** `&name=` with `f_admin_name` */
  | 'accountNameAsName'
  /** `&userName=` with `f_admin_name` */
  | 'accountNameAsUserName'
  /** `&name=`, `&password=`, `&_unique=` */
  | 'namePasswordToken'
  /** `&userName=`, `&password=`, `&_unique=` */
  | 'userNamePasswordToken'
  /** `&f_admin_id=` in clear */
  | 'memberId'
  /** `&f_admin_id_E=`, `encryptByDESFS` of `f_admin_id` */
  | 'encipheredMemberId'
  /** `&UID_E=` (enciphered member id) and `&UGUID=` */
  | 'uidEAndUguid'
  /** public operations */
  | 'none'
  /** operations no code sends */
  | 'unspecified';

/** The cipher that turns the query into `enCode` (always followed by `encryptByBase64`). */
export type QueryCipher = 'encryptByDES' | 'encryptUseOldKeyByDES' | 'encryptByDES2';

/**
 * Where the identity pairs stand when not directly after the head: after the operation's own
 * parameters, or after the named one of them.
 */
export type IdentityPlacement = 'ownParameters' | `f_${string}`;

export interface OperationFacts {
  /** Name of the exported constant. */
  readonly constant: OperationConstantName;
  /** The server's operation name. */
  readonly operation: string;
  /** Subsystem whose screens send it first; null when no code sends it. */
  readonly group: SubsystemNumber | null;
  readonly iface: OperationInterface;
  readonly identity: IdentityForm;
  readonly identityAfter?: IdentityPlacement;
  /** Keys the query carries right after the identity pairs (password fields, later identity values). */
  readonly identityThen?: readonly string[];
  readonly cipher: QueryCipher;
  /** Other subsystems whose screens also send it. */
  readonly alsoUsedBy: readonly SubsystemNumber[];
}

interface RowDetails {
  readonly alsoUsedBy?: readonly SubsystemNumber[];
  readonly cipher?: Exclude<QueryCipher, 'encryptByDES'>;
  readonly identityAfter?: IdentityPlacement;
  readonly identityThen?: readonly string[];
}

type OperationRow = readonly [
  operation: string,
  iface: OperationInterface,
  identity: IdentityForm,
  details?: RowDetails,
];
type OperationRows = Readonly<Record<string, OperationRow>>;
type HeadsOf<R extends OperationRows> = { readonly [K in keyof R]: `op=${R[K][0]}` };

/** Keeps the literal operation names of a group's rows in their types. */
const operationRows = <const R extends OperationRows>(rows: R): R => rows;

function headsOf<R extends OperationRows>(rows: R): HeadsOf<R> {
  return Object.fromEntries(
    Object.entries(rows).map(([constant, [operation]]) => [constant, `op=${operation}`]),
  ) as HeadsOf<R>;
}

// Home: the home tab's checks and lists, configuration, announcements and the version check.
const HOME = operationRows({
  VANTEL_GAME_VERIFIED: ['sy_gamevalidate_check', 'main', 'credentialsWithoutToken', { alsoUsedBy: [10] }],
  VANTEL_CHECK_IS_NEW_USER: ['app_checkmemberisnew', 'main', 'credentialsWithoutToken', { alsoUsedBy: [9] }],
  VANTEL_NEW_USER_CLASSROOM_LIST: ['app_getcourselist', 'main', 'credentialsWithoutToken'],
  VANTEL_HOME_PUSH_TASK_LIST: ['app_indexbanner_pushtask', 'main', 'credentialsWithoutToken'],
  VANTEL_MEE_DUO_VERIFIED: ['check_cando_meeduotask', 'main', 'credentialsWithoutToken'],
  VANTEL_PANGLE_CLICK: ['sy_pangle_click', 'main', 'encipheredMemberId'],
  VANTEL_CONFIG_DATA: ['getallparameters_v4', 'main', 'none', { alsoUsedBy: [4, 6, 7, 8, 9, 10, 11] }],
  VANTEL_ADVERTISEMENT_LIST: ['carousel4', 'main', 'encipheredMemberId'],
  VANTEL_POST_LIST: ['announcement', 'main', 'none'],
  VANTEL_CHECK_NEW_VERSION: [
    'newversion_v2',
    'main',
    'none',
    { alsoUsedBy: [4], cipher: 'encryptUseOldKeyByDES' },
  ],
});
export const {
  VANTEL_GAME_VERIFIED,
  VANTEL_CHECK_IS_NEW_USER,
  VANTEL_NEW_USER_CLASSROOM_LIST,
  VANTEL_HOME_PUSH_TASK_LIST,
  VANTEL_MEE_DUO_VERIFIED,
  VANTEL_PANGLE_CLICK,
  VANTEL_CONFIG_DATA,
  VANTEL_ADVERTISEMENT_LIST,
  VANTEL_POST_LIST,
  VANTEL_CHECK_NEW_VERSION,
} = headsOf(HOME);

// Login and account: SMS code, sign-in, registration, passwords, public address, game check.
const LOGIN = operationRows({
  SMS_URL: ['SendSMS_v2', 'main', 'none'],
  LOGIN_SYSTEM_URL: ['sy_login_app_withlocation_xy', 'main', 'typedCredentialsWithoutToken'],
  REGISTER_URL: ['SY_Reg3', 'main', 'typedCredentialsWithoutToken'],
  VANTEL_FIND_PASSWORD_URL: [
    'SY_ResetAdminPwd_v2',
    'main',
    'typedAccountName',
    { identityThen: ['f_admin_newpwd'] },
  ],
  VANTEL_PUBLIC_IP_USE_SERVER: ['getip', 'main', 'none', { alsoUsedBy: [9] }],
  VANTEL_CHECK_CAN_GAME: ['sy_checkcandogametask', 'main', 'credentialsWithoutToken'],
  VANTEL_CHANGE_PWD: [
    'SY_UpdateAdminPwd',
    'main',
    'accountName',
    { identityThen: ['f_admin_oldpwd', 'f_admin_newpwd'] },
  ],
});
export const {
  SMS_URL,
  LOGIN_SYSTEM_URL,
  REGISTER_URL,
  VANTEL_FIND_PASSWORD_URL,
  VANTEL_PUBLIC_IP_USE_SERVER,
  VANTEL_CHECK_CAN_GAME,
  VANTEL_CHANGE_PWD,
} = headsOf(LOGIN);

// Member tasks: task types, taking, doing, finishing and cancelling tasks, records, appeals.
const MEMBER_TASKS = operationRows({
  VANTEL_TASK_TYPE_LIST: ['sy_gettasktypes_v3', 'main', 'encipheredMemberId', { alsoUsedBy: [7] }],
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE: ['SY_GetTaskConfigs_1', 'main', 'none', { alsoUsedBy: [8] }],
  VANTEL_TASK_JOIN_URL: ['SY_Insert_T_Member_Tasks_APP', 'main', 'credentials'],
  VANTEL_CANCEL_TASK: ['SY_Update_T_Member_Tasks4', 'main', 'credentials'],
  VANTEL_COMPLETE_TASK: ['sy_uploadimage_simpletask_v3', 'main', 'credentials'],
  VANTEL_TASK_LIST_PAGED: ['SY_GetMemberTaskByState_Paged', 'main', 'memberId'],
  VANTEL_TASK_LIST: ['SY_GetMemberTaskByState', 'main', 'credentials'],
  VANTEL_TASK_APPEAL: [
    'sy_insertmembertaskappeal',
    'main',
    'encipheredMemberId',
    { alsoUsedBy: [11], identityAfter: 'f_member_task_id_E' },
  ],
  VANTEL_TASK_UPLOAD_PHOTOS: ['SY_Get_MemberTaskImages_MemberTaskID', 'main', 'none'],
  VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK: [
    'SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack',
    'main',
    'credentials',
  ],
  VANTEL_TASK_DETAIL: ['sy_gettask_single_1', 'main', 'none'],
  VANTEL_CONVERT_TASK_SHARE_URL: [
    'sy_convert_share_url_v2',
    'main',
    'memberId',
    { identityAfter: 'ownParameters' },
  ],
  VANTEL_TASK_COURSE_LIST: ['get_app_courselist', 'main', 'none', { alsoUsedBy: [7, 11] }],
  VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST: [
    'adtask_receivetask_2',
    'adTask',
    'credentials',
    { alsoUsedBy: [11] },
  ],
  VANTEL_MY_INFO: ['SY_GetAdminInfo', 'main', 'credentials', { alsoUsedBy: [9, 10] }],
});
export const {
  VANTEL_TASK_TYPE_LIST,
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
  VANTEL_TASK_JOIN_URL,
  VANTEL_CANCEL_TASK,
  VANTEL_COMPLETE_TASK,
  VANTEL_TASK_LIST_PAGED,
  VANTEL_TASK_LIST,
  VANTEL_TASK_APPEAL,
  VANTEL_TASK_UPLOAD_PHOTOS,
  VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK,
  VANTEL_TASK_DETAIL,
  VANTEL_CONVERT_TASK_SHARE_URL,
  VANTEL_TASK_COURSE_LIST,
  VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
  VANTEL_MY_INFO,
} = headsOf(MEMBER_TASKS);

// Task publishing: type settings, price ranking, link checks, task creation and share pictures.
const PUBLISHING = operationRows({
  VANTEL_TASK_TYPE_CONFIG: ['SY_GetRoleTaskTypeConfig', 'main', 'none'],
  VANTEL_TASK_RANKING: ['SY_GetTaskJJInfo', 'main', 'none', { alsoUsedBy: [8] }],
  VANTEL_TASK_RANKING_AND_CONFIG: ['SY_GetTaskConfigs', 'main', 'credentials'],
  VANTEL_TASK_MP_URL_CHECK: ['SY_GetVoteInfo3', 'main', 'uidEAndUguid', { identityAfter: 'ownParameters' }],
  VANTEL_TASK_CREATE: ['sy_inserttask16', 'main', 'credentials'],
  VANTEL_TASK_SHARE_CONFIG: ['SY_GetShareADTaskConfigs', 'main', 'credentials'],
  VANTEL_TASK_SHARE_CREATE: ['SY_InsertTask11_ShareAd', 'main', 'credentials'],
  VANTEL_TASK_SHARE_BACK_IMG_LIST: ['uploadImage', 'main', 'none'],
  VANTEL_TASK_SHARE_SYNTHESIS_IMG: ['synthesisImage', 'main', 'accountNameAsUserName'],
  VANTEL_TASK_SHARE_WATERMARKET_IMG: ['SY_CreateTextWater', 'main', 'credentials'],
  VANTEL_TASK_READ_NUM_URL_CHECK: [
    'SY_GetReadTaskInfo2',
    'main',
    'uidEAndUguid',
    { identityAfter: 'ownParameters' },
  ],
  VANTEL_TASK_COMMENT_LIST: ['sy_getdymsgs', 'main', 'none', { alsoUsedBy: [8] }],
  VANTEL_TASK_TYPE_TAG_LIST: ['sy_gettasktypetagsbytasktypeid', 'main', 'none'],
  VANTEL_AD_TASK_CONFIG_FOR_CREATE: ['adtask_releasetask_1', 'adTask', 'credentials'],
  VANTEL_AD_TASK_CREATE_NEXT: ['adtask_inserttask', 'releasePage', 'credentials'],
  VANTEL_TASK_UPLOAD_IMAGE_URLS: ['SY_UploadSimpleImage_CloudUrl', 'main', 'none'],
});
export const {
  VANTEL_TASK_TYPE_CONFIG,
  VANTEL_TASK_RANKING,
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_MP_URL_CHECK,
  VANTEL_TASK_CREATE,
  VANTEL_TASK_SHARE_CONFIG,
  VANTEL_TASK_SHARE_CREATE,
  VANTEL_TASK_SHARE_BACK_IMG_LIST,
  VANTEL_TASK_SHARE_SYNTHESIS_IMG,
  VANTEL_TASK_SHARE_WATERMARKET_IMG,
  VANTEL_TASK_READ_NUM_URL_CHECK,
  VANTEL_TASK_COMMENT_LIST,
  VANTEL_TASK_TYPE_TAG_LIST,
  VANTEL_AD_TASK_CONFIG_FOR_CREATE,
  VANTEL_AD_TASK_CREATE_NEXT,
  VANTEL_TASK_UPLOAD_IMAGE_URLS,
} = headsOf(PUBLISHING);

// Task management: the publisher's lists and task operations, audits, appeals, ad tasks.
const MANAGEMENT = operationRows({
  VANTEL_TASK_LIST_FOR_AGENT: [
    'SY_GetTaskList_Paged_V2',
    'main',
    'credentials',
    { identityThen: ['f_task_isshow', 'f_admin_id_E'] },
  ],
  VANTEL_TASK_CMD_INFO: ['SY_GetTaskCmdInfo', 'main', 'credentials'],
  VANTEL_TASK_ADD_COUNT: ['SY_AddTaskCount', 'main', 'credentials', { identityThen: ['f_admin_guid'] }],
  VANTEL_TASK_MANAGE_DETAIL: ['sy_gettask_single', 'main', 'none'],
  VANTEL_TASK_CHANGE_STATE: ['SY_UpdateTaskState', 'main', 'credentials'],
  VANTEL_TASK_OFFLINE_STATE: [
    'SY_OfflineTask',
    'main',
    'credentials',
    { identityThen: ['taskguid', 'adminid_E'] },
  ],
  VANTEL_TASK_BIDDING: ['SY_JJ', 'main', 'credentials', { identityThen: ['f_admin_guid'] }],
  VANTEL_TASK_CHANGE_SPEED: ['SY_UpdateTaskSpeed', 'main', 'credentials'],
  VANTEL_TASK_SET_END_DATE: ['SY_UpdateTaskEndDate_MP', 'main', 'credentials'],
  VANTEL_TASK_DEL: ['hidetask', 'main', 'none'],
  VANTEL_TASK_DS_INFO: ['SY_GetDsInfoByTaskID', 'main', 'credentials'],
  VANTEL_TASK_DS_USER_LIST: ['SY_GetDSUsers', 'main', 'credentials'],
  VANTEL_TASK_DS: ['SY_SetDs', 'main', 'credentials'],
  VANTEL_TASK_EXPORT_IMAGES_URL: ['SY_GetConfigValue', 'main', 'none'],
  VANTEL_TASK_ADD_COUNT_RECORD_LIST: ['SY_GetTaskAppends', 'main', 'credentials'],
  VANTEL_TASK_ADD_COUNT_AUTO_CONFIG: ['SY_GetAddTask_Auto', 'main', 'credentials'],
  VANTEL_TASK_ADD_COUNT_AUTO: ['SY_AddTask_Auto1', 'main', 'credentials'],
  VANTEL_TASK_AUDIT_NEXT: ['sy_getmembertasksbytaskguid_1_paged', 'main', 'none'],
  VANTEL_TASK_AUDIT_NOT_PASS: [
    'SY_UpdateMemerTask13_2',
    'main',
    'credentials',
    { identityThen: ['f_admin_id'] },
  ],
  VANTEL_TASK_SIGN_AUDITED: ['SY_ReviewMemberTask_TaskID', 'main', 'credentials'],
  VANTEL_TASK_APPEAL_DETAIL: ['sy_getallappeals', 'main', 'none'],
  VANTEL_AD_TASK_DETAIL: ['adtask_gettaskbyid', 'adTask', 'credentials', { alsoUsedBy: [11] }],
  VANTEL_AD_TASK_CONFIG: ['adtask_getappsetting', 'adTask', 'none', { alsoUsedBy: [11] }],
  VANTEL_AD_TASK_LIST_FOR_AGENT: [
    'adtask_gettasklist_paged',
    'adTask',
    'encipheredMemberId',
    { identityAfter: 'f_task_isshow' },
  ],
  VANTEL_AD_TASK_TOP_CONFIG: ['adtask_gettopconfigs_v2', 'adTask', 'credentials'],
  VANTEL_TOP_AD_TASK: ['adtask_settop', 'adTask', 'credentials'],
  VANTEL_SHOW_AUTH_DETAIL: ['adtask_checkmemberauth_bymembertaskid', 'adTask', 'credentials'],
  VANTEL_AUTH_TIP_OFF: ['adtask_insert_memberauth_accusation', 'adTask', 'credentials'],
  VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED: [
    'adtask_getmembertasks_selfad_bytaskid',
    'adTask',
    'memberId',
  ],
});
export const {
  VANTEL_TASK_LIST_FOR_AGENT,
  VANTEL_TASK_CMD_INFO,
  VANTEL_TASK_ADD_COUNT,
  VANTEL_TASK_MANAGE_DETAIL,
  VANTEL_TASK_CHANGE_STATE,
  VANTEL_TASK_OFFLINE_STATE,
  VANTEL_TASK_BIDDING,
  VANTEL_TASK_CHANGE_SPEED,
  VANTEL_TASK_SET_END_DATE,
  VANTEL_TASK_DEL,
  VANTEL_TASK_DS_INFO,
  VANTEL_TASK_DS_USER_LIST,
  VANTEL_TASK_DS,
  VANTEL_TASK_EXPORT_IMAGES_URL,
  VANTEL_TASK_ADD_COUNT_RECORD_LIST,
  VANTEL_TASK_ADD_COUNT_AUTO_CONFIG,
  VANTEL_TASK_ADD_COUNT_AUTO,
  VANTEL_TASK_AUDIT_NEXT,
  VANTEL_TASK_AUDIT_NOT_PASS,
  VANTEL_TASK_SIGN_AUDITED,
  VANTEL_TASK_APPEAL_DETAIL,
  VANTEL_AD_TASK_DETAIL,
  VANTEL_AD_TASK_CONFIG,
  VANTEL_AD_TASK_LIST_FOR_AGENT,
  VANTEL_AD_TASK_TOP_CONFIG,
  VANTEL_TOP_AD_TASK,
  VANTEL_SHOW_AUTH_DETAIL,
  VANTEL_AUTH_TIP_OFF,
  VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED,
} = headsOf(MANAGEMENT);

// Finance: recharge, WeChat binding and withdrawal, records, refunds, statistics.
const FINANCE = operationRows({
  VANTEL_CHECK_CAN_RECHARGE: ['SY_CheckCanRecharge', 'main', 'credentials'],
  VANTEL_WECHAT_ORDER: ['wechatpay', 'main', 'namePasswordToken'],
  VANTEL_PURCHASE_HISTORY_LIST: ['SY_GetAdminFinance_Paged', 'main', 'memberId'],
  VANTEL_CHECK_WECHAT_AUTH: ['isBinding', 'main', 'accountNameAsName'],
  VANTEL_WITHDRAW_CASH: ['withdrawal_v3', 'main', 'userNamePasswordToken'],
  VANTEL_WECHAT_UNBUNDING: ['unbundling', 'main', 'accountNameAsUserName'],
  VANTEL_WITHDRAW_CASH_LIST: ['withdrawalRecord', 'main', 'accountNameAsUserName'],
  VANTEL_SEND_COMMENT: ['feedback', 'main', 'accountNameAsUserName'],
  VANTEL_REFUND_FOR_AGENT: ['refund_v2', 'main', 'none'],
  VANTEL_REFUNDABLE_LIST: ['getwxpaytradeforrefund_paged', 'main', 'encipheredMemberId'],
  VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT: [
    'sy_getfinance_calcu_v2',
    'main',
    'credentials',
    { alsoUsedBy: [10] },
  ],
  VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND: ['sy_gettask_prestatechange', 'main', 'credentials'],
  VANTEL_SELF_EMPLOYED_LIST: ['sy_shuohe_selfbusiness', 'main', 'credentials'],
  VANTEL_FINANCIAL_LIST_FOR_TASK: ['sy_gettasklist_forfinance', 'main', 'credentials'],
  VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE: ['sy_getfinance_bytaskid', 'main', 'credentials'],
});
export const {
  VANTEL_CHECK_CAN_RECHARGE,
  VANTEL_WECHAT_ORDER,
  VANTEL_PURCHASE_HISTORY_LIST,
  VANTEL_CHECK_WECHAT_AUTH,
  VANTEL_WITHDRAW_CASH,
  VANTEL_WECHAT_UNBUNDING,
  VANTEL_WITHDRAW_CASH_LIST,
  VANTEL_SEND_COMMENT,
  VANTEL_REFUND_FOR_AGENT,
  VANTEL_REFUNDABLE_LIST,
  VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
  VANTEL_FINANCIAL_LIST_FOR_WAITING_REFUND,
  VANTEL_SELF_EMPLOYED_LIST,
  VANTEL_FINANCIAL_LIST_FOR_TASK,
  VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
} = headsOf(FINANCE);

// Me and profile: nickname, head image, WeChat number, QR image, about, money details, show-off.
const PROFILE = operationRows({
  VANTEL_CHANGE_NICKNAME: ['SY_Update_Admin_NickName', 'main', 'credentials'],
  VANTEL_CHANGE_HEAD_IMG: ['sy_update_admin_headimage_v2', 'main', 'credentials'],
  VANTEL_CHANGE_WECHAT_NUM: ['app_setwxaccount', 'main', 'credentialsWithoutToken'],
  VANTEL_PUBLIC_QR_IMAGE_URL: ['SY_GetWXTaskID', 'main', 'credentials'],
  VANTEL_ABOUT: ['aboutUs', 'main', 'none'],
  VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST: ['app_myinfo_query_paged', 'main', 'credentials'],
  VANTEL_SHOW_OFF: ['app_insert_app_show1', 'main', 'memberId'],
  VANTEL_SHOW_OFF_AND_DECLARATION_LIST: ['app_getappshow', 'main', 'credentialsWithoutToken'],
});
export const {
  VANTEL_CHANGE_NICKNAME,
  VANTEL_CHANGE_HEAD_IMG,
  VANTEL_CHANGE_WECHAT_NUM,
  VANTEL_PUBLIC_QR_IMAGE_URL,
  VANTEL_ABOUT,
  VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST,
  VANTEL_SHOW_OFF,
  VANTEL_SHOW_OFF_AND_DECLARATION_LIST,
} = headsOf(PROFILE);

// Ad tasks for members: the hall, taking, finishing, cancelling, return visits, authentication.
const AD_TASKS = operationRows({
  VANTEL_AD_TASK_TYPE_LIST: ['adtask_receivetask_1', 'adTask', 'credentials'],
  VANTEL_AD_TASK_JOIN: ['adtask_insert_t_member_tasks_app', 'adTask', 'credentials'],
  VANTEL_AD_TASK_FINISH: ['adtask_uploadimage', 'adTask', 'credentials'],
  VANTEL_AD_TASK_CANCEL: ['adtask_update_t_Member_tasks4', 'adTask', 'credentials'],
  VANTEL_AD_TASK_RETURN_VISIT: ['adtask_uploadimage_back', 'adTask', 'credentials'],
  VANTEL_AUTH_LIST: ['adtask_getauthenlist', 'adTask', 'credentials'],
  VANTEL_AUTH_DETAIL: ['adtask_getauthenbyplatformid', 'adTask', 'credentials'],
  VANTEL_AUTH_SEND: ['adtask_doauthen', 'adTask', 'credentials'],
});
export const {
  VANTEL_AD_TASK_TYPE_LIST,
  VANTEL_AD_TASK_JOIN,
  VANTEL_AD_TASK_FINISH,
  VANTEL_AD_TASK_CANCEL,
  VANTEL_AD_TASK_RETURN_VISIT,
  VANTEL_AUTH_LIST,
  VANTEL_AUTH_DETAIL,
  VANTEL_AUTH_SEND,
} = headsOf(AD_TASKS);

// Community: chat, friends, activity points, events and teams.
const COMMUNITY = operationRows({
  VANTEL_CHAT_LIST: ['friendList', 'main', 'accountNameAsName'],
  VANTEL_FRIEND_LIST: ['friendLists', 'main', 'accountNameAsName'],
  VANTEL_SEARCH_FRIEND_LIST: ['findkvlWorldChatPersonnel', 'main', 'accountNameAsName'],
  VANTEL_WORLD_CHAT_LIST: ['worldchat', 'main', 'none'],
  VANTEL_WORLD_SEND_MESSAGE: [
    'worldData',
    'main',
    'accountNameAsName',
    { cipher: 'encryptByDES2', identityAfter: 'ownParameters' },
  ],
  VANTEL_IS_FRIEND: ['isFriend', 'main', 'accountNameAsName', { identityAfter: 'ownParameters' }],
  VANTEL_ADD_FRIEND: ['addfriend', 'main', 'accountNameAsName'],
  VANTEL_DELETE_FRIEND: ['deleteFriend', 'main', 'accountNameAsName'],
  VANTEL_FRIEND_CHAT_LIST: ['friendchat', 'main', 'accountNameAsName'],
  VANTEL_FRIEND_SEND_MESSAGE: [
    'friendData',
    'main',
    'accountNameAsName',
    { cipher: 'encryptByDES2', identityAfter: 'ownParameters' },
  ],
  VANTEL_DEDUCT_HYD: ['SY_Update_Admin_Activelevel_Chat', 'main', 'credentials'],
  VANTEL_TEAM_EVENT_LIST: ['groupActivityList', 'main', 'accountNameAsName'],
  VANTEL_PERSON_EVENT_LIST: ['personActivityList', 'main', 'accountNameAsName'],
  VANTEL_END_TEAM_EVENT_LIST: ['teamActivityRanking', 'main', 'accountNameAsName'],
  VANTEL_END_PERSON_EVENT_LIST: ['personActivityRanking', 'main', 'accountNameAsName'],
  VANTEL_SIGN_UP_TEAM_EVENT: ['passTeamActivity', 'main', 'accountNameAsName'],
  VANTEL_SIGN_UP_PERSON_EVENT: ['passPersonActivity', 'main', 'accountNameAsName'],
  VANTEL_TEAM_LIST: ['teamList', 'main', 'accountNameAsName'],
  VANTEL_CREATE_TEAM: ['createTeam', 'main', 'accountNameAsName'],
  VANTEL_UPDATE_TEAM: ['updateTeam', 'main', 'accountNameAsName'],
  VANTEL_DELETE_TEAM: ['delTeam', 'main', 'accountNameAsName'],
  VANTEL_JOIN_LIST: ['addPersonnelTeam', 'main', 'accountNameAsName'],
  VANTEL_USER_LIST_FOR_MY_TEAM: ['woPersonnelTeam', 'main', 'none'],
  VANTEL_QUIT_TEAM: ['delPersonnelTeam', 'main', 'accountNameAsName'],
  VANTEL_AGREE_JOIN_TEAM: ['passPersonnelTeam', 'main', 'none'],
  VANTEL_REFUSE_OR_REMOVE_USER: ['delPersonnelTeam1', 'main', 'none'],
  VANTEL_DEDUCT_HYD_FOR_EVENT: ['SY_Update_Admin_Activelevel_Battle', 'main', 'credentials'],
  VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT: ['SY_Update_AdminActivelevel_Battle_Multi', 'main', 'credentials'],
  VANTEL_TEAM_USER_NAMES: ['getTeamPerson', 'main', 'accountNameAsName'],
  VANTEL_TEAM_EVENT_RANKING_LIST: ['teamActivitySort', 'main', 'accountNameAsName'],
  VANTEL_PERSON_EVENT_RANKING_LIST: ['personActivitySort', 'main', 'accountNameAsName'],
});
export const {
  VANTEL_CHAT_LIST,
  VANTEL_FRIEND_LIST,
  VANTEL_SEARCH_FRIEND_LIST,
  VANTEL_WORLD_CHAT_LIST,
  VANTEL_WORLD_SEND_MESSAGE,
  VANTEL_IS_FRIEND,
  VANTEL_ADD_FRIEND,
  VANTEL_DELETE_FRIEND,
  VANTEL_FRIEND_CHAT_LIST,
  VANTEL_FRIEND_SEND_MESSAGE,
  VANTEL_DEDUCT_HYD,
  VANTEL_TEAM_EVENT_LIST,
  VANTEL_PERSON_EVENT_LIST,
  VANTEL_END_TEAM_EVENT_LIST,
  VANTEL_END_PERSON_EVENT_LIST,
  VANTEL_SIGN_UP_TEAM_EVENT,
  VANTEL_SIGN_UP_PERSON_EVENT,
  VANTEL_TEAM_LIST,
  VANTEL_CREATE_TEAM,
  VANTEL_UPDATE_TEAM,
  VANTEL_DELETE_TEAM,
  VANTEL_JOIN_LIST,
  VANTEL_USER_LIST_FOR_MY_TEAM,
  VANTEL_QUIT_TEAM,
  VANTEL_AGREE_JOIN_TEAM,
  VANTEL_REFUSE_OR_REMOVE_USER,
  VANTEL_DEDUCT_HYD_FOR_EVENT,
  VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT,
  VANTEL_TEAM_USER_NAMES,
  VANTEL_TEAM_EVENT_RANKING_LIST,
  VANTEL_PERSON_EVENT_RANKING_LIST,
} = headsOf(COMMUNITY);

// Sent by no code.
const UNUSED = operationRows({
  VANTEL_TASK_AUDIT_LIST: ['SY_GetMemberTasksByTaskGuid_Paged', 'none', 'unspecified'],
  VANTEL_SYNC_NICKNAME_OR_HEADIMG: ['synchronizationData', 'none', 'unspecified'],
});
export const { VANTEL_TASK_AUDIT_LIST, VANTEL_SYNC_NICKNAME_OR_HEADIMG } = headsOf(UNUSED);

const OPERATION_GROUPS = [
  [3, HOME],
  [4, LOGIN],
  [6, MEMBER_TASKS],
  [7, PUBLISHING],
  [8, MANAGEMENT],
  [9, FINANCE],
  [10, PROFILE],
  [11, AD_TASKS],
  [12, COMMUNITY],
  [null, UNUSED],
] as const;

type GroupRows = (typeof OPERATION_GROUPS)[number][1];
type ConstantsOf<R> = R extends OperationRows ? Extract<keyof R, string> : never;
type HeadValuesOf<R> = R extends OperationRows ? HeadsOf<R>[keyof R] : never;
/** Name of any operation constant. */
export type OperationConstantName = ConstantsOf<GroupRows>;
/** Value of any operation constant: "op=" and the operation name. */
export type OperationHead = HeadValuesOf<GroupRows>;

function buildFacts(): Readonly<Record<string, OperationFacts>> {
  // No prototype: a text that happens to name an Object member finds nothing.
  const facts = Object.create(null) as Record<string, OperationFacts>;
  for (const [group, rows] of OPERATION_GROUPS) {
    for (const [constant, [operation, iface, identity, details = {}]] of Object.entries(rows) as [
      OperationConstantName,
      OperationRow,
    ][]) {
      facts[`op=${operation}`] = Object.freeze({
        constant,
        operation,
        group,
        iface,
        identity,
        ...details,
        cipher: details.cipher ?? 'encryptByDES',
        alsoUsedBy: details.alsoUsedBy ?? [],
      });
    }
  }
  return Object.freeze(facts);
}

/** The facts of every operation constant, by its value (the query head, e.g. "op=SY_Insert_T_Member_Tasks_APP"). */
export const OPERATION_FACTS: Readonly<Record<string, OperationFacts>> = buildFacts();

/** The head of a query: everything before its first "&" (a bare head is its own head). */
const headOf = (query: string): string => query.split('&', 1)[0] ?? '';

/** The facts of the operation a query (or a bare query head) starts with, if it is one of ours. */
export function factsOf(query: string): OperationFacts | undefined {
  return OPERATION_FACTS[headOf(query)];
}

/**
 * The address that `enCode` of a query is appended to, directly: the interface the operation is
 * posted to, or for the ad-task release the release page with "?app=". A head this table lacks
 * goes to the ad-task interface when it names an `adtask_` operation, else to the main one.
 */
export function interfaceAddressOf(query: string): string {
  switch (factsOf(query)?.iface) {
    case 'main':
      return VANTEL_URL;
    case 'adTask':
      return VANTEL_AD_TASK_URL;
    case 'releasePage':
      return `${VANTEL_AD_TASK_CREATE_TEST_PAGE}?app=`;
    default:
      return headOf(query).startsWith('op=adtask_') ? VANTEL_AD_TASK_URL : VANTEL_URL;
  }
}

/** The cipher a query is enciphered with before `encryptByBase64`. */
export function queryCipherOf(query: string): QueryCipher {
  return factsOf(query)?.cipher ?? 'encryptByDES';
}
