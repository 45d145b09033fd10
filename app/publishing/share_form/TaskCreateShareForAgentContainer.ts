import { connectSlices } from '@/foundation/store/connect';
import { TASK_CREATE_SHARE_FOR_AGENT_READS } from './reads';
import { TaskCreateShareForAgentPage } from './TaskCreateShareForAgentPage';

/** `taskCreateShareForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateShareForAgentContainer = connectSlices(...TASK_CREATE_SHARE_FOR_AGENT_READS)(
  TaskCreateShareForAgentPage,
);
