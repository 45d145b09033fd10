/**
 * What the me tab works out of the configuration and yesterday's record: the score with its five
 * rows, the member title, the quick-navigation rows, the badge on the watch icon, and where a
 * block or a score row's help page leads.
 *
 * The configuration's lists are JSON texts; one that does not parse, or is not a list, counts as
 * missing. A factor that is not a number counts as none, a threshold as never reached and an
 * amount as 0.
 */
import Decimal from 'decimal.js';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { figureText, linkUrlJointAdminId, plainFigures } from '@/foundation/utils';
import { configValue, hasConfigRecord } from '@/stores/home';
import { isHttpAddress, NO_ADDRESS_TOAST } from '@/shell/links';
import { opensOutside } from '@/shell/menus/menus';
import type { MenuAction } from '@/shell/menus/menus';

export type ConfigRow = Readonly<Record<string, unknown>>;

/** The rows of a configuration list, or undefined when the key is missing or holds no JSON list. */
export function configList(configData: unknown, key: string): ConfigRow[] | undefined {
  if (!hasConfigRecord(configData)) return undefined;
  const text = configValue(configData, key);
  if (text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as ConfigRow[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The last row, in list order, that passes the test. */
function lastWhere(rows: readonly ConfigRow[], test: (row: ConfigRow) => boolean): ConfigRow | undefined {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row !== undefined && test(row)) return row;
  }
  return undefined;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A decimal of a value the server sent, or undefined for anything that is not a plain number. */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  return DECIMAL_TEXT.test(text) ? new Decimal(text) : undefined;
}

export interface ScoreRow {
  readonly title: string;
  readonly course: string;
  readonly img: ScoreIcon;
  readonly score: number;
  /** Yesterday's amount in plain figures as the record holds it, sign included; empty when it holds none. */
  readonly money: string;
}

export type ScoreIcon =
  'ic_me_btn1_xszq' | 'ic_me_btn1_tdtc' | 'ic_me_btn1_hdhq' | 'ic_me_btn1_xsfb' | 'ic_me_btn1_txje';

const KINDS: readonly {
  name: string;
  field: string;
  absolute: boolean;
  title: string;
  course: string;
  img: ScoreIcon;
}[] = [
  {
    name: '悬赏获取',
    field: 'f_dotaskmoney',
    absolute: false,
    title: '悬赏赚取',
    course: '悬赏赚取如何提升',
    img: 'ic_me_btn1_xszq',
  },
  {
    name: '徒弟提成',
    field: 'f_permoney',
    absolute: false,
    title: '徒弟提成',
    course: '徒弟提成如何提升',
    img: 'ic_me_btn1_tdtc',
  },
  {
    name: '活动获取',
    field: 'f_activitymoney',
    absolute: false,
    title: '活动获取',
    course: '活动获取如何参与',
    img: 'ic_me_btn1_hdhq',
  },
  {
    name: '悬赏发布',
    field: 'f_releasemoney',
    absolute: true,
    title: '悬赏发布',
    course: '悬赏发布如何发布',
    img: 'ic_me_btn1_xsfb',
  },
  {
    name: '提现金额',
    field: 'f_withdrawmoney',
    absolute: true,
    title: '提现金额',
    course: '提现金额如何提现',
    img: 'ic_me_btn1_txje',
  },
];

/** The factor of a kind: `f_per` of its last entry, when that is a number. */
function factorOf(factors: readonly ConfigRow[], name: string): Decimal | undefined {
  const last = lastWhere(factors, (entry) => textOf(entry.f_name) === name);
  return last === undefined ? undefined : decimalOf(last.f_per);
}

/**
 * Yesterday's score: each kind's amount (absolute for the publishing and the withdrawal) times its
 * factor, exactly, rounded to a whole number with halves towards +∞; a kind without factor scores
 * 0. Undefined without a record or without the factor list, so that the score shown stays.
 */
export function scoreOf(
  record: unknown,
  configData: unknown,
): { readonly totalScore: number; readonly scoreArr: readonly ScoreRow[] } | undefined {
  const factors = configList(configData, 'app_member_calcuscore_config');
  if (!isRecord(record) || factors === undefined) return undefined;
  let total = new Decimal(0);
  const scoreArr = KINDS.map(({ name, field, absolute, title, course, img }) => {
    const amount = decimalOf(record[field]) ?? new Decimal(0);
    const factor = factorOf(factors, name);
    const score =
      factor === undefined
        ? new Decimal(0)
        : (absolute ? amount.abs() : amount).times(factor).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL);
    total = total.plus(score);
    return { title, course, img, score: score.toNumber(), money: figureText(record[field]) };
  });
  return { totalScore: total.toNumber(), scoreArr };
}

/**
 * The member title of a total: the last entry, in list order, whose `f_min` the total reaches.
 * Undefined when none is reached or the list is missing: the title shown stays.
 */
export function titleOf(configData: unknown, totalScore: number): ConfigRow | undefined {
  const titles = configList(configData, 'app_member_titles') ?? [];
  return lastWhere(titles, (entry) => {
    const min = decimalOf(entry.f_min);
    return min !== undefined && min.lte(totalScore);
  });
}

/** The quick-navigation blocks in rows of four; undefined when the list is missing. */
export function blockRowsOf(configData: unknown): ConfigRow[][] | undefined {
  const blocks = configList(configData, 'app_recommendblock_list');
  if (blocks === undefined) return undefined;
  const rows: ConfigRow[][] = [];
  for (let index = 0; index < blocks.length; index += 4) rows.push(blocks.slice(index, index + 4));
  return rows;
}

/**
 * The badge text of yesterday's show count: none unless the count is a number whose whole-number
 * value is above 0; "99+" when that value is above 99, else the count as sent ("12.0", 12.5).
 */
export function badgeTextOf(count: unknown): string | undefined {
  const figures = plainFigures(count);
  const whole = figures === undefined ? 0 : Math.trunc(Number(figures));
  if (!(whole > 0)) return undefined;
  return whole > 99 ? '99+' : figureText(count);
}

/** A configured page with the member's id, as the in-app web page opens it; a toast without one. */
export function configuredPage(configData: unknown, key: string, title: string, adminId: string): MenuAction {
  const address = hasConfigRecord(configData) ? configValue(configData, key) : '';
  return isHttpAddress(address)
    ? { kind: 'web', title, url: linkUrlJointAdminId(address, adminId) }
    : { kind: 'toast', text: NO_ADDRESS_TOAST };
}

/** A quick-navigation block: outside the app for a "call=t" address, else the in-app web page. */
export function blockAction(block: ConfigRow, adminId: string): MenuAction {
  const address = textOf(block.f_url);
  if (!isHttpAddress(address)) return { kind: 'toast', text: NO_ADDRESS_TOAST };
  const url = linkUrlJointAdminId(address, adminId);
  return opensOutside(url) ? { kind: 'outside', url } : { kind: 'web', title: textOf(block.f_text), url };
}

export const NO_COURSE_TOAST = '读取如何提升教程出错';

/** The help page of a score row: the first course of that title. */
export function courseAction(configData: unknown, course: string, adminId: string): MenuAction {
  const found = configList(configData, 'app_personalcenter_course_list')?.find(
    (entry) => textOf(entry.f_title) === course,
  );
  const address = textOf(found?.f_url);
  return found !== undefined && isHttpAddress(address)
    ? { kind: 'web', title: textOf(found.f_title), url: linkUrlJointAdminId(address, adminId) }
    : { kind: 'toast', text: NO_COURSE_TOAST };
}
