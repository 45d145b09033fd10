import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskDsForAgentPage } from '../pages/TaskDsForAgentPage';

export const TASK_DS_FOR_AGENT_READS = [
  reading(taskSlice, ['taskDsInfo', 'taskDsUserList', 'isLoading', 'resultMsg'], {
    takes: ['TaskDsInfo', 'TaskDsUserList', 'TaskDs'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskDsForAgentPageProps = PropsOf<typeof TASK_DS_FOR_AGENT_READS> & TaskRowSceneProps;

/** `taskDsForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskDsForAgentContainer = connectSlices(...TASK_DS_FOR_AGENT_READS)(TaskDsForAgentPage);
