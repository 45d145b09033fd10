/**
 * The task-type page's rules: the amount badges of the task types, measured against a threshold
 * that the configuration may move.
 */
import { isTaskType, TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { configValue, hasConfigRecord } from '@/stores/home';
import { wholeNumber } from '@/shell/tasks/doTask/rules';

export type AmountLabel = '任务多' | '任务少' | '任务无';

/** The count at or above which a type shows "任务多": one for the app's life, moved by the configuration. */
export const badgeThreshold = { value: 10 };

/** At or above the limit first, then 0 or below, else few: a count that is no number passes neither test. */
export function amountLabel(count: unknown, limit: number): AmountLabel {
  const n = wholeNumber(count);
  if (n >= limit) return '任务多';
  if (n <= 0) return '任务无';
  return '任务少';
}

/** The configured limit, when the record holds one that reads as a whole number. */
function configuredLimit(configData: unknown): number | undefined {
  const text = configValue(configData, 'syc_task_count');
  if (text === '') return undefined;
  const n = wholeNumber(text);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * The labels of the two built-in types: index 0 the read-count type, index 1 MP; a type without a
 * count row gets none. Reading them moves the threshold to the configured value.
 */
export function loadTaskCount(
  configData: unknown,
  taskCountList: unknown,
): readonly [AmountLabel | undefined, AmountLabel | undefined] {
  const configured = configuredLimit(configData);
  if (configured !== undefined) badgeThreshold.value = configured;
  const rows = Array.isArray(taskCountList) ? taskCountList.filter(isRecord) : [];
  const labelOf = (guid: string) => {
    const row = rows.find((each) => isTaskType(each.f_tasktype_guid, guid));
    return row ? amountLabel(row.f_task_doingcount, badgeThreshold.value) : undefined;
  };
  return [labelOf(TaskTypeGuidForYds), labelOf(TaskTypeGuidForMp)];
}

/**
 * A custom type's badge, from its own row: against `syc_task_count` when the record holds it; no
 * badge when the record is there without it; against the threshold when there is no record.
 */
export function customLabel(configData: unknown, row: unknown): AmountLabel | undefined {
  const count = isRecord(row) ? row.f_task_doingcount : undefined;
  if (!hasConfigRecord(configData)) return amountLabel(count, badgeThreshold.value);
  const configured = configuredLimit(configData);
  return configured === undefined ? undefined : amountLabel(count, configured);
}

/** What tells one running task from another: its member task, else its task and deadline. */
export function runningTaskKey(taskInfo: unknown): string {
  if (!isRecord(taskInfo)) return '';
  const memberTask = textOf(taskInfo.f_member_task_id);
  if (memberTask !== '') return memberTask;
  return `${textOf(taskInfo.f_task_id)} ${textOf(taskInfo.f_member_task_timeouttime)}`;
}

/** The grid's rows: the two built-ins and customs 1–2 first, then four a row. */
export function gridRows<T>(builtIns: readonly T[], customs: readonly T[]): T[][] {
  const rows: T[][] = [[...builtIns, ...customs.slice(0, 2)]];
  for (let at = 2; at < customs.length; at += 4) rows.push(customs.slice(at, at + 4));
  return rows;
}
