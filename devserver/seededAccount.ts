/**
 * The account records of a member there from the start, as its history left them: its withdrawals
 * (under audit, passed, refused) and its WeChat Pay recharges, which it can still refund from and
 * which its ledger lists as its "充值" rows. The member's figures of what it withdrew and recharged
 * are the sums of these records.
 */
import Decimal from 'decimal.js';

const money = (value: Decimal) => value.toFixed(2);

export interface Withdrawal {
  readonly id: number;
  readonly money: string;
  readonly state: string;
  readonly starttime: string;
  readonly time: string;
  readonly remark: string;
}

export interface Refundable {
  readonly f_adminfinance_id: number;
  readonly f_adminfinance_tradeno: string;
  readonly f_adminfinance_money: string;
  readonly f_adminfinance_date: string;
  f_adminfinance_refunded: string;
  f_adminfinance_canrefund: string;
}

const PASSED = 23;
const REFUSED = 21;
const AUDITING = 2;
const RECHARGES = 23;

/** The day `days` before `from` (a day of May 2024), as the server writes dates. */
const mayDay = (from: number, days: number) =>
  new Date(Date.UTC(2024, 4, from - days)).toISOString().slice(0, 10);

/** `count` withdrawals of one state, newest first, from `first` id and `lowest` amount on. */
function withdrawalsOf(
  state: string,
  count: number,
  first: number,
  lowest: number,
  row: (i: number) => object,
) {
  return Array.from({ length: count }, (_, i): Withdrawal => ({
    id: first + i,
    money: money(new Decimal(lowest + i)),
    state,
    starttime: '',
    time: '',
    remark: '',
    ...row(i),
  }));
}

/** The withdrawals an account starts with: under audit, passed, refused (some with no reason). */
export const firstWithdrawals = (): Withdrawal[] => [
  ...withdrawalsOf('审核中', AUDITING, 3, 8, (i) => ({ starttime: `${mayDay(3, i)} 11:15:00` })),
  ...withdrawalsOf('审核成功', PASSED, 100, 10, (i) => ({ starttime: `${mayDay(1, i)} 9:30:00` })),
  ...withdrawalsOf('审核失败', REFUSED, 200, 5, (i) => ({
    starttime: `${mayDay(2, i)} 10:00:00`,
    time: `${mayDay(2, i)} 18:00:00`,
    remark: i % 3 === 2 ? '' : '微信未实名',
  })),
];

const STAND_IN_ID = 10001;

/** The recharge of the history that the statement's last day (2024-05-20) holds: 100.00. */
const STATEMENT_DAY_RECHARGE = 5;

/**
 * The day and hour of the history's recharge `i`: the one of 100.00 on the statement's last day,
 * the others in April, newest first, before any day the statement shows.
 */
export const rechargeDate = (i: number): string =>
  i === STATEMENT_DAY_RECHARGE
    ? '2024-05-20 08:30:00'
    : `${new Date(Date.UTC(2024, 3, 28 - i)).toISOString().slice(0, 10)} 08:30:00`;

/** The WeChat Pay recharges an account can still refund from; the first is 50.00 with 10.00 refunded. */
export function firstRefundable(id: number): Refundable[] {
  const prefix = id === STAND_IN_ID ? '420000000020240501' : `4200${String(id).padStart(6, '0')}20240501`;
  return Array.from({ length: RECHARGES }, (_, i) => {
    const paid = new Decimal(50 + i * 10);
    const refunded = new Decimal(i === 0 ? 10 : 0);
    return {
      f_adminfinance_id: 11 + i,
      f_adminfinance_tradeno: `${prefix}${String(i + 1).padStart(10, '0')}`,
      f_adminfinance_money: money(paid),
      f_adminfinance_date: rechargeDate(i),
      f_adminfinance_refunded: money(refunded),
      f_adminfinance_canrefund: money(paid.minus(refunded)),
    };
  });
}

/** What the history's passed withdrawals took out together: the member's 历史已提现积分. */
export const SEEDED_WITHDRAWN = money(
  firstWithdrawals()
    .filter((row) => row.state === '审核成功')
    .reduce((sum, row) => sum.plus(row.money), new Decimal(0)),
);
/** What the history's recharges paid in together: the member's 历史共充值积分. */
export const SEEDED_RECHARGED = money(
  firstRefundable(STAND_IN_ID).reduce((sum, row) => sum.plus(row.f_adminfinance_money), new Decimal(0)),
);
