/**
 * The login store's thirteen server operations: sign-in, the three SMS codes, registration, password
 * recovery and change, the three profile edits, the public-address lookups on the server and at the
 * outside service, and the OAID saver. Each answer lands in the `login` slice, whose message key is
 * `errorMsg`; what a screen does with it is the screen's.
 */
import {
  LOGIN_SYSTEM_URL,
  REGISTER_URL,
  SMS_URL,
  VANTEL_CHANGE_HEAD_IMG,
  VANTEL_CHANGE_NICKNAME,
  VANTEL_CHANGE_PWD,
  VANTEL_CHANGE_WECHAT_NUM,
  VANTEL_FIND_PASSWORD_URL,
} from '@/foundation/endpoints';
import {
  IP_FAILURE,
  addressVerdict,
  outsideLookupWork,
  serverLookupWork,
} from '@/foundation/store/addressLookup';
import type { Envelope, Row } from '@/foundation/store/envelope';
import { firstRowIfAny, isRecord, member, rows } from '@/foundation/store/envelope';
import type { FamilyOptions } from '@/foundation/store/families';
import { byScreen, family, loader } from '@/foundation/store/families';
import type { FamilyDef, FieldsAction, OperationDef, Slice, WorkerBody } from '@/foundation/store/operations';
import type { ServerWork, Verdict } from '@/foundation/store/worker';
import { refused, serverWork, succeeded } from '@/foundation/store/worker';
import { describe } from '@/foundation/transport';

/** What the sign-in, SMS, registration and password workers report when the call itself fails. */
export const NETWORK_FAILURE = '网络发生错误，请重试';
/** What an accepted registration or recovery reports when its answer holds no user record. */
export const REGISTER_WITHOUT_RECORD = '注册失败，请重试';
export const RECOVERY_WITHOUT_RECORD = '找回密码失败，请重试';
/** What a failed public-address lookup reports (a failed call appends its description). */
export { IP_FAILURE };

/**
 * The OAID saver has no operation of its own in the endpoint table: it posts whatever query its
 * caller enciphered into `enCode`, to the main interface.
 */
const CALLERS_QUERY = '';

/** The sign-in record slot when no record is there. */
const NO_RECORD = '';

/** The first row of a table that must be present, when it is a record; undefined for an empty table. */
function recordOf(data: unknown, table: string): Row | undefined {
  const [row] = rows(data, table);
  return isRecord(row) ? row : undefined;
}

/** What names the member in a sign-in record: the id, the login name and the token of later queries. */
const IDENTITY = ['f_admin_id', 'f_admin_name', 'f_unique'] as const;

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The sign-in record of `Table1[0]`, when it names the member; undefined for an empty table or a
 * record that lacks one of the identity fields, which signs nobody in.
 */
function memberRecordOf(data: unknown): Row | undefined {
  const record = recordOf(data, 'Table1');
  return record && IDENTITY.every((field) => isGiven(record[field])) ? record : undefined;
}

/** `f_info` of the first `Table` row when it is a text, else the fallback. */
function infoOr(data: unknown, fallback: string): string {
  const info = firstRowIfAny(data, 'Table')?.f_info;
  return typeof info === 'string' ? info : fallback;
}

// Sign-in, registration and recovery: the answer's record becomes the signed-in record; every
// failure clears it, and so does an accepted answer whose record does not name the member.

/** A sign-in, registration or recovery whose answer names no member is refused with `withoutRecord`. */
function recordWork({
  withoutRecord,
  ...work
}: Omit<ServerWork, 'success' | 'empty'> & { readonly withoutRecord: (envelope: Envelope) => string }) {
  return serverWork({
    ...work,
    success: (data, _request, envelope) => {
      const record = memberRecordOf(data);
      return record ? succeeded('成功', { userInfo: record }) : refused(withoutRecord(envelope));
    },
    empty: () => ({ userInfo: NO_RECORD }),
  });
}

const signInWork = recordWork({
  endpoint: LOGIN_SYSTEM_URL,
  label: '登录：',
  resultKey: 'loginResult',
  failure: NETWORK_FAILURE,
  withoutRecord: (envelope) => envelope.msg,
});

