import { connectSlices } from '@/foundation/store/connect';
import { TASK_CREATE_MP_FOR_AGENT_READS, TaskCreateMpForAgentPage } from './TaskCreateMpForAgentPage';

/** `taskCreateMpForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateMpForAgentContainer = connectSlices(...TASK_CREATE_MP_FOR_AGENT_READS)(
  TaskCreateMpForAgentPage,
);
