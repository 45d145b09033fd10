import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { READ_SETTINGS, TaskCopyForAgentPage } from '../pages/TaskCopyForAgentPage';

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

/** `taskCopyForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCopyForAgentContainer = connectSlices(...TASK_COPY_FOR_AGENT_READS)(TaskCopyForAgentPage);