const registerWork = recordWork({
  endpoint: REGISTER_URL,
  label: '登录注册方法：',
  resultKey: 'registerResult',
  failure: NETWORK_FAILURE,
  withoutRecord: (envelope) => envelope.msg || REGISTER_WITHOUT_RECORD,
});

/** A refused recovery explains itself in `Table[0].f_info` when the answer holds a `Table`. */
const recoveryMessage = (envelope: Envelope): string => {
  const info = firstRowIfAny(envelope.data, 'Table')?.f_info;
  return typeof info === 'string' && info !== '' ? info : envelope.msg;
};

const findPasswordWork = recordWork({
  endpoint: VANTEL_FIND_PASSWORD_URL,
  label: '找回密码方法：',
  resultKey: 'findPassworfdResult',
  failure: (error) => `${NETWORK_FAILURE}${describe(error)}`,
  refusal: recoveryMessage,
  withoutRecord: (envelope) => recoveryMessage(envelope) || RECOVERY_WITHOUT_RECORD,
});

// Password change and profile edits: a failure hands back the record the request carried, so the
// slice is never left without one. An accepted answer whose table has no row is still a success;
// it carries no record and the slice keeps the one it holds.

const carried = (request: Readonly<Record<string, unknown>>) => ({ userInfo: request.userInfo });

/** The record of the table's first row, or no record when the table (which must be there) has none. */
const recordOrNone = (data: unknown, table: string) => ({ userInfo: recordOf(data, table) ?? NO_RECORD });

const changePwdWork = serverWork({
  endpoint: VANTEL_CHANGE_PWD,
  label: '修改密码：',
  resultKey: 'changePwdResult',
  failure: NETWORK_FAILURE,
  success: (data) => succeeded('成功', recordOrNone(data, 'Table1')),
  empty: carried,
});

const profileWork = (endpoint: string, label: string, resultKey: string, failure: string) =>
  serverWork({
    endpoint,
    label,
    resultKey,
    failure,
    success: (data) => succeeded('修改成功', recordOrNone(data, 'Table')),
    empty: carried,
  });

const changeWechatNumWork = serverWork({
  endpoint: VANTEL_CHANGE_WECHAT_NUM,
  label: '修改微信号:',
  resultKey: 'changeWechatNumResult',
  failure: '修改微信号出现错误',
  // The record comes in `Table1` when the server sends one; without it the slice keeps its own.
  success: (data) => {
    const record = firstRowIfAny(data, 'Table1');
    return succeeded(infoOr(data, '修改成功'), { userInfo: isRecord(record) ? record : NO_RECORD });
  },
  empty: carried,
});

// SMS codes.

interface SmsFlags {
  /** The slice keys of the code-sent flag and the phone-input flag. */
  readonly code: string;
  readonly editable: string;
  /** Whether the phone input stays editable after a send whose call failed. */
  readonly editableAfterFailure: boolean;
}

/**
 * A sent code locks the phone input; a refused send unlocks it; a send whose call failed unlocks it
 * for registration and keeps it locked for recovery and the game check, so that a new send goes to
 * the number already typed. The shared form gives a refusal and a failure the same values, so each
 * run notes whether the server answered with a refusal.
 */
const smsWork =
  (label: string, resultKey: string, flags: SmsFlags): WorkerBody =>
  (context) => {
    let refusedByServer = false;
    const values = (sent: boolean, editable: boolean) => ({ [flags.code]: sent, [flags.editable]: editable });
    return serverWork({
      endpoint: SMS_URL,
      label,
      resultKey,
      failure: NETWORK_FAILURE,
      success: () => succeeded('发送成功', values(true, false)),
      refusal: (envelope) => {
        refusedByServer = true;
        return envelope.msg;
      },
      empty: () => values(false, refusedByServer || flags.editableAfterFailure),
    })(context);
  };

// Public-address lookups: only the address in the answer counts, never its `success`.

/** The server's answer: `data.ip`, a non-empty text; an answer without `data` counts as a failed call. */
function serverAddress(answer: unknown): Verdict {
  if (answer === undefined || answer === null) return addressVerdict(undefined);
  const data = member(answer, 'data');
  return addressVerdict(isRecord(data) ? data.ip : undefined);
}

