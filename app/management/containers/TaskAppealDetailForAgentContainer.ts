import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_APPEAL_DETAIL_FOR_AGENT_READS,
  TaskAppealDetailForAgentPage,
} from '../pages/TaskAppealDetailForAgentPage';

/** `taskAppealDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAppealDetailForAgentContainer = connectSlices(...TASK_APPEAL_DETAIL_FOR_AGENT_READS)(
  TaskAppealDetailForAgentPage,
);
