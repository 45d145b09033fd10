import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_CREATE_READ_NUM_FOR_AGENT_READS,
  TaskCreateReadNumForAgentPage,
} from './TaskCreateReadNumForAgentPage';

/** `taskCreateReadNumForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateReadNumForAgentContainer = connectSlices(...TASK_CREATE_READ_NUM_FOR_AGENT_READS)(
  TaskCreateReadNumForAgentPage,
);
