import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_ADD_COUNT_AUTO_FOR_AGENT_READS,
  TaskAddCountAutoForAgentPage,
} from '../pages/TaskAddCountAutoForAgentPage';

/** `taskAddCountAutoForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAddCountAutoForAgentContainer = connectSlices(...TASK_ADD_COUNT_AUTO_FOR_AGENT_READS)(
  TaskAddCountAutoForAgentPage,
);