/** The password change and the profile edits hand back a record, or leave the one there was. */
function keepsRecord(slice: Slice, action: FieldsAction, previous: Slice): Slice {
  return { ...slice, userInfo: isRecord(action.userInfo) ? action.userInfo : previous.userInfo };
}

/** The lookup on the server, judged by `data.ip` alone, whatever the envelope's `success` says. */
const serverLookup = serverLookupWork((tag) => `获取ip(服务器获取) ${String(tag)}:`, serverAddress);

const outsideLookup = outsideLookupWork((tag) => `获取ip(太平洋网络ip地址） ${String(tag)}:`);

const saveOaidWork = serverWork({
  endpoint: CALLERS_QUERY,
  label: (tag) => `保存oaid ${String(tag)}:`,
  resultKey: 'saveOaidResult',
  failure: '保存oaid出现错误',
  success: (data) => succeeded(infoOr(data, '修改成功')),
});

// The operation table.

/** A loading family of this slice, which keeps its message in `errorMsg`. */
const loginLoader = <const N extends string>(
  name: N,
  data: readonly string[] = [],
  more: FamilyOptions = {},
) => loader(name, data, { message: 'errorMsg', ...more });

/** The profile edits hand back the record after the message, or leave the one there was. */
const profileFamily = <const N extends string>(name: N) =>
  loginLoader(name, [], { after: ['userInfo'], reduce: keepsRecord });

const lookupFamily = <const N extends string>(name: N) => loginLoader(name, [], { after: ['publicIP'] });

/** The OAID saver turns the loader on though its loading action carries no flag. */
const oaidFamily = <const N extends string>(name: N) =>
  family(name, [], { message: 'errorMsg', loading: true });

/**
 * A request for an SMS code: its own Done and Status keys, the flags its answer writes, and the log
 * lines of its post and its answer.
 */
const smsOperation = <const N extends string>(
  name: N,
  flags: SmsFlags,
  [status, done]: readonly [status: string, done: string],
  [label, resultKey]: readonly [label: string, resultKey: string],
) =>
  ({
    name,
    request: ['enCode', 'seconds'],
    families: [
      loginLoader(name, [flags.code, flags.editable], {
        status,
        done,
        fetch: ['seconds'],
        fetchStores: ['seconds'],
        always: [flags.code, flags.editable],
      }),
    ],
    work: smsWork(label, resultKey, flags),
  }) as const satisfies OperationDef;

const REGISTER_SMS: SmsFlags = { code: 'codeAlreadySend', editable: 'editable', editableAfterFailure: true };
const RECOVERY_SMS: SmsFlags = {
  code: 'codeAlreadySendForPass',
  editable: 'editableForPass',
  editableAfterFailure: false,
};
const GAME_CHECK_SMS: SmsFlags = {
  code: 'codeAlreadySendForCheckCanGame',
  editable: 'editableForCheckCanGame',
  editableAfterFailure: false,
};

/** The screen tags of the public-address lookups, each with the family its answer lands in. */
export const SERVER_LOOKUP_PURPOSES = [
  ['login', 'PublicIPForLogin'],
  ['sendSMSForRegister', 'PublicIPForSendSMSForRegister'],
  ['register', 'PublicIPForRegister'],
  ['sendSMSForFindPwd', 'PublicIPForSendSMSForFindPwd'],
  ['findPwd', 'PublicIPForFindPwd'],
  ['sendSMSForCheckCanGame', 'PublicIPForSendSMSForCheckCanGame'],
] as const;
export const OUTSIDE_LOOKUP_PURPOSES = [
  ['login', 'PublicIPUsePconlineForLogin'],
  ['sendSMSForRegister', 'PublicIPUsePconlineForSendSMSForRegister'],
  ['register', 'PublicIPUsePconlineForRegister'],
  ['sendSMSForFindPwd', 'PublicIPUsePconlineForSendSMSForFindPwd'],
  ['findPwd', 'PublicIPUsePconlineForFindPwd'],
] as const;
export const OAID_PURPOSES = [
  ['me', 'SaveOaidForMe'],
  ['checkCanGame', 'SaveOaidForCheckCanGame'],
] as const;

type Purpose<T extends readonly [string, string]> = readonly [T[0], FamilyDef<T[1]>];

/**
 * A lookup the screens request by tag: each purpose's answer lands in its own family, that of any
 * other tag in the first purpose's (the sign-in's).
 */
