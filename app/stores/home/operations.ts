/**
 * The home subsystem's server operations beside the configuration: the home tab's carousel,
 * announcements, checks, classroom and pushed tasks, the version check, the game checks, and six
 * operations that no screen sends yet. Each answer lands in the `home` slice under the Done/Status
 * contract; what a screen does with it is the screen's.
 */
import {
  VANTEL_ADVERTISEMENT_LIST,
  VANTEL_CHECK_CAN_GAME,
  VANTEL_CHECK_IS_NEW_USER,
  VANTEL_CHECK_NEW_VERSION,
  VANTEL_GAME_VERIFIED,
  VANTEL_HOME_PUSH_TASK_LIST,
  VANTEL_MEE_DUO_VERIFIED,
  VANTEL_NEW_USER_CLASSROOM_LIST,
  VANTEL_PANGLE_CLICK,
  VANTEL_POST_LIST,
} from '@/foundation/endpoints';
import type { Row } from '@/foundation/store/envelope';
import { MissingMember, firstRow, firstRowIfAny, member, rows } from '@/foundation/store/envelope';
import { byScreen, family, loader } from '@/foundation/store/families';
import { readInto, readOne, sendOne } from '@/foundation/store/plainOperations';
import type { Outcome } from '@/foundation/store/operations';
import { encipheredRows } from '@/foundation/store/paging';
import type { ServerWork } from '@/foundation/store/worker';
import { failedWith, localWork, refused, serverWork, succeeded, workByTag } from '@/foundation/store/worker';

/**
 * The operations that no screen sends have no operation of their own in the endpoint table: they
 * post whatever query the caller enciphered into `enCode`, to the main interface.
 */
const CALLERS_QUERY = '';

/** `data` as the list it must be. */
function listData(data: unknown): unknown[] {
  // Throwing, instead of returning an empty list, makes the worker report the operation's failure
  // text with status false. An empty array passes as a valid answer, and the elements themselves
  // are not checked.
  if (!Array.isArray(data)) throw new MissingMember('data is not a list');
  return data;
}

/** `data` as the record it must be. */
function recordData(data: unknown): Row {
  // `typeof` gives `'object'` for null and for arrays as well, so both need a test of their own.
  // An undefined `data` already fails the first one.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new MissingMember('data is not a record');
  }
  return data as Row;
}

/**
 * The checks that carry a second status inside `data` (`success`, `msg`): the envelope's success
 * counts only when `data` says so too; without `data` the envelope's message stands.
 */
const nestedStatus =
  (message: string): ServerWork['success'] =>
  (data, _request, envelope): Outcome => {
    // This has to come before `member` reads from `data`. For `{ success: true, msg: '没有数据' }` the
    // outcome is a refusal with that message, although the envelope itself reported success.
    if (data === undefined || data === null) return refused(envelope.msg);
    // The comparison is strict, so a `success` of 1 or `'true'` is a refusal. `msg` is read only
    // on the refusing side, which is why a yes without a message still succeeds.
    return member(data, 'success') === true ? succeeded(message) : refused(String(member(data, 'msg')));
  };

/** A whole number of seconds, as the count-down of the pop-up notice needs it; 0 when it is none. */
function wholeSeconds(value: unknown): number {
  // `parseInt` reads the leading digits: `'5'` gives 5, `'3.9'` gives 3 and `'5s'` gives 5. Null
  // and undefined become `''`, which parses to NaN and ends as 0 below. A negative number is
  // passed on as it is.
  const seconds = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(seconds) ? seconds : 0;
}

/**
 * Here the tag decides what is read from the answer, not only how it is logged. Every tag other
 * than `withdrawCash`, undefined included, gets the home variant, in step with the untagged
 * default family in `CheckIsNewUser` below. The two have to change together, or the fields would
 * not match the family that receives them.
 */
