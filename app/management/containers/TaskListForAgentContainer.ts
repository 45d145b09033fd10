import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { TASK_TABS } from '../taskList/tabs';
import type { TaskListForAgentSceneProps } from '../types';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskListForAgentPage } from '../pages/TaskListForAgentPage';

export const TASK_LIST_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      ...TASK_TABS.flatMap((tab) => [tab.list, tab.noMore]),
      'isLoading',
      'resultMsg',
      'taskExportImagesUrl',
      'f_task_guid',
      'f_task_id',
    ],
    {
      takes: [
        ...TASK_TABS.map((tab) => tab.operation),
        'TaskChangeState',
        'TaskSetEndDate',
        'TaskExportImagesUrl',
        'TaskDel',
      ],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskListForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskListForAgentPageProps = PropsOf<typeof TASK_LIST_FOR_AGENT_READS> &
  TaskListForAgentSceneProps;

/** `taskListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskListForAgentContainer = connectSlices(...TASK_LIST_FOR_AGENT_READS)(TaskListForAgentPage);
