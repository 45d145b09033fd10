/** The kind of a task (normal or ad), the list event of each kind, and the two toast rules of these screens. */
import { TaskTypeGuidForAd, isTaskType } from '@/foundation/taskTypes';
import { AppEvents } from '@/shell/events';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';

export const REFRESH_TASK_LIST_EVENT = 'refreshTaskListForAgentListener';
export const REFRESH_AD_TASK_LIST_EVENT = 'refreshAdTaskListForAgentListener';

/** An ad task: its `f_tasktype_guid` is the ad type's, both sides lower-cased. */
export const isAdTask = (row: { readonly f_tasktype_guid?: unknown } | undefined): boolean =>
  isTaskType(row?.f_tasktype_guid, TaskTypeGuidForAd);

/** The event that makes the list of the row's kind reload. */
export const refreshEventOf = (row: { readonly f_tasktype_guid?: unknown } | undefined): string =>
  isAdTask(row) ? REFRESH_AD_TASK_LIST_EVENT : REFRESH_TASK_LIST_EVENT;

/** Asks the list of the row's kind to reload page 1. */
export const emitRefreshOf = (row: { readonly f_tasktype_guid?: unknown } | undefined): void =>
  AppEvents.emit(refreshEventOf(row));

/** Server texts up to 10 characters in the short toast, longer ones in the long toast. */
export const toastByItsLength = toastByLength;

/** Every failure text in the short toast, whatever its length (the adjustment forms, the lists' answers). */
export const toastShortAlways = rootToastShort;
