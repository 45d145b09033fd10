import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskCreateReadNumSceneProps } from './TaskCreateReadNumForAgentPage';
import { TAG, TaskCreateReadNumForAgentPage } from './TaskCreateReadNumForAgentPage';

export const TASK_CREATE_READ_NUM_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeConfig',
      'taskRanking',
      'taskPushTypeConfig',
      'taskRemarkConfig',
      'taskReadNumUrlCheck',
      'getTaskReadNumUrlCheckStatus',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'isLoading',
      'resultMsg',
    ],
    { takes: ['TaskRankingAndConfig', 'TaskCourseDataForReadNum', 'TaskReadNumUrlCheck', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateReadNumForAgentPageProps = PropsOf<typeof TASK_CREATE_READ_NUM_FOR_AGENT_READS> &
  TaskCreateReadNumSceneProps;

/** `taskCreateReadNumForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateReadNumForAgentContainer = connectSlices(...TASK_CREATE_READ_NUM_FOR_AGENT_READS)(
  TaskCreateReadNumForAgentPage,
);
