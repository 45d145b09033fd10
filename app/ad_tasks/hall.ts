/**
 * The hall's rules: the counters of the two count lists, the platform pager's pages and badges, the
 * answer texts of the task list, the join answers and the expiry of the platform cache.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import { configValue, hasConfigRecord } from '@/stores/home';
import { wholeOf } from './kit';
import { plainFigures } from '@/foundation/utils';

/** The four counters, each the count of its row as the server sent it (drawn as a figure). */
export interface HallCounters {
  readonly authNotCount: unknown;
  readonly authedCount: unknown;
  readonly returnVisitCount: unknown;
  readonly returnVisitedCount: unknown;
}

export const NO_COUNTERS: HallCounters = {
  authNotCount: 0,
  authedCount: 0,
  returnVisitCount: 0,
  returnVisitedCount: 0,
};

const rowsOf = (list: unknown): readonly Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

// The whole part of the count's plain figures, so that a count sent as a number of 1e21 or more is
// not read as its leading digit.
const countOf = (value: unknown) => {
  const n = wholeOf(plainFigures(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The counters from 0: each state takes the count of its row as the row holds it (12.5 stays 12.5),
 * a later row of a state winning.
 */
export function countersOf(authCountList: unknown, returnVisitCountList: unknown): HallCounters {
  const counters: { -readonly [K in keyof HallCounters]: unknown } = { ...NO_COUNTERS };
  for (const row of rowsOf(authCountList)) {
    if (row.f_authentication_record_state === '未认证')
      counters.authNotCount = row.f_authentication_record_count;
    if (row.f_authentication_record_state === '已认证')
      counters.authedCount = row.f_authentication_record_count;
  }
  for (const row of rowsOf(returnVisitCountList)) {
    if (row.f_member_task_paid === '待回访') counters.returnVisitCount = row.f_member_task_paid_count;
    if (row.f_member_task_paid === '可回访') counters.returnVisitedCount = row.f_member_task_paid_count;
  }
  return counters;
}

/** The platforms in rows of five, the rows in pages of two. */
export function pagerPages<T>(platforms: readonly T[]): T[][][] {
  const rows: T[][] = [];
  for (let i = 0; i < platforms.length; i += 5) rows.push(platforms.slice(i, i + 5));
  const pages: T[][][] = [];
  for (let i = 0; i < rows.length; i += 2) pages.push(rows.slice(i, i + 2));
  return pages;
}

export type Badge = 'more' | 'less' | 'no' | 'none';

/** A platform's badge: by `syc_task_count` of the record, none when the record lacks it, 10 without a record. */
export function badgeOf(taskCount: unknown, configData: unknown): Badge {
  let threshold = 10;
  if (hasConfigRecord(configData)) {
    const set = configValue(configData, 'syc_task_count');
    if (set === '') return 'none';
    threshold = wholeOf(set);
  }
  const count = countOf(taskCount);
  if (count >= threshold) return 'more';
  return count <= 0 ? 'no' : 'less';
}

export const ONGOING = '你有进行中任务,请先完成进行中任务';
export const AUTH_PENDING = '当前平台你的认证状态为【审核中】';

/** What the task list's answer text opens: the modal with its text, the banner's shake, or nothing. */
export function listAnswer(message: unknown): { modal: string } | 'shake' | undefined {
  switch (message) {
    case '当前平台你的认证状态为【不通过】':
      return { modal: '请重新修改认证' };
    case '当前平台你的认证状态为【未认证】':
      return { modal: '本任务需要先认证平台账户有效性' };
    case AUTH_PENDING:
      return { modal: '请耐心等待认证审核' };
    case ONGOING:
      return 'shake';
    default:
      return undefined;
  }
}

export const ORDINARY_TASK_RUNNING = '你有普通任务未完成,请到普通任务完成任务';

/** The expiry of a cache from now: 1000 × `app_cache_time`, or the empty text when it is no number. */
export function cacheExpiry(configData: unknown, now: number): number | '' {
  const seconds = wholeOf(configValue(configData, 'app_cache_time'));
  return Number.isFinite(seconds) ? now + 1000 * seconds : '';
}

/** Whether the held platform list serves: a list, and a numeric expiry not passed. */
export function platformsFresh(list: unknown, expiry: unknown, now: number): boolean {
  const until = typeof expiry === 'number' ? expiry : wholeOf(expiry);
  return Array.isArray(list) && list.length > 0 && Number.isFinite(until) && now <= until;
}

export const idsOf = (row: unknown) => ({
  f_member_task_id: isRecord(row) ? row.f_member_task_id : '',
  f_task_id: isRecord(row) ? row.f_task_id : '',
});

export const rowKey = (row: unknown, index: number): string =>
  isRecord(row) ? `${textOf(row.f_task_id)}-${textOf(row.f_member_task_id)}-${index}` : String(index);
