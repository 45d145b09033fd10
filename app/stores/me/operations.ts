/**
 * The operations of the me store: the account figures with their copies per screen, the display
 * and notice operations, the WeChat binding and its two WeChat web API look-ups, the withdrawal,
 * its records and settings, the refund with its list, and the feedback message.
 */
import {
  VANTEL_ABOUT,
  VANTEL_CHECK_WECHAT_AUTH,
  VANTEL_MY_INFO,
  VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST,
  VANTEL_PUBLIC_QR_IMAGE_URL,
  VANTEL_REFUNDABLE_LIST,
  VANTEL_REFUND_FOR_AGENT,
  VANTEL_SEND_COMMENT,
  VANTEL_SHOW_OFF,
  VANTEL_SHOW_OFF_AND_DECLARATION_LIST,
  VANTEL_WECHAT_UNBUNDING,
  VANTEL_WITHDRAW_CASH,
  VANTEL_WITHDRAW_CASH_LIST,
} from '@/foundation/endpoints';
import { log } from '@/foundation/log';
import { firstRowIfAny, listOf, member, rows } from '@/foundation/store/envelope';
import { byScreen, family, loader, pagedFamily } from '@/foundation/store/families';
import {
  loadInto,
  loadOne,
  readAddress,
  readInto,
  readOne,
  sendOne,
} from '@/foundation/store/plainOperations';
import type { FieldsAction, OperationDef, Slice, WorkerBody } from '@/foundation/store/operations';
import { encipheredRows, pagedList } from '@/foundation/store/paging';
import type { ServerWork } from '@/foundation/store/worker';
import {
  failedWith,
  localWork,
  refused,
  serverWork,
  succeeded,
  workByFamily,
  workByTag,
} from '@/foundation/store/worker';
import { noticeWork, recordOrEmpty, renamed, wechatEnvelope } from './workers';
import { WithdrawCashType } from './types';

/**
 * Operations that the endpoint table does not name post whatever query they are given, to the
 * main interface.
 */
const ANY_QUERY = '';

/** The notices' result replaces the list only when the pruning succeeded. */
const keepsNoticesOnFailure = (slice: Slice, action: FieldsAction, previous: Slice): Slice =>
  action.getNotiListStatus === true ? slice : { ...slice, notiList: previous.notiList };

/** A result that also ends the loading overlay, though its loading action does not start it. */
const endsLoading = (slice: Slice): Slice => ({ ...slice, isLoading: false });

// Account figures: one server operation, five places by the requesting screen's tag.

const MY_INFO_TARGETS = {
  MyInfo: { keys: ['myInfo'], failure: '读取当前用户信息出现错误' },
  MyInfoForMe: { keys: ['myInfoForMe', 'cumulativeInfo'], failure: '读取当前用户信息出现错误' },
  MyInfoForTaskType: { keys: ['myInfoForTaskType'], failure: '读取悬赏详情出现错误' },
  MyInfoForFinancialMenuForAgent: {
    keys: ['myInfoForFinancialMenuForAgent'],
    failure: '读取积分信息出现错误',
  },
  MyInfoForRefundForAgent: { keys: ['myInfoForRefundForAgent'], failure: '读取当前账户余额信息出现错误' },
} as const;

/** The account figures of `Table` and, for the me tab, the cumulative income of `Table1`; each may be absent. */
function accountFigures(keys: readonly string[], data: unknown): Record<string, unknown> {
  const [figures, cumulative] = keys;
  return {
    ...(figures && { [figures]: firstRowIfAny(data, 'Table') ?? '' }),
    ...(cumulative && { [cumulative]: firstRowIfAny(data, 'Table1') ?? '' }),
  };
}

const myInfoWork = workByFamily(
  Object.fromEntries(
    Object.entries(MY_INFO_TARGETS).map(([family, { keys, failure }]) => [
      family,
      serverWork({
        endpoint: VANTEL_MY_INFO,
        label: (tag) => `当前用户信息 ${String(tag)}：`,
        resultKey: 'myInfoResult',
        failure,
        success: (data) => succeeded('', accountFigures(keys, data)),
        empty: () => Object.fromEntries(keys.map((key) => [key, ''])),
      }),
    ]),
  ),
);

// Withdrawal records: the type picks the family; the answer comes enciphered.

const WITHDRAW_CASH_RECORDS = {
  WithdrawCashSuccessList: {
    label: '提现成功记录：',
    failure: '读取提现成功记录列表数据',
    list: 'withdrawCashSuccessList',
    noMore: 'noMoreForWithdrawCashSuccess',
  },
  WithdrawCashFailList: {
    label: '提现失败记录：',
    failure: '读取提现失败记录列表数据',
    list: 'withdrawCashFailList',
    noMore: 'noMoreForWithdrawCashFail',
  },
  WithdrawCashAuditingList: {
    label: '提现审核中记录：',
    failure: '读取提现审核中记录列表数据',
    list: 'withdrawCashAuditingList',
    noMore: 'noMoreForWithdrawCashAuditing',
  },
} as const;

