/**
 * The `enCode` of each request the finance screens send. Values from the sign-in record and from
 * the server are checked before they go into a query: one that would break it apart is refused
 * (`QueryRefusal`), and `enCodeOrToast` shows the refusal instead of sending anything.
 */
import { encryptByDESFS } from '@/foundation/cipher';
import { PageSize, PageSizeForThree } from '@/foundation/constants';
import {
  VANTEL_CHECK_CAN_RECHARGE,
  VANTEL_CHECK_IS_NEW_USER,
  VANTEL_CHECK_WECHAT_AUTH,
  VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
  VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE,
  VANTEL_PUBLIC_IP_USE_SERVER,
  VANTEL_PURCHASE_HISTORY_LIST,
  VANTEL_REFUNDABLE_LIST,
  VANTEL_REFUND_FOR_AGENT,
  VANTEL_SEND_COMMENT,
  VANTEL_WECHAT_ACCESS_TOKEN,
  VANTEL_WECHAT_INFO,
  VANTEL_WECHAT_ORDER,
  VANTEL_WECHAT_RETURN,
  VANTEL_WECHAT_UNBUNDING,
  VANTEL_WITHDRAW_CASH,
  VANTEL_WITHDRAW_CASH_LIST,
} from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import { buildQuery, checked, digits, fromServer, hex, idFromServer, plain } from '@/foundation/query';
import { textOf } from '@/foundation/store/envelope';
import type { UserRecord } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials, credentialsWithToken } from '@/foundation/user';
import { BRIEF_FAILURE } from './operations';

const stored = (value: unknown) => checked(value, STORED_PASSWORD_REFUSAL);

/** The account name under another key (`name`, `userName`). */
const accountAs = (key: string, user: UserRecord): QueryFields => ({ [key]: stored(user.f_admin_name) });

// Recharge.

export const checkCanRechargeQuery = (user: UserRecord, yuan: string): string =>
  buildQuery(VANTEL_CHECK_CAN_RECHARGE, { ...credentialsWithToken(user), money: plain(yuan) });

export const publicIPQuery = (): string => VANTEL_PUBLIC_IP_USE_SERVER;

export interface OrderFields {
  readonly fen: number;
  readonly publicIP: unknown;
  readonly outTradeNo: string;
  readonly checkReturnCode: unknown;
}

export const weChatOrderQuery = (user: UserRecord, order: OrderFields): string =>
  buildQuery(VANTEL_WECHAT_ORDER, {
    ...accountAs('name', user),
    password: stored(user.f_admin_pwd),
    _unique: stored(user.f_unique),
    body: plain('pay'),
    total_fee: digits(order.fen),
    spbill_create_ip: fromServer(order.publicIP),
    notify_url: plain(VANTEL_WECHAT_RETURN),
    out_trade_no: plain(order.outTradeNo),
    code: fromServer(order.checkReturnCode),
  });

// Withdrawal account and withdrawal.

export const checkIsNewUserQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_CHECK_IS_NEW_USER, credentials(user));

export const checkWechatAuthQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_CHECK_WECHAT_AUTH, accountAs('name', user));

export const wechatUnbundlingQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_WECHAT_UNBUNDING, accountAs('userName', user));

export interface WithdrawalFields {
  readonly openid: unknown;
  readonly code: string;
  readonly fen: number;
  readonly yuan: string;
  /** "android_" or "ios_" and the app's version. */
  readonly version: string;
}

export const withdrawCashQuery = (user: UserRecord, fields: WithdrawalFields): string =>
  buildQuery(VANTEL_WITHDRAW_CASH, {
    ...accountAs('userName', user),
    password: stored(user.f_admin_pwd),
    _unique: stored(user.f_unique),
    openid: fromServer(fields.openid),
    code: fromServer(fields.code),
    money: digits(fields.fen),
    integral: plain(fields.yuan),
    version: plain(fields.version),
  });

/**
 * The paging fields of a list query: page 1 names its index first, a later page its size first
 * (the order the server's paged operations are written for).
 */
