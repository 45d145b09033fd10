import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskAddCountAutoForAgentPage } from '../pages/TaskAddCountAutoForAgentPage';

export const TASK_ADD_COUNT_AUTO_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAddCountAutoConfig', 'isLoading', 'resultMsg'], {
    takes: ['TaskAddCountAutoConfig', 'TaskAddCountAuto'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAddCountAutoForAgentPageProps = PropsOf<typeof TASK_ADD_COUNT_AUTO_FOR_AGENT_READS> &
  TaskRowSceneProps;

/** `taskAddCountAutoForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAddCountAutoForAgentContainer = connectSlices(...TASK_ADD_COUNT_AUTO_FOR_AGENT_READS)(
  TaskAddCountAutoForAgentPage,
);
