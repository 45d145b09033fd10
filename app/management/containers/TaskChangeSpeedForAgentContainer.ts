import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_CHANGE_SPEED_FOR_AGENT_READS,
  TaskChangeSpeedForAgentPage,
} from '../pages/TaskChangeSpeedForAgentPage';

/** `taskChangeSpeedForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskChangeSpeedForAgentContainer = connectSlices(...TASK_CHANGE_SPEED_FOR_AGENT_READS)(
  TaskChangeSpeedForAgentPage,
);