const lookupOperation = <
  const N extends string,
  const R extends readonly string[],
  const P extends readonly [readonly [string, string], ...(readonly [string, string])[]],
>(
  name: N,
  request: R,
  purposes: P,
  work: WorkerBody,
) =>
  ({
    name,
    request,
    ...byScreen(
      'forPage',
      purposes.map(([tag, family]) => [tag, lookupFamily(family)] as const) as readonly Purpose<P[number]>[],
      { otherwise: purposes[0][1] },
    ),
    work,
  }) as const satisfies OperationDef;

export const loginOperations = [
  {
    name: 'LoginSystem',
    request: ['isLoading', 'enCode'],
    families: [
      loginLoader('LoginSystem', ['userInfo'], {
        status: 'isLogin',
        done: 'doneLogin',
        always: ['userInfo'],
        reduce: (slice) => ({ ...slice, seconds: 6 }),
      }),
    ],
    work: signInWork,
  },
  smsOperation(
    'SentSms',
    REGISTER_SMS,
    ['getSmsSendStatus', 'getSmsSendDone'],
    ['注册验证码：', 'sentsmsback'],
  ),
  {
    name: 'RegisterSystem',
    request: ['enCode'],
    families: [
      loginLoader('RegisterSystem', ['userInfo'], {
        fetch: ['seconds'],
        always: ['userInfo'],
        // The rest of the form stays open whatever the outcome.
        reduce: (slice) => ({ ...slice, codeAlreadySend: true }),
      }),
    ],
    work: registerWork,
  },
  {
    name: 'ChangePwd',
    request: ['isLoading', 'enCode', 'userInfo'],
    families: [
      loginLoader('ChangePwd', [], {
        after: ['userInfo'],
        status: 'isChangeSuccess',
        done: 'doneChange',
        reduce: keepsRecord,
      }),
    ],
    work: changePwdWork,
  },
  {
    name: 'FindPassword',
    request: ['isLoading', 'enCode'],
    families: [
      loginLoader('FindPassword', [], {
        after: ['userInfo'],
        fetch: ['seconds'],
        always: ['userInfo'],
        reduce: (slice) => ({ ...slice, codeAlreadySendForPass: true }),
      }),
    ],
    work: findPasswordWork,
  },
  smsOperation(
    'SentSmsForPass',
    RECOVERY_SMS,
    ['getSmsSendForPassStatus', 'getSmsSendForPassDone'],
    ['找回密码验证码：', 'sentSmsForPassBack'],
  ),
  smsOperation(
    'SentSmsForCheckCanGame',
    GAME_CHECK_SMS,
    ['getSmsSendForCheckCanGameStatus', 'getSmsSendForCheckCanGameDone'],
    ['', 'sentSmsForCheckCanGameBack'],
  ),
  {
    name: 'ChangeNickname',
    request: ['isLoading', 'enCode', 'userInfo'],
    families: [profileFamily('ChangeNickname')],
    work: profileWork(VANTEL_CHANGE_NICKNAME, '修改昵称:', 'changeNicknameResult', '修改昵称出现错误'),
  },
  {
    name: 'ChangeHeadImg',
    request: ['isLoading', 'enCode', 'userInfo'],
    families: [profileFamily('ChangeHeadImg')],
    work: profileWork(VANTEL_CHANGE_HEAD_IMG, '修改头像:', 'changeHeadImgResult', '修改头像出现错误'),
  },
  {
    name: 'ChangeWechatNum',
    request: ['isLoading', 'enCode', 'userInfo'],
    families: [profileFamily('ChangeWechatNum')],
    work: changeWechatNumWork,
  },
  lookupOperation('PublicIP', ['isLoading', 'enCode', 'forPage'], SERVER_LOOKUP_PURPOSES, serverLookup),
  lookupOperation('PublicIPUsePconline', ['isLoading', 'forPage'], OUTSIDE_LOOKUP_PURPOSES, outsideLookup),
  {
    name: 'SaveOaid',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      oaidFamily('SaveOaid'),
      ...OAID_PURPOSES.map(([tag, name]) => [tag, oaidFamily(name)] as const),
    ]),
    work: saveOaidWork,
  },
] as const satisfies readonly OperationDef[];
