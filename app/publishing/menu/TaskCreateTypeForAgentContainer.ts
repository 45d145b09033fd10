import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TAG, TaskCreateTypeForAgentPage } from './TaskCreateTypeForAgentPage';

export const TASK_CREATE_TYPE_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeListForCreate',
      'taskCourseList',
      'baseTaskCourseList',
      'customTaskCourseList',
      'taskCourseOverTime',
      'resultMsg',
    ],
    { takes: ['TaskTypeListForCreate', 'TaskCourseList'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateTypeForAgentPageProps = PropsOf<typeof TASK_CREATE_TYPE_FOR_AGENT_READS>;

/** `taskCreateTypeForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateTypeForAgentContainer = connectSlices(...TASK_CREATE_TYPE_FOR_AGENT_READS)(
  TaskCreateTypeForAgentPage,
);
