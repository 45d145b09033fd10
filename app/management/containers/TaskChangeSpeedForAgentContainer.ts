import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskChangeSpeedForAgentPage } from '../pages/TaskChangeSpeedForAgentPage';

export const TASK_CHANGE_SPEED_FOR_AGENT_READS = [
  reading(taskSlice, ['isLoading', 'resultMsg'], { takes: ['TaskChangeSpeed'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskChangeSpeedForAgentPageProps = PropsOf<typeof TASK_CHANGE_SPEED_FOR_AGENT_READS> &
  TaskRowSceneProps;

/** `taskChangeSpeedForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskChangeSpeedForAgentContainer = connectSlices(...TASK_CHANGE_SPEED_FOR_AGENT_READS)(
  TaskChangeSpeedForAgentPage,
);
