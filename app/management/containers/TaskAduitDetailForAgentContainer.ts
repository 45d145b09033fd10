import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_ADUIT_DETAIL_FOR_AGENT_READS,
  TaskAduitDetailForAgentPage,
} from '../pages/TaskAduitDetailForAgentPage';

/** `taskAduitDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAduitDetailForAgentContainer = connectSlices(...TASK_ADUIT_DETAIL_FOR_AGENT_READS)(
  TaskAduitDetailForAgentPage,
);
