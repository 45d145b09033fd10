import { connectSlices } from '@/foundation/store/connect';
import { TASK_CREATE_NORMAL_FOR_AGENT_READS } from './reads';
import { TaskCreateNormalForAgentPage } from './TaskCreateNormalForAgentPage';

/** `taskCreateNormalForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateNormalForAgentContainer = connectSlices(...TASK_CREATE_NORMAL_FOR_AGENT_READS)(
  TaskCreateNormalForAgentPage,
);
