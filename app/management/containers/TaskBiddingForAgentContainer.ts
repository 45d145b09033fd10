import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskBiddingForAgentPage } from '../pages/TaskBiddingForAgentPage';

export const TASK_BIDDING_FOR_AGENT_READS = [
  reading(taskSlice, ['taskCmdInfo', 'taskRanking', 'isLoading', 'resultMsg'], {
    takes: ['TaskCmdInfo', 'TaskRanking', 'TaskBidding'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskBiddingForAgentPageProps = PropsOf<typeof TASK_BIDDING_FOR_AGENT_READS> & TaskRowSceneProps;

/** `taskBiddingForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskBiddingForAgentContainer = connectSlices(...TASK_BIDDING_FOR_AGENT_READS)(
  TaskBiddingForAgentPage,
);