/** The records of one type merged into the carried list, under the type's own list and flag. */
function withdrawCashPage(list: string, noMore: string): Pick<ServerWork, 'success' | 'empty'> {
  const paged = pagedList(
    { list: 'withdrawCashList', noMore: 'noMoreForWithdrawCash', page: 'page' },
    encipheredRows,
    '',
  );
  const names = { withdrawCashList: list, noMoreForWithdrawCash: noMore };
  return {
    success: (data, request, envelope) => {
      const outcome = paged.success(data, request, envelope);
      return { ...outcome, values: renamed(outcome.values, names) };
    },
    empty: (request) => renamed(paged.empty?.(request), names),
  };
}

/** The family of one type of records, with that type's list and flag. */
const withdrawCashFamily = <const N extends keyof typeof WITHDRAW_CASH_RECORDS>(name: N) =>
  pagedFamily(name, WITHDRAW_CASH_RECORDS[name].list, WITHDRAW_CASH_RECORDS[name].noMore);

/**
 * The answer comes enciphered and is never logged as it came: a success logs the deciphered records
 * under the type the request asked for, a failure nothing.
 */
const withdrawCashListWork = workByFamily(
  Object.fromEntries(
    Object.entries(WITHDRAW_CASH_RECORDS).map(([family, { label, failure, list, noMore }]) => [
      family,
      workByTag((type) =>
        serverWork({
          endpoint: VANTEL_WITHDRAW_CASH_LIST,
          label,
          resultKey: null,
          failure: failedWith(failure, { describeError: true }),
          enciphered: true,
          logDeciphered: `decWithdrawCashListResult${String(type)}`,
          ...withdrawCashPage(list, noMore),
        }),
      ),
    ]),
  ),
);

const appShareContentWork: WorkerBody = function* (context) {
  log('APP分享');
  yield* localWork(() => ({}), '')(context);
};