const newUserWork = (tag: unknown) =>
  serverWork({
    endpoint: VANTEL_CHECK_IS_NEW_USER,
    label: `判断会员是老会员还是新会员${String(tag)}:`,
    resultKey: `checkIsNewUserResult ${String(tag)}`,
    ...(tag === 'withdrawCash'
      ? {
          failure: failedWith('验证会员是否是首次提现', { describeError: true }),
          // Reads a single member, so an answer that holds only `iswithdraw_auth` is enough for
          // this screen.
          success: (data: unknown) =>
            succeeded('判断会员是否是首次提现', {
              isNewUserForWithdrawCash: member(data, 'iswithdraw_auth'),
            }),
          empty: () => ({ isNewUserForWithdrawCash: '' }),
        }
      : {
          failure: failedWith('验证会员是否是新会员', { describeError: true }),
          // All three members must be present. `{ isnew: '是' }` fails as a whole with `no msg` at
          // the end of the failure text, and `isNewUser` is then reset instead of keeping the
          // value that did arrive.
          success: (data: unknown) =>
            succeeded('判断会员是否是新会员', {
              isNewUser: member(data, 'isnew'),
              homeTaskMsg: member(data, 'msg'),
              jpushMsgCount: member(data, 'jpushmsgcount'),
            }),
          empty: () => ({ isNewUser: '', homeTaskMsg: '', jpushMsgCount: 0 }),
        }),
  });

/**
 * The tag only enters the two log texts; the request and the reading of the answer are the same
 * for each screen. Which status field is set follows from the families of `GameVerified`.
 */
const gameVerifiedWork = (tag: unknown) =>
  serverWork({
    endpoint: VANTEL_GAME_VERIFIED,
    label: `做游戏任务前，判断会员有没有验证过 ${String(tag)}:`,
    resultKey: `gameVerifiedResult ${String(tag)}`,
    failure: failedWith('判断会员是否已验证', { describeError: true }),
    success: nestedStatus('会员已验证'),
  });

/**
 * The tag only picks the failure text: `mainForWithdrawCash` has its own, and the other tags share
 * the password one. The answer is read alike for all of them.
 */
const operationConfigWork = (tag: unknown) =>
  serverWork({
    endpoint: CALLERS_QUERY,
    // This operation has no label of its own: its first line is the address alone.
    label: '',
    resultKey: 'chatOperationConfig',
    failure: tag === 'mainForWithdrawCash' ? '读取配置说明出现错误' : '读取密码配置出现错误',
    // The record is stored whole and no member is required, so a screen that reads a setting must
    // allow for its absence.
    success: (data) => succeeded('成功', { chatOperationConfig: recordData(data) }),
    empty: () => ({ chatOperationConfig: '' }),
  });

/**
 * The name and the stem are passed separately because both are fixed strings: `FindPass` with
 * `FIND_PASS` leads to `RECEIVE_OPERATIN_CONFIG_FOR_FIND_PASS`. The spelling of the stem is part
 * of the action type, so changing it here changes what gets dispatched. The type parameter keeps
 * the family name a literal type.
 */
const operationConfigFamily = <N extends string>(screen: N, stem: string) =>
  loader(`OperationConfigFor${screen}`, ['chatOperationConfig'], { stem: `OPERATIN_CONFIG_FOR_${stem}` });

/**
 * In each entry, `request` gives the names and the order of the worker's arguments, `families` the
 * fields an answer may set, and `work` the values. `success` and `empty` must fill the same fields
 * as the families, otherwise a failed answer would not reset what an earlier success had set. `as
 * const` keeps the names literal for the types derived from them.
 */
