/** The rows and records of the finance screens, as the server sends them. */

/** One row of the account ledger; the store and the screens keep its values as they came. */
export interface FinanceRecord {
  readonly f_adminfinance_id?: unknown;
  readonly f_adminfinance_type?: unknown;
  readonly f_adminfinance_date?: unknown;
  /** Yuan, as the server formats it, with its sign. */
  readonly f_adminfinance_money?: unknown;
  readonly f_adminfinance_remark?: unknown;
  readonly f_adminfinance_source?: unknown;
  readonly f_adminfinance_tradeno?: unknown;
  readonly [field: string]: unknown;
}

/** One day of the account statement, newest first; amounts in yuan. */
export interface DailyFinanceStatistics {
  readonly f_id?: unknown;
  readonly f_year?: unknown;
  readonly f_month?: unknown;
  readonly f_day?: unknown;
  readonly f_dotaskmoney?: unknown;
  readonly f_permoney?: unknown;
  readonly f_activitymoney?: unknown;
  readonly f_rechargemoney?: unknown;
  readonly f_backmoney?: unknown;
  readonly f_releasemoney?: unknown;
  readonly f_businessmoney?: unknown;
  readonly f_withdrawmoney?: unknown;
  readonly f_refundmoney?: unknown;
  readonly f_appshow_count?: unknown;
  readonly [field: string]: unknown;
}

/** The WeChat Pay order the server made for a recharge: what the pay call is filled from. */
export interface WeChatPayOrder {
  readonly prepayid?: unknown;
  readonly noncestr?: unknown;
  readonly timestamp?: unknown;
  readonly package?: unknown;
  readonly finalsign?: unknown;
  readonly [field: string]: unknown;
}
