import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskListSceneProps } from '../pages/TaskListPage';
import { TaskListPage } from '../pages/TaskListPage';

export const TASK_LIST_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'taskOngoingList',
      'noMoreForOngoing',
      'adTaskWaitReturnVisitListForTaskList',
      'noMoreForAdTaskWaitReturnVisitForTaskList',
      'adTaskCanReturnVisitListForTaskList',
      'noMoreForAdTaskCanReturnVisitForTaskList',
      'taskInAuditList',
      'noMoreForInAudit',
      'taskAuditedList',
      'noMoreForAudited',
      'taskAuditNotThroughList',
      'noMoreForAuditNotThrough',
      'taskInAddealList',
      'noMoreForInAddeal',
      'taskCancelList',
      'noMoreForCancel',
      'resultMsg',
    ],
    {
      takes: [
        'TaskOngoingList',
        'AdTaskWaitReturnVisitListForTaskList',
        'AdTaskCanReturnVisitListForTaskList',
        'TaskInAuditList',
        'TaskAuditedList',
        'TaskAuditNotThroughList',
        'TaskInAddealList',
        'TaskCancelList',
      ],
    },
  ),
] as const;

export type TaskListPageProps = PropsOf<typeof TASK_LIST_READS> & TaskListSceneProps;

/** `taskListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskListContainer = connectSlices(...TASK_LIST_READS)(TaskListPage);
