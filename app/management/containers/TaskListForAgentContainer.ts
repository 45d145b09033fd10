import { connectSlices } from '@/foundation/store/connect';
import { TASK_LIST_FOR_AGENT_READS, TaskListForAgentPage } from '../pages/TaskListForAgentPage';

/** `taskListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskListForAgentContainer = connectSlices(...TASK_LIST_FOR_AGENT_READS)(TaskListForAgentPage);