export const meStoreOperations = [
  {
    name: 'MyInfo',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      // "myInfo", "withdrawCash" and every other tag share `myInfo`.
      family('MyInfo', ['myInfo'], { reduce: endsLoading }),
      ['me', family('MyInfoForMe', ['myInfoForMe', 'cumulativeInfo'])],
      ['taskType', family('MyInfoForTaskType', ['myInfoForTaskType'])],
      ['financialMenuForAgent', family('MyInfoForFinancialMenuForAgent', ['myInfoForFinancialMenuForAgent'])],
      ['refundForAgent', family('MyInfoForRefundForAgent', ['myInfoForRefundForAgent'])],
    ]),
    work: myInfoWork,
  },
  {
    name: 'AppDownLoadUrl',
    request: ['isLoading', 'enCode'],
    families: [loader('AppDownLoadUrl', ['appDownLoadUrl'], { done: 'getAppDownloadUrlDone' })],
    work: serverWork({
      endpoint: ANY_QUERY,
      label: 'app下载地址：',
      resultKey: 'appDownLoadUrlResult',
      failure: '读取APP下载地址出现错误',
      success: (data) => succeeded('', { appDownLoadUrl: rows(data, 'Table')[0] ?? '' }),
      empty: () => ({ appDownLoadUrl: '' }),
    }),
  },
  loadOne('AppAbout', 'appAbout', {
    endpoint: VANTEL_ABOUT,
    label: '关于我们：',
    resultKey: 'appAboutResult',
    failure: '读取关于我们出现错误',
    read: (data) => recordOrEmpty(data),
    empty: '',
  }),
  {
    name: 'AppShareContent',
    request: ['isLoading'],
    families: [family('AppShareContent', [], { fetch: ['isLoading'], reduce: endsLoading })],
    work: appShareContentWork,
  },
  {
    name: 'AppShareContentForMember',
    // `qrImage` is carried but not used.
    request: ['isLoading', 'enCode', 'qrImage'],
    families: [loader('AppShareContentForMember', ['appShareContentForMember'])],
    work: serverWork({
      endpoint: ANY_QUERY,
      label: 'APP分享文字内容--会员:',
      resultKey: 'appShareContentForMemberResult',
      failure: failedWith('读取APP分享', { describeError: true }),
      success: (data) => succeeded('', { appShareContentForMember: recordOrEmpty(data) }),
      empty: () => ({ appShareContentForMember: '' }),
    }),
  },
  readOne('DomainName', 'domainName', {
    endpoint: ANY_QUERY,
    label: '获取配置的域名：',
    resultKey: 'domainNameResult',
    failure: '读取配置的域名出现错误',
    message: '获取配置的域名成功',
    read: (data) => member(data, 'domainName'),
    empty: '',
  }),
  readInto('PublicQrImageUrl', ['publicQrImageUrl'], {
    endpoint: VANTEL_PUBLIC_QR_IMAGE_URL,
    label: '获取任务公众号二维码地址：',
    resultKey: 'publicQrImageUrlResult',
    failure: '读取获取任务公众号二维码出现错误',
    // An answer without data is refused with its own message.
    success: (data, _request, envelope) =>
      data === undefined || data === null
        ? refused(envelope.msg)
        : succeeded('获取获取任务公众号二维码成功', { publicQrImageUrl: member(data, 'Url') }),
    empty: () => ({ publicQrImageUrl: '' }),
  }),
  {
    name: 'CheckWechatAuth',
    request: ['enCode', 'isForMain'],
    ...byScreen('isForMain', [
      family('CheckWechatAuth', ['wechatOpenId']),
      [true, family('CheckWechatAuthForMain', ['wechatOpenId', 'wechatRefreshToken'])],
    ]),
    // The answer's `token` is a WeChat refresh token: it stays out of the log.
    work: serverWork({
      endpoint: VANTEL_CHECK_WECHAT_AUTH,
      label: (isForMain) => `校验是否已授权isForMain${String(isForMain)}：`,
      resultKey: 'checkWechatAuthResult',
      failure: failedWith('校验是否已授权', { describeError: true }),
      // The main screen also takes the refresh token; an answer without one leads it to its tips.
      success: (data) =>
        succeeded('', {
          wechatOpenId: member(data, 'openid'),
          wechatRefreshToken: (data as { token?: unknown }).token ?? '',
        }),
      empty: () => ({ wechatOpenId: '', wechatRefreshToken: '' }),
    }),
  },
  {
    name: 'WithdrawCash',
    request: ['isLoading', 'enCode'],
    families: [
      loader('WithdrawCash', [], {
        // The withdrawal used the open id of the last binding check; the next one asks again.
        reduce: (slice, action: FieldsAction) =>
          action.getWithdrawCashStatus === true ? { ...slice, wechatOpenId: '' } : slice,
      }),
    ],
    work: serverWork({
      endpoint: VANTEL_WITHDRAW_CASH,
      label: '提现：',
      resultKey: 'withdrawCashResult',
      failure: failedWith('提现', { describeError: true }),
      success: (_data, _request, envelope) => succeeded(envelope.msg),
    }),
  },
  {
    name: 'WechatUnbundling',
    stem: 'WECHAT_UNBUNDING',
    request: ['isLoading', 'enCode'],
    families: [loader('WechatUnbundling', [], { stem: 'WECHAT_UNBUNDING' })],
    work: serverWork({
      endpoint: VANTEL_WECHAT_UNBUNDING,
      label: '提现号解绑：',
      resultKey: 'wechatUnbundlingResult',
      failure: failedWith('提现号解绑', { describeError: true }),
      success: () => succeeded(''),
    }),
  },
  {
    name: 'WithdrawCashList',
    request: ['enCode', 'withdrawCashList', 'noMoreForWithdrawCash', 'page', 'withdrawCashType'],
    // 0 succeeded, 2 failed, any other type (the screen sends 1) under audit.
    ...byScreen('withdrawCashType', [
      [WithdrawCashType.success, withdrawCashFamily('WithdrawCashSuccessList')],
      [WithdrawCashType.fail, withdrawCashFamily('WithdrawCashFailList')],
      withdrawCashFamily('WithdrawCashAuditingList'),
    ]),
    work: withdrawCashListWork,
  },
  {
    name: 'WithdrawCashOperationConfig',
    stem: 'WITHDRAW_CASH_OPERATIN_CONFIG',
    request: ['isLoading', 'enCode'],
    families: [
      loader('WithdrawCashOperationConfig', ['withdrawCashOperationConfig'], {
        stem: 'WITHDRAW_CASH_OPERATIN_CONFIG',
      }),
    ],
    work: serverWork({
      endpoint: ANY_QUERY,
      label: '提现配置：',
      resultKey: 'withdrawCashOperationConfigResult',
      failure: '读取提现相关配置出现错误',
      success: (data) => succeeded('成功', { withdrawCashOperationConfig: recordOrEmpty(data) }),
      empty: () => ({ withdrawCashOperationConfig: '' }),
    }),
  },
  readAddress('WechatInfo', 'wechatInfo', {
    // `enCode` holds the whole look-up address.
    accept: wechatEnvelope,
    label: '获取绑定微信信息：',
    resultKey: 'wechatInfoResult',
    failure: failedWith('读取绑定微信信息', { describeError: true }),
    read: (answer) => answer,
    empty: '',
  }),
  readAddress('WechatAccessToken', 'wechatAccessToken', {
    // `enCode` holds the whole refresh address.
    accept: wechatEnvelope,
    label: '获取绑定微信access_token：',
    resultKey: 'wechatAccessTokenResult',
    failure: failedWith('读取微信access_token信息', { describeError: true }),
    read: (answer) => answer,
    empty: '',
  }),
  sendOne('SendComment', {
    endpoint: VANTEL_SEND_COMMENT,
    label: '意见反馈：',
    resultKey: 'sendCommentResult',
    failure: '提交意见反馈出现错误',
    success: () => succeeded('提交意见反馈成功'),
  }),
  loadInto('EntertainmentUrl', ['entertainmentUrl'], {
    endpoint: ANY_QUERY,
    label: '获取领取福利的链接：',
    resultKey: 'entertainmentUrlResult',
    failure: '读取领取福利的链接出现错误',
    success: (data) =>
      data === undefined || data === null
        ? refused('没有配置领取福利的链接')
        : succeeded('获取领取福利成功', { entertainmentUrl: member(data, 'url') }),
    empty: () => ({ entertainmentUrl: '' }),
  }),
  loadOne('EncryptStrForMe', 'encryptStrForMe', {
    endpoint: ANY_QUERY,
    label: '字符串加密-我的使用：',
    resultKey: 'encryptStrForMeResult',
    failure: '获取链接地址出现错误',
    message: '成功',
    read: (data) => member(data, 'encryption'),
    empty: [],
  }),
  sendOne('RefundForAgent', {
    endpoint: VANTEL_REFUND_FOR_AGENT,
    label: '退款：',
    resultKey: 'refundForAgentResult',
    failure: failedWith('退款', { describeError: true }),
    success: () => succeeded('退款成功'),
  }),
  {
    name: 'RefundableList',
    request: ['enCode', 'refundableList', 'noMoreForRefundable', 'page'],
    families: [pagedFamily('RefundableList', 'refundableList', 'noMoreForRefundable')],
    work: serverWork({
      endpoint: VANTEL_REFUNDABLE_LIST,
      label: '可退款记录：',
      resultKey: 'refundableListResult',
      failure: failedWith('读取可退款列表数据', { describeError: true }),
      ...pagedList(
        { list: 'refundableList', noMore: 'noMoreForRefundable', page: 'page' },
        (data) => rows(data, 'Table'),
        '',
      ),
    }),
  },
  {
    name: 'NotiList',
    request: ['notiList'],
    // A failed pruning leaves the list shown as it was: only a success replaces it.
    families: [family('NotiList', ['notiList'], { reduce: keepsNoticesOnFailure })],
    work: noticeWork(),
  },
  {
    name: 'PromoteOrTotalMoneyDetailList',
    request: ['enCode', 'promoteOrTotalMoneyDetailList', 'noMoreForPromoteOrTotalMoneyDetail', 'page'],
    families: [
      pagedFamily(
        'PromoteOrTotalMoneyDetailList',
        'promoteOrTotalMoneyDetailList',
        'noMoreForPromoteOrTotalMoneyDetail',
      ),
    ],
    work: serverWork({
      endpoint: VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST,
      label: '推广和余额积分明细记录：',
      resultKey: 'promoteOrTotalMoneyDetailListResult',
      failure: failedWith('读取明细列表数据', { describeError: true }),
      ...pagedList(
        {
          list: 'promoteOrTotalMoneyDetailList',
          noMore: 'noMoreForPromoteOrTotalMoneyDetail',
          page: 'page',
        },
        (data) => rows(data, 'Table'),
        '',
      ),
    }),
  },
  sendOne('ShowOff', {
    endpoint: VANTEL_SHOW_OFF,
    label: '炫耀：',
    resultKey: 'showOffResult',
    failure: failedWith('炫耀', { describeError: true }),
    success: () => succeeded('炫耀成功'),
  }),
  readOne('ShowOffAndDeclarationList', 'showOffAndDeclarationList', {
    endpoint: VANTEL_SHOW_OFF_AND_DECLARATION_LIST,
    label: '获取炫耀和宣言列表：',
    resultKey: 'showOffAndDeclarationListResult',
    failure: failedWith('获取炫耀和宣言列表数据', { describeError: true }),
    message: '成功',
    read: (data) => listOf(data),
    empty: [],
  }),
] as const satisfies readonly OperationDef[];
