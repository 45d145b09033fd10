/**
 * The `enCode` of each request the finance screens send. Values from the sign-in record and from
 * the server are checked before they go into a query: one that would break it apart is refused
 * (`QueryRefusal`), and `enCodeOrToast` shows the refusal instead of sending anything.
 */
import { encodeQuery } from '@/foundation/cipher';
import { PageSize } from '@/foundation/constants';
import {
  VANTEL_CHECK_CAN_RECHARGE,
  VANTEL_CHECK_IS_NEW_USER,
  VANTEL_CHECK_WECHAT_AUTH,
  VANTEL_MY_INFO,
  VANTEL_PUBLIC_IP_USE_SERVER,
  VANTEL_WECHAT_ACCESS_TOKEN,
  VANTEL_WECHAT_INFO,
  VANTEL_WECHAT_ORDER,
  VANTEL_WECHAT_RETURN,
  VANTEL_WECHAT_UNBUNDING,
  VANTEL_WITHDRAW_CASH,
  VANTEL_WITHDRAW_CASH_LIST,
} from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import { QueryRefusal, buildQuery, checked, digits, plain } from '@/foundation/query';
import { textOf } from '@/foundation/store/envelope';
import type { UserRecord } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials } from '@/foundation/user';
import { rootToastShort } from '@/shell/widgets/toast';

/** Shown when a value the server sent would break a query apart. */
export const SERVER_VALUE_REFUSAL = '服务器返回的数据有误，请稍后再试';

const stored = (value: unknown) => checked(value, STORED_PASSWORD_REFUSAL);
const fromServer = (value: unknown) => checked(value, SERVER_VALUE_REFUSAL);

/** `&f_admin_name=`, `&f_admin_pwd=`, `&_unique=`. */
const credentialsWithToken = (user: UserRecord): QueryFields => ({
  ...credentials(user),
  _unique: stored(user.f_unique),
});

/** The account name under another key (`name`, `userName`). */
const accountAs = (key: string, user: UserRecord): QueryFields => ({ [key]: stored(user.f_admin_name) });

/** The enciphered query, or undefined once its refusal has been shown. */
export function enCodeOrToast(query: () => string): string | undefined {
  try {
    return encodeQuery(query());
  } catch (error) {
    if (!(error instanceof QueryRefusal)) throw error;
    rootToastShort(error.message);
    return undefined;
  }
}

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

export const myInfoQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_MY_INFO, credentialsWithToken(user));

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

/** One page of withdrawal records in a state: page 1 names its index first, a later page its size. */
export function withdrawCashListQuery(user: UserRecord, page: number, state: string): string {
  const size = { pagesize: digits(PageSize) };
  const index = { pageindex: digits(page) };
  return buildQuery(VANTEL_WITHDRAW_CASH_LIST, {
    ...accountAs('userName', user),
    ...(page <= 1 ? { ...index, ...size } : { ...size, ...index }),
    state: plain(state),
  });
}

// WeChat's web API, asked from the phone with plain addresses; each value is escaped as a URL value.

const urlValue = (value: unknown): string => encodeURIComponent(textOf(value));

export const wechatAccessTokenAddress = (appId: unknown, refreshToken: unknown): string =>
  `${VANTEL_WECHAT_ACCESS_TOKEN}appid=${urlValue(appId)}&grant_type=refresh_token&refresh_token=${urlValue(refreshToken)}`;

export const wechatInfoAddress = (accessToken: unknown, openId: unknown): string =>
  `${VANTEL_WECHAT_INFO}access_token=${urlValue(accessToken)}&openid=${urlValue(openId)}`;
