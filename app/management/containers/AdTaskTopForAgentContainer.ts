import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_TOP_FOR_AGENT_READS, AdTaskTopForAgentPage } from '../pages/AdTaskTopForAgentPage';

/** `adTaskTopForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskTopForAgentContainer = connectSlices(...AD_TASK_TOP_FOR_AGENT_READS)(
  AdTaskTopForAgentPage,
);
