/**
 * What the task detail and copy screen (`taskCopyForAgentKey`) reads of each slice, and so its
 * props: the page, its controller and its container take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskRowSceneProps } from '../types';

/** The field settings the copy screen reads, as its own settings answer gave them. */
export const READ_SETTINGS = [
  'taskTitleConfig',
  'taskUrlConfig',
  'taskSubmitTypeConfig',
  'taskPushTypeConfig',
  'taskCommentConfig',
  'taskMaxDoingConfig',
  'taskTypeTagConfig',
  'taskStepsConfig',
  'taskCountConfig',
  'taskIsCheckAreaConfig',
  'taskSimpleImageConfig',
  'taskQrImageConfig',
  'taskIntroduceConfig',
  'taskRemarkConfig',
] as const;

export const TASK_COPY_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskManageDetail',
      'taskStepList',
      'taskAddCountRecordList',
      'taskCommentListForCopy',
      'isLoading',
      'resultMsg',
      ...READ_SETTINGS,
    ],
    {
      takes: [
        'TaskConfigForCustomType',
        'TaskManageDetail',
        'TaskAddCountRecordList',
        'TaskCommentListForCopy',
      ],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCopyForAgentPageProps = PropsOf<typeof TASK_COPY_FOR_AGENT_READS> & TaskRowSceneProps;
