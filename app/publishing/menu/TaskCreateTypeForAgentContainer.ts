import { connectSlices } from '@/foundation/store/connect';
import { TASK_CREATE_TYPE_FOR_AGENT_READS, TaskCreateTypeForAgentPage } from './TaskCreateTypeForAgentPage';

/** `taskCreateTypeForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateTypeForAgentContainer = connectSlices(...TASK_CREATE_TYPE_FOR_AGENT_READS)(
  TaskCreateTypeForAgentPage,
);
