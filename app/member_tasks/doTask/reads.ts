/**
 * What the do-task screen reads of each slice in its two modes, and so its props, with the join
 * scene's properties: both modes' pages and containers, and the parts and chain of the screen,
 * take them from here.
 */
import type { PropsOf, ReadingOptions } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';

/** The scene properties of `taskJoinKey`. */
export interface TaskJoinSceneProps {
  /** The GUID of the task type to take. */
  readonly typeId?: unknown;
  /** A particular task to take; 0 for none. */
  readonly f_task_id?: unknown;
  /** Whether the type is a custom one; not read. */
  readonly isCustom?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskJoinKey: TaskJoinSceneProps;
  }
}

/**
 * The field settings the screen draws and acts on, as its own settings answer gave them: the
 * title's, the sections', the submit type's and the open-in-app one. The task detail draws the same.
 */
export const OWN_SETTING_KEYS = [
  'taskOpenAppConfig',
  'taskSubmitTypeConfig',
  'taskTitleConfig',
  'taskIntroduceConfig',
  'taskSimpleImageConfig',
  'taskQrImageConfig',
  'taskStepsConfig',
] as const;

/** The task keys both modes read; each mode's list below takes them with its own results. */
const DO_TASK_KEYS = [
  'taskInfo',
  'taskCourseData',
  'taskFinishCourseList',
  'popupNotice',
  'secondsForPopupNotice',
  'convertTaskShareUrl',
  'toastErrorMsg',
  ...OWN_SETTING_KEYS,
  'resultMsg',
  'isLoading',
] as const;

/** What a mode reads: its configuration tag's keys, the user, and the task keys with its own results. */
function doTaskReads(tag: 'taskJoin' | 'taskFinish', takes: ReadingOptions<typeof taskSlice>['takes']) {
  return [
    reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(tag) }),
    reading(loginSlice, ['userInfo']),
    reading(taskSlice, DO_TASK_KEYS, { takes }),
  ] as const;
}

/** The keys join mode reads, the results it takes and the configuration keys of its tag. */
export const TASK_JOIN_READS = doTaskReads('taskJoin', [
  'TaskJoinInfo',
  'TaskConfigForCustomType',
  'TaskCourseDataForJoin',
  'TaskComplete',
  'CancelTaskForDetailForJoin',
  'CancelTaskForDetailForJoinCountDownTimeEnd',
  'ConvertTaskShareUrl',
]);

/** The keys finish mode reads, the results it takes and the configuration keys of its tag. */
export const TASK_FINISH_READS = doTaskReads('taskFinish', [
  'TaskConfigForCustomType',
  'TaskCourseDataForFinish',
  'TaskComplete',
  'CancelTaskForDetail',
  'CancelTaskForDetailForFinishCountDownTimeEnd',
  'ConvertTaskShareUrl',
]);

export type DoTaskPageProps = PropsOf<typeof TASK_JOIN_READS> & TaskJoinSceneProps;
