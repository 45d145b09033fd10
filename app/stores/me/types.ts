/**
 * The records of the me store as the server (or WeChat, or the phone's own store) hands them over.
 * Screens show the values as they come, so each value keeps the server's form: a number or a text.
 */

/** A value as the server sends it. */
export type ServerValue = string | number | null;

/** The user's account figures: the first row of `Table` of the account-figures answer. */
export interface MyInfo {
  /** Account name (the phone number). */
  readonly f_admin_name?: ServerValue;
  readonly f_role_name?: ServerValue;
  readonly f_admin_activelevel?: ServerValue;
  /** Points of the user's tasks under audit. */
  readonly f_member_doingtask?: ServerValue;
  /** Points of the user's tasks that passed audit. */
  readonly f_member_passtask?: ServerValue;
  /** Number of the user's sample images that were reported. */
  readonly f_task_simpleimagenotpasscount?: ServerValue;
  readonly f_member_c1count?: ServerValue;
  readonly f_member_c2count?: ServerValue;
  readonly f_member_c3count?: ServerValue;
  /** Points recharged in all. */
  readonly f_admin_recharge?: ServerValue;
  /** Current balance in points. */
  readonly f_admin_totalmoney?: ServerValue;
  /** Points withdrawn in all. */
  readonly f_admin_withdraw?: ServerValue;
  /** Points that can be withdrawn now (a decimal with two places). */
  readonly f_admin_moneyforwithdrawal?: ServerValue;
  readonly f_admin_activity_money?: ServerValue;
  readonly f_proxy_c1per?: ServerValue;
  readonly f_proxy_c2per?: ServerValue;
  readonly f_proxy_c3per?: ServerValue;
  readonly f_member_c1per?: ServerValue;
  readonly f_member_c2per?: ServerValue;
  readonly f_member_c3per?: ServerValue;
  /** Address of the user's figure picture; empty for none. */
  readonly f_admin_showimage?: ServerValue;
  readonly [field: string]: unknown;
}

/** The cumulative income: the first row of `Table1` of the account-figures answer, for the me tab. */
export interface CumulativeInfo {
  readonly f_admin_total_receivemoney?: ServerValue;
  readonly f_admin_withdraw?: ServerValue;
  readonly f_extension_money?: ServerValue;
  readonly [field: string]: unknown;
}

/** The about record; `content` is an HTML page. */
export interface AboutRecord {
  readonly content?: string;
  readonly [field: string]: unknown;
}

/** A show-off or declaration text offered by the me tab's show-off dialog. */
export interface ShowOffRow {
  /** "炫耀" (a show-off text) or "宣言" (a declaration text). */
  readonly f_msg_type?: string;
  readonly f_msg_content?: string;
  readonly [field: string]: unknown;
}

/** A row of the referral lists (`name`, `regdate`) or of the balance list (`type`, `date`, `remark`, `money`). */
export interface DetailRow {
  readonly name?: ServerValue;
  readonly regdate?: ServerValue;
  readonly type?: ServerValue;
  readonly date?: ServerValue;
  readonly remark?: ServerValue;
  readonly money?: ServerValue;
  readonly [field: string]: unknown;
}

/** A to-do notice kept on the phone. */
export interface Notice {
  readonly sendId?: string | number;
  /** Epoch milliseconds, as a number or a numeric text. */
  readonly sendTime?: string | number;
  readonly sendType?: string;
  readonly sendMsg?: string;
  /** Set by the notices screen once the notice was opened. */
  readonly isRead?: boolean;
  readonly [field: string]: unknown;
}

/** One withdrawal, an element of the deciphered records answer. */
export interface WithdrawalRecord {
  readonly id?: ServerValue;
  /** Amount in yuan. */
  readonly money?: ServerValue;
  /** "审核成功", "审核失败" or "审核中". */
  readonly state?: string;
  readonly starttime?: ServerValue;
  readonly time?: ServerValue;
  /** The reason of a refusal. */
  readonly remark?: ServerValue;
  readonly [field: string]: unknown;
}

/** A WeChat Pay recharge that can still be refunded. */
export interface RefundableRecharge {
  readonly f_adminfinance_id?: ServerValue;
  /** The WeChat Pay transaction number, sent as `transaction_id` of a refund. */
  readonly f_adminfinance_tradeno?: ServerValue;
  readonly f_adminfinance_money?: ServerValue;
  readonly f_adminfinance_refunded?: ServerValue;
  /** The amount that can still be refunded. */
  readonly f_adminfinance_canrefund?: ServerValue;
  readonly [field: string]: unknown;
}

/** The WeChat web API's token-refresh answer. */
export interface WechatAccessTokenAnswer {
  readonly access_token?: string;
  readonly [field: string]: unknown;
}

/** The WeChat web API's user-information answer. */
export interface WechatUserInfo {
  readonly headimgurl?: string;
  readonly nickname?: string;
  readonly [field: string]: unknown;
}

/** Which withdrawal records a request asks for: 0 succeeded, 2 failed, any other value under audit. */
export const WithdrawCashType = { success: 0, auditing: 1, fail: 2 } as const;
