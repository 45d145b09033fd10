import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskCreateMpSceneProps } from './TaskCreateMpForAgentPage';
import { TAG, TaskCreateMpForAgentPage } from './TaskCreateMpForAgentPage';

export const TASK_CREATE_MP_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeConfig',
      'taskMpDetail',
      'taskRanking',
      'taskPushTypeConfig',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'isLoading',
      'resultMsg',
    ],
    { takes: ['TaskTypeConfig', 'TaskRanking', 'TaskCourseDataForMp', 'TaskMpUrlCheck', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateMpForAgentPageProps = PropsOf<typeof TASK_CREATE_MP_FOR_AGENT_READS> &
  TaskCreateMpSceneProps;

/** `taskCreateMpForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateMpForAgentContainer = connectSlices(...TASK_CREATE_MP_FOR_AGENT_READS)(
  TaskCreateMpForAgentPage,
);