function pageFields(page: number, size: number, names: readonly [string, string]): QueryFields {
  const [indexName, sizeName] = names;
  const index = { [indexName]: digits(page) };
  const sized = { [sizeName]: digits(size) };
  return page <= 1 ? { ...index, ...sized } : { ...sized, ...index };
}

const PLAIN_PAGING = ['pageindex', 'pagesize'] as const;
const F_PAGING = ['f_pageindex', 'f_pagesize'] as const;

/** One page of withdrawal records in a state. */
export const withdrawCashListQuery = (user: UserRecord, page: number, state: string): string =>
  buildQuery(VANTEL_WITHDRAW_CASH_LIST, {
    ...accountAs('userName', user),
    ...pageFields(page, PageSize, PLAIN_PAGING),
    state: plain(state),
  });

// Ledger, statistics and their lists.

/** One page of the ledger of a kind ('' for every kind): the account is named by its id alone. */
export const purchaseHistoryQuery = (user: UserRecord, page: number, type: string): string =>
  buildQuery(VANTEL_PURCHASE_HISTORY_LIST, {
    f_admin_id: digits(user.f_admin_id, STORED_PASSWORD_REFUSAL),
    ...pageFields(page, PageSize, PLAIN_PAGING),
    f_adminfinance_type: plain(type),
  });

/** One page of the daily statement, three days a page. */
export const consumptionListQuery = (user: UserRecord, page: number): string =>
  buildQuery(VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT, {
    ...credentialsWithToken(user),
    ...pageFields(page, PageSizeForThree, F_PAGING),
  });

/** Filter values of the finance lists: ours, or (a task's id) the server's. */
export type ListFilters = Readonly<Record<string, string>>;

/** One page of a finance list: the credentials, the paging, then the list's filters. */
export const financeListQuery = (
  endpoint: string,
  user: UserRecord,
  page: number,
  filters: ListFilters,
): string =>
  buildQuery(endpoint, {
    ...credentialsWithToken(user),
    ...pageFields(page, PageSize, F_PAGING),
    ...Object.fromEntries(Object.entries(filters).map(([name, value]) => [name, fromServer(value)])),
  });

/** A task's deduction brief: the one row of its report; a task id that is no record id is not sent. */
export const deductionBriefQuery = (user: UserRecord, taskId: unknown): string =>
  buildQuery(VANTEL_FINANCIAL_LIST_FOR_TASK_SINGLE, {
    ...credentialsWithToken(user),
    f_pageindex: digits(1),
    f_pagesize: digits(1),
    f_type: plain('扣费简报'),
    f_task_id: idFromServer(taskId, BRIEF_FAILURE),
  });

// Refunds.

/** One page of the recharges that can still be refunded: the account by its enciphered id. */
export const refundableListQuery = (user: UserRecord, page: number): string =>
  buildQuery(VANTEL_REFUNDABLE_LIST, {
    f_admin_id_E: hex(encryptByDESFS(textOf(user.f_admin_id))),
    ...pageFields(page, PageSize, PLAIN_PAGING),
  });

/** A refund of an amount (yuan, as typed) from the recharge of a trade number. */
export const refundQuery = (tradeNo: unknown, amount: string): string =>
  buildQuery(VANTEL_REFUND_FOR_AGENT, {
    transaction_id: fromServer(tradeNo),
    out_trade_no: plain(''),
    f_refundmoney: plain(amount),
  });

/** The comment left with a refund, as typed. */
export const feedbackQuery = (user: UserRecord, content: string): string =>
  buildQuery(VANTEL_SEND_COMMENT, { ...accountAs('userName', user), content: plain(content) });

// WeChat's web API, asked from the phone with plain addresses; each value is escaped as a URL value.

const urlValue = (value: unknown): string => encodeURIComponent(textOf(value));

export const wechatAccessTokenAddress = (appId: unknown, refreshToken: unknown): string =>
  `${VANTEL_WECHAT_ACCESS_TOKEN}appid=${urlValue(appId)}&grant_type=refresh_token&refresh_token=${urlValue(refreshToken)}`;

export const wechatInfoAddress = (accessToken: unknown, openId: unknown): string =>
  `${VANTEL_WECHAT_INFO}access_token=${urlValue(accessToken)}&openid=${urlValue(openId)}`;
