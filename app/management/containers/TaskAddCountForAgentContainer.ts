import { connectSlices } from '@/foundation/store/connect';
import { TASK_ADD_COUNT_FOR_AGENT_READS, TaskAddCountForAgentPage } from '../pages/TaskAddCountForAgentPage';

/** `taskAddCountForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAddCountForAgentContainer = connectSlices(...TASK_ADD_COUNT_FOR_AGENT_READS)(
  TaskAddCountForAgentPage,
);
