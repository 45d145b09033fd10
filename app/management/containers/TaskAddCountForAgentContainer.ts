import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskAddCountForAgentPage } from '../pages/TaskAddCountForAgentPage';

export const TASK_ADD_COUNT_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'isLoading', 'resultMsg'], { takes: ['TaskCmdInfo', 'TaskAddCount'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAddCountForAgentPageProps = PropsOf<typeof TASK_ADD_COUNT_FOR_AGENT_READS> &
  TaskRowSceneProps;

/** `taskAddCountForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAddCountForAgentContainer = connectSlices(...TASK_ADD_COUNT_FOR_AGENT_READS)(
  TaskAddCountForAgentPage,
);
