import { connectSlices } from '@/foundation/store/connect';
import { TASK_BIDDING_FOR_AGENT_READS, TaskBiddingForAgentPage } from '../pages/TaskBiddingForAgentPage';

/** `taskBiddingForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskBiddingForAgentContainer = connectSlices(...TASK_BIDDING_FOR_AGENT_READS)(
  TaskBiddingForAgentPage,
);
