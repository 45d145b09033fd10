import { connectSlices } from '@/foundation/store/connect';
import {
  TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS,
  TaskAppealReadedDetailForAgentPage,
} from '../pages/TaskAppealReadedDetailForAgentPage';

/** `taskAppealReadedDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAppealReadedDetailForAgentContainer = connectSlices(
  ...TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS,
)(TaskAppealReadedDetailForAgentPage);
