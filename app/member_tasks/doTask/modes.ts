/**
 * Where the do-task screen's two modes differ: join mode takes a task of a type, finish mode works
 * on the running task. Everything not in this table is the same in both.
 */
import { isTaskType, TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { rootToastLong, toastByLength } from '@/shell/widgets/toast';
import { DOING_SETTING_KEYS, taskSlice } from '@/stores/task';
import type { TaskKey, TaskState } from '@/stores/task';

export type DoTaskMode = 'join' | 'finish';

/** The Done, Status and message keys of the task operations. */
export const taskResults = taskSlice.results;
type TaskFamily = keyof typeof taskResults;

export interface DoTaskModeRow {
  readonly sceneKey: 'taskJoinKey' | 'taskFinishKey';
  readonly title: string;
  /** Mount and pull-to-refresh take the task (join) or reload its settings (finish). */
  readonly joins: boolean;
  readonly configTag: 'taskJoin' | 'taskFinish';
  /** Whether a configuration request turns the spinner on. */
  readonly configSpinner: boolean;
  readonly courseForType: 'join' | 'finish';
  readonly courseFamily: TaskFamily;
  /** The cancellation target of the dialog's "是", and the answer it is followed under. */
  readonly dialogTarget: string;
  readonly dialogFamily: TaskFamily;
  /** The cancellation target when the deadline is reached. */
  readonly deadlineTarget: string;
  readonly deadlineFamily: TaskFamily;
  /** How a refused completion's message shows. */
  readonly refusedCompletionToast: (message: string) => void;
  /** Leaving resets every key of the page state (finish), or the pictures and flags only (join). */
  readonly resetsEveryKey: boolean;
  /** The QR picture's side in a window of width `w`. */
  readonly qrSide: (w: number) => number;
}

export const DO_TASK_MODES: Readonly<Record<DoTaskMode, DoTaskModeRow>> = {
  join: {
    sceneKey: 'taskJoinKey',
    title: '接任务',
    joins: true,
    configTag: 'taskJoin',
    configSpinner: true,
    courseForType: 'join',
    courseFamily: 'TaskCourseDataForJoin',
    dialogTarget: 'join',
    dialogFamily: 'CancelTaskForDetailForJoin',
    deadlineTarget: 'joinCountDownTimeEnd',
    deadlineFamily: 'CancelTaskForDetailForJoinCountDownTimeEnd',
    refusedCompletionToast: toastByLength,
    resetsEveryKey: false,
    qrSide: (w) => (w - 60) / 5,
  },
  finish: {
    sceneKey: 'taskFinishKey',
    title: '完成任务',
    joins: false,
    configTag: 'taskFinish',
    configSpinner: false,
    courseForType: 'finish',
    courseFamily: 'TaskCourseDataForFinish',
    dialogTarget: '',
    dialogFamily: 'CancelTaskForDetail',
    deadlineTarget: 'finishCountDownTimeEnd',
    deadlineFamily: 'CancelTaskForDetailForFinishCountDownTimeEnd',
    refusedCompletionToast: rootToastLong,
    resetsEveryKey: true,
    qrSide: (w) => (w - 50) / 5,
  },
};

/** How many times in a row a failed course answer is asked again at once. */
export const COURSE_RE_REQUEST_LIMIT = 3;

/** The task-slice keys that leaving (and a refused join) sets back to the empty text. */
export const LEAVING_TASK_KEYS = [...DOING_SETTING_KEYS, 'convertTaskShareUrl', 'toastErrorMsg'] as const;

/** `keys`, each set to the empty text: what a leave step writes into the task slice. */
export const emptiedKeys = (keys: readonly TaskKey[]): Partial<TaskState> =>
  Object.fromEntries(keys.map((key) => [key, '']));

/** The type named in a course's title: "阅读数" and "MP" for the two built-in types, else its own name. */
export function courseTypeName(course: unknown): string {
  const record = isRecord(course) ? course : {};
  if (isTaskType(record.f_tasktype_guid, TaskTypeGuidForYds)) return '阅读数';
  if (isTaskType(record.f_tasktype_guid, TaskTypeGuidForMp)) return 'MP';
  return textOf(record.f_tasktype_name);
}
