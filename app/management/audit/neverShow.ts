/**
 * The never-show list of the audit: the submissions whose "审核不通过" and "样图举报" skip the
 * remark dialog. Ids match without regard to letter case; a stored value that is no list reads as
 * an empty one.
 */
import { textOf } from '@/foundation/store/envelope';
import type { NeverShowRecord } from '../types';

export const NEVER_SHOW_KEY = 'neverShowTaskAuditNotPassRemarkList';

export function neverShowListOf(value: unknown): NeverShowRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((each): each is Record<string, unknown> => typeof each === 'object' && each !== null)
    .map((each) => ({ f_member_task_id: textOf(each.f_member_task_id) }));
}

const sameId = (a: unknown, b: unknown) => textOf(a).toLowerCase() === textOf(b).toLowerCase();

/** Whether the submission is listed. */
export const isListed = (list: unknown, id: unknown): boolean =>
  neverShowListOf(list).some((each) => sameId(each.f_member_task_id, id));

/**
 * The list to store after a confirmed not-pass, or undefined when nothing is to be saved: with the
 * tick set the submission is added unless listed already; with it clear the first match is removed,
 * and the list is saved even when nothing was removed.
 */
export function neverShowListAfter(list: unknown, id: unknown, tick: boolean): NeverShowRecord[] | undefined {
  const records = neverShowListOf(list);
  const at = records.findIndex((each) => sameId(each.f_member_task_id, id));
  if (tick) return at >= 0 ? undefined : [...records, { f_member_task_id: textOf(id) }];
  return at >= 0 ? [...records.slice(0, at), ...records.slice(at + 1)] : records;
}