export const homeRequests = [
  {
    name: 'AdvertisementList',
    request: ['enCode'],
    families: [
      family('AdvertisementList', ['advertisementList', 'homePopupNotice', 'secondsForHomePopupNotice'], {
        done: 'getAdvertisementDone',
        status: 'getAdvertisementStatus',
      }),
    ],
    work: serverWork({
      endpoint: VANTEL_ADVERTISEMENT_LIST,
      label: '获取轮播：',
      resultKey: 'advertisementList',
      failure: '读取轮播广告数据出现错误',
      success: (data) => {
        // An answer without the notice table is not read at all.
        const notice = rows(data, 'Table1')[0];
        // `notice` is undefined when the table is there but empty, and then the pop-up fields
        // become `''` and 0. With a first row whose `seconds` is `'5'`, the count-down becomes the
        // number 5. Later rows of the table are ignored.
        return succeeded('成功', {
          advertisementList: rows(data, 'Table'),
          homePopupNotice: notice ?? '',
          secondsForHomePopupNotice: notice ? wholeSeconds(notice.seconds) : 0,
        });
      },
      empty: () => ({ advertisementList: [], homePopupNotice: '', secondsForHomePopupNotice: 0 }),
    }),
  },
  readInto('PostList', ['postList'], {
    endpoint: VANTEL_POST_LIST,
    label: '获取最新30条公告：',
    resultKey: 'postListReturn',
    failure: '读取公告数据出现错误',
    enciphered: true,
    logDeciphered: true,
    // `data` has already been deciphered at this point because of the `enciphered` flag. Empty
    // text yields an empty list, while text that is not JSON ends in the failure message.
    success: (data) => succeeded('成功', { postList: encipheredRows(data) }),
    empty: () => ({ postList: [] }),
  }),
  {
    name: 'CheckNewVersion',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      ['home', family('CheckNewVersion', ['updateAppUrl'])],
      ['login', family('CheckNewVersionForLogin', ['updateAppUrlForLogin'])],
    ]),
    work: serverWork({
      endpoint: VANTEL_CHECK_NEW_VERSION,
      label: '检查新版本：',
      resultKey: 'checkNewVersionReturn',
      failure: '检查新版本出现错误',
      success: (data) => {
        const url = member(data, 'url');
        // The work does not see the tag, so it fills the field of both screens and the family
        // chosen by `forPage` decides which one is used. An empty `url` is handed on as a success,
        // so a reader must test the text as well as the status.
        return succeeded('成功', { updateAppUrl: url, updateAppUrlForLogin: url });
      },
      empty: () => ({ updateAppUrl: '', updateAppUrlForLogin: '' }),
    }),
  },
  {
    name: 'CheckIsNewUser',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      family('CheckIsNewUser', ['isNewUser', 'homeTaskMsg', 'jpushMsgCount']),
      ['withdrawCash', family('CheckIsNewUserForWithdrawCash', ['isNewUserForWithdrawCash'])],
    ]),
    work: workByTag(newUserWork),
  },
  readOne('NewUserClassroomList', 'newUserClassroomList', {
    endpoint: VANTEL_NEW_USER_CLASSROOM_LIST,
    label: '获取教程(新手课堂):',
    resultKey: 'newUserClassroomListResult',
    failure: '获取新手课堂数据出现错误',
    message: '获取新手课堂数据成功',
    // An empty list is a valid answer. After a failure the field holds `''` instead, so readers
    // must cope with a string as well as an array.
    read: (data) => listData(data),
    empty: '',
  }),
  readInto('HomePushTaskList', ['homePushTaskInfo', 'homePushTaskList', 'currentTaskInfo'], {
    endpoint: VANTEL_HOME_PUSH_TASK_LIST,
    label: '获取首页推送任务:',
    resultKey: 'homePushTaskListResult',
    failure: '获取首页推送任务数据出现错误',
    // Each part is optional: a missing table is an empty part, never a failed answer.
    success: (data) =>
      succeeded('获取首页推送任务成功', {
        homePushTaskInfo: firstRowIfAny(data, 'Table') ?? '',
        homePushTaskList: firstRowIfAny(data, 'Table1') ? rows(data, 'Table1') : [],
        currentTaskInfo: firstRowIfAny(data, 'Table2') ?? '',
      }),
    // These are the same values that a success without `data` produces, so only the status tells
    // an empty answer from a failed one.
    empty: () => ({ homePushTaskInfo: '', homePushTaskList: [], currentTaskInfo: '' }),
  }),
  {
    name: 'GameVerified',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      ['home', family('GameVerified')],
      ['serviceForTabBar', family('GameVerifiedForServiceForTabBar')],
      ['me', family('GameVerifiedForMe')],
    ]),
    work: workByTag(gameVerifiedWork),
  },
  sendOne('CheckCanGame', {
    endpoint: VANTEL_CHECK_CAN_GAME,
    label: '验证会员是否可以做游戏任务:',
    resultKey: 'checkCanGameResult',
    failure: '验证会员是否可以做游戏任务出现错误',
    // The envelope's success is the whole answer here; `data` is not looked at, unlike in the
    // checks built with `nestedStatus`.
    success: () => succeeded('验证会员是否可以做游戏任务成功'),
  }),
  readInto('MeeDuoVerified', [], {
    endpoint: VANTEL_MEE_DUO_VERIFIED,
    label: '判断会员有没有资格做问卷任务:',
    resultKey: 'meeDuoVerifiedResult',
    failure: failedWith('判断会员是否有资格做问卷任务', { describeError: true }),
    success: nestedStatus('会员有资格做问卷任务'),
  }),
  readInto('PangleClick', [], {
    endpoint: VANTEL_PANGLE_CLICK,
    label: '穿山甲广告点击:',
    resultKey: 'pangleClickResult',
    failure: failedWith('穿山甲广告点击', { describeError: true }),
    success: nestedStatus('穿山甲广告点击'),
  }),
  {
    name: 'StrategyList',
    request: ['isLoading', 'enCode'],
    families: [
      loader('StrategyList', ['strategyList'], {
        done: 'getStrategyDone',
        status: 'getStrategyStatus',
        keepsNoStatus: true,
      }),
    ],
    work: serverWork({
      endpoint: CALLERS_QUERY,
      label: '获取攻略：',
      resultKey: 'strategyList',
      failure: '读取攻略数据出现错误',
      success: (data) => succeeded('成功', { strategyList: listData(data) }),
      empty: () => ({ strategyList: [] }),
    }),
  },
  {
    name: 'Count',
    request: ['isLoading', 'enCode'],
    families: [
      // The unread count's loading action clears the loader instead of showing it.
      loader('Count', ['count'], { keepsNoStatus: true, loading: 'off' }),
    ],
    work: serverWork({
      endpoint: CALLERS_QUERY,
      label: '',
      resultKey: 'countResult',
      failure: '读取未读消息数出现错误',
      // `firstRow` insists on a row where `firstRowIfAny` does not: `{ Table: [{ f_msg_count: 7 }]
      // }` gives 7, while an empty `Table` is a failed answer. The value is passed on without
      // conversion.
      success: (data) => succeeded('成功', { count: member(firstRow(data, 'Table'), 'f_msg_count') }),
      // A failure also yields 0, so the number alone does not tell "nothing unread" from "could
      // not be read"; the status in the action does.
      empty: () => ({ count: 0 }),
    }),
  },
  {
    name: 'EncryptStr',
    request: ['isLoading', 'enCode', 'typeId'],
    families: [loader('EncryptStr', ['encryptStr', 'typeId'])],
    work: serverWork({
      endpoint: CALLERS_QUERY,
      label: '字符串加密：',
      resultKey: 'encryptStrReturn',
      failure: '获取链接地址出现错误',
      // `typeId` is taken from the request, not from the answer, so a caller can tell which of its
      // requests a result belongs to.
      success: (data, request) =>
        succeeded('成功', { encryptStr: member(data, 'encryption'), typeId: request.typeId }),
      // The request's type id goes back unchanged on every path.
      empty: (request) => ({ encryptStr: [], typeId: request.typeId }),
    }),
  },
  {
    name: 'OperationConfig',
    stem: 'OPERATIN_CONFIG',
    request: ['isLoading', 'enCode', 'pageName'],
    ...byScreen('pageName', [
      ['register', operationConfigFamily('Register', 'REGISTER')],
      ['findPass', operationConfigFamily('FindPass', 'FIND_PASS')],
      ['changePass', operationConfigFamily('ChangePass', 'CHANGE_PASS')],
      ['mainForWithdrawCash', operationConfigFamily('MainForWithdrawCash', 'MAIN_FOR_WITHDRAW_CASH')],
    ]),
    work: workByTag(operationConfigWork),
  },
  {
    name: 'ScrollPostList',
    request: ['isLoading', 'scrollPostList'],
    families: [loader('ScrollPostList', ['scrollPostList'])],
    work: localWork((request) => ({ scrollPostList: request.scrollPostList })),
  },
  {
    name: 'UpdateProgress',
    request: ['isShowUpdate', 'progressNum', 'progressNumPercent'],
    families: [family('UpdateProgress', ['isShowUpdate', 'progressNum', 'progressNumPercent'])],
    work: localWork((request) => ({
      isShowUpdate: request.isShowUpdate,
      progressNum: request.progressNum,
      progressNumPercent: request.progressNumPercent,
    })),
  },
] as const;
