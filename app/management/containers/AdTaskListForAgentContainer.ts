import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_LIST_FOR_AGENT_READS, AdTaskListForAgentPage } from '../pages/AdTaskListForAgentPage';

/** `adTaskListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskListForAgentContainer = connectSlices(...AD_TASK_LIST_FOR_AGENT_READS)(
  AdTaskListForAgentPage,
);
