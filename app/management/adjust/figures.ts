/**
 * The figures of the adjustment forms: costs worked out on decimal text (never binary floating
 * point), the lines they show, and each form's checks in their order. A check answers the refusal to
 * show, or undefined when it passes.
 */
import Decimal from 'decimal.js';
import { returnFloatFourPoint } from '@/foundation/amounts';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { chkPrice, figureText, plainFigures } from '@/foundation/utils';

/** Shown when a form that costs money has no figures to check the cost against. */
export const NO_FIGURES = '未获取到任务信息，请下拉刷新后再试';

/** A decimal of a server or typed value, read by the one rule for numbers; undefined when it is no number. */
export function decimalOf(value: unknown): Decimal | undefined {
  const figures = plainFigures(value);
  return figures === undefined ? undefined : new Decimal(figures);
}

/** Exactly four decimals, cut. */
export const fourPlaces = (value: Decimal): string => returnFloatFourPoint(value.toFixed()) ?? '0.0000';

/** The leading whole number of a value, with its sign ("4.6" gives 4); NaN without one. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  return parseInt(textOf(value), 10);
}

/** The row's speed limit as a whole number; 0 when it has none. */
export const startSpeed = (speed: unknown): string => {
  const n = wholeNumber(speed);
  return String(Number.isFinite(n) ? n : 0);
};

/** The money record of a task (`taskCmdInfo`, `taskDsInfo`), when one has arrived. */
export const recordOf = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  isRecord(value) ? value : undefined;

// ---------------------------------------------------------------------------------------------------
// Add count
// ---------------------------------------------------------------------------------------------------

/**
 * The count as the field holds it: the digits typed, without leading zeros, "0" for none. It stays
 * text, so a count of any length is shown, costed and sent as typed.
 */
export const typedAddCount = (digits: string): string => digits.replace(/^0+/, '') || '0';

/** The cost of `count` (digits) at the task's unit price, four decimals, cut. */
export function addCountCost(count: string, info: unknown): string {
  const price = decimalOf(recordOf(info)?.f_task_releaseprice) ?? new Decimal(0);
  return fourPlaces((decimalOf(count) ?? new Decimal(0)).times(price));
}

/** True when the cost text is above the balance; false without a balance. */
export function aboveBalance(cost: string, balance: unknown): boolean {
  const have = decimalOf(balance);
  const need = decimalOf(cost);
  return have !== undefined && need !== undefined && need.greaterThan(have);
}

/** The balance refusal of the add count form. */
export function addCountBalanceText(count: string, info: unknown): string {
  const record = recordOf(info);
  return (
    `余额${figureText(record?.f_admin_totalmoney)}元，需要：${figureText(record?.f_task_releaseprice)}*${count}=` +
    `${addCountCost(count, info)}元`
  );
}

