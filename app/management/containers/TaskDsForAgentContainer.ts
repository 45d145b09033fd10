import { connectSlices } from '@/foundation/store/connect';
import { TASK_DS_FOR_AGENT_READS, TaskDsForAgentPage } from '../pages/TaskDsForAgentPage';

/** `taskDsForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskDsForAgentContainer = connectSlices(...TASK_DS_FOR_AGENT_READS)(TaskDsForAgentPage);
