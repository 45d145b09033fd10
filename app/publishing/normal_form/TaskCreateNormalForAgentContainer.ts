import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { TAG } from './useNormalFormChain';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskCreateNormalSceneProps } from './TaskCreateNormalForAgentPage';
import { SETTING_KEYS, TaskCreateNormalForAgentPage } from './TaskCreateNormalForAgentPage';

export const TASK_CREATE_NORMAL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskRanking',
      'taskTypeConfig',
      'taskJjMoneyConfig',
      ...SETTING_KEYS,
      'taskStepsDetailConfig',
      'taskCommentList',
      'taskTypeTagList',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'simpleImagePath',
      'simpleImagePath1',
      'qrImagePath',
      'resultMsg',
      'isLoading',
    ],
    { takes: ['TaskRankingAndConfig', 'TaskCommentList', 'TaskTypeTagList', 'TaskCourseData', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateNormalForAgentPageProps = PropsOf<typeof TASK_CREATE_NORMAL_FOR_AGENT_READS> &
  TaskCreateNormalSceneProps;

/** `taskCreateNormalForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateNormalForAgentContainer = connectSlices(...TASK_CREATE_NORMAL_FOR_AGENT_READS)(
  TaskCreateNormalForAgentPage,
);