export function addCountRefusal(count: string, speed: string, info: unknown): string | undefined {
  if (count === '0') return '请输入正确的加票数量';
  if (!/^[1-9]\d*$/.test(count)) return '加票数量必须是大于0的整数';
  if (speed === '') return '请输入正确的速度限制';
  const record = recordOf(info);
  if (!record) return NO_FIGURES;
  if (aboveBalance(addCountCost(count, info), record.f_admin_totalmoney))
    return addCountBalanceText(count, info);
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Price bidding
// ---------------------------------------------------------------------------------------------------

/** The new price: the starting number 0 until the field is typed in, then the filtered text. */
export type BidAmount = 0 | string;

export interface BidFigures {
  /** The difference to the unit price, four decimals, cut. */
  readonly diff: string;
  /** That cut difference times the whole remaining count, four decimals, cut. */
  readonly cost: string;
  /** The "需要" line. */
  readonly need: string;
}

export function bidFigures(bid: BidAmount, info: unknown): BidFigures {
  const record = recordOf(info);
  const price = decimalOf(record?.f_task_releaseprice) ?? new Decimal(0);
  const typed = decimalOf(bid === '' ? 0 : bid) ?? new Decimal(0);
  const diff = fourPlaces(typed.minus(price));
  const left = wholeNumber(record?.f_task_leftcount);
  const cost = fourPlaces(new Decimal(diff).times(Number.isFinite(left) ? left : 0));
  return { diff, cost, need: `${diff}*${figureText(record?.f_task_leftcount)}=${cost}元` };
}

/** The typed price through the price filter. */
export const typedBid = (text: string): string => chkPrice(text);

/** The "需要" row shows while the price does not read as zero. */
export const bidShowsNeed = (bid: BidAmount): boolean => !(decimalOf(bid)?.isZero() ?? true);

export const bidBalanceText = (bid: BidAmount, info: unknown): string =>
  `余额${figureText(recordOf(info)?.f_admin_totalmoney)}元，需要：${bidFigures(bid, info).need}`;

export function bidRefusal(bid: BidAmount, info: unknown): string | undefined {
  if (bid === 0 || bid === '') return '请输入正确的修改价格金额';
  const record = recordOf(info);
  if (!record) return NO_FIGURES;
  const price = decimalOf(record.f_task_releaseprice) ?? new Decimal(0);
  const typed = decimalOf(bid) ?? new Decimal(0);
  if (!typed.greaterThan(price)) return `修改价格金额必须大于发布价${figureText(record.f_task_releaseprice)}`;
  if (typed.minus(price).lessThan('0.01')) return '修改价格金额1分起步';
  if (aboveBalance(bidFigures(bid, info).cost, record.f_admin_totalmoney)) return bidBalanceText(bid, info);
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Delegated audit
// ---------------------------------------------------------------------------------------------------

export const NO_AUDITOR = '请选择';

/** Records in audit (whole part) times the fee, four decimals, cut; "0" without a record. */
export function dsCost(info: unknown): string {
  const record = recordOf(info);
  if (!record) return '0';
  const count = wholeNumber(record.f_task_chargeing);
  const fee = decimalOf(record.f_task_chargeingmoney) ?? new Decimal(0);
  return fourPlaces(new Decimal(Number.isFinite(count) ? count : 0).times(fee));
}

export function dsRefusal(auditUser: string, info: unknown): string | undefined {
  if (auditUser === NO_AUDITOR) return '请选择代审人';
  const record = recordOf(info);
  const cost = dsCost(info);
  if (record && aboveBalance(cost, record.f_admin_totalmoney)) return `余额不足，需要花费：${cost}元代审费用`;
  return undefined;
}

/** The guid of the first auditor of that name, or '' when none has it. */
export function auditorGuid(list: unknown, name: string): string {
  const rows = Array.isArray(list) ? list.filter(isRecord) : [];
  return textOf(rows.find((row) => textOf(row.f_admin_name) === name)?.f_admin_guid);
}

/** The auditor sheet: every name in order, then "取消". */
export const auditorOptions = (list: unknown): string[] => [
  ...(Array.isArray(list) ? list.filter(isRecord).map((row) => textOf(row.f_admin_name)) : []),
  '取消',
];

// ---------------------------------------------------------------------------------------------------
// Automatic add count
// ---------------------------------------------------------------------------------------------------

/** A count field: a number while it holds its start or loaded value, the text once typed. */
export type CountField = number | string;

export interface AutoRule {
  readonly timeInterval: CountField;
  readonly totalAmount: CountField;
  readonly addedCount: CountField;
  readonly unitTimeAddCount: CountField;
  readonly unitTimeAddCountMax: CountField;
  readonly modelType: number;
  readonly isEnable: string;
}

export const START_RULE: AutoRule = {
  timeInterval: 0,
  totalAmount: 0,
  addedCount: 0,
  unitTimeAddCount: 0,
  unitTimeAddCountMax: 0,
  modelType: 1,
  isEnable: '是',
};

const wholeOrZero = (value: unknown): number => {
  const n = wholeNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/** A count field as drawn: the typed text as typed, a number in plain figures. */
export const countShown = (value: CountField): string =>
  typeof value === 'number' ? figureText(value, '0') : value;

/** The loaded rule as the form holds it. */
export const ruleOf = (config: Readonly<Record<string, unknown>>): AutoRule => ({
  timeInterval: wholeOrZero(config.f_append_interval),
  totalAmount: wholeOrZero(config.f_append_maxcount),
  addedCount: wholeOrZero(config.f_append_appendedcount),
  modelType: wholeOrZero(config.f_append_model),
  unitTimeAddCount: wholeOrZero(config.f_append_perminutecount),
  unitTimeAddCountMax: wholeOrZero(config.f_append_perminutecount1),
  isEnable: textOf(config.f_append_state),
});

/** Empty: no text, or still the number 0 of the start or the loaded rule (a typed "0" is not). */
const isEmpty = (value: CountField): boolean => value === '' || value === 0;
const notPositive = (value: CountField): boolean => !(wholeNumber(value) > 0);

export function autoRuleRefusal(rule: AutoRule): string | undefined {
  const { timeInterval, totalAmount, unitTimeAddCount, unitTimeAddCountMax, modelType } = rule;
  if (isEmpty(timeInterval)) return '请输入正确的时间间隔（分钟）';
  if (notPositive(timeInterval)) return '时间间隔（分钟）必须是大于0的整数';
  if (isEmpty(totalAmount)) return '请输入正确的总量';
  if (notPositive(totalAmount)) return '总量必须是大于0的整数';
  if (isEmpty(unitTimeAddCount)) return '请输入正确的单位时间加票数量';
  if (notPositive(unitTimeAddCount))
    return modelType === 1 ? '单位时间加票数量必须是大于0的整数' : '加票最小值必须是大于0的整数';
  if (modelType === 2) {
    if (isEmpty(unitTimeAddCountMax)) return '请输入正确加票数量最大值';
    if (notPositive(unitTimeAddCountMax)) return '加票最大值必须是大于0的整数';
    if (wholeNumber(unitTimeAddCountMax) < wholeNumber(unitTimeAddCount)) return '加票最大值必须是大于最小值';
    if (wholeNumber(unitTimeAddCountMax) > wholeNumber(totalAmount))
      return '加票最大值必须是小于等于加票总量';
  }
  if (!(Number(totalAmount) > Number(rule.addedCount))) return '总量必须大于已加票数量';
  return undefined;
}

/** The values the save sends, in the server's order. */
export const autoRuleValues = (rule: AutoRule) => ({
  interval: wholeNumber(rule.timeInterval),
  maxcount: wholeNumber(rule.totalAmount),
  speed: 0,
  model: rule.modelType,
  perminutecount: wholeNumber(rule.unitTimeAddCount),
  perminutecount1: wholeOrZero(rule.unitTimeAddCountMax),
  state: rule.isEnable,
});
