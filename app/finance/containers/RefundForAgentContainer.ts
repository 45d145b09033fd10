import { connectSlices } from '@/foundation/store/connect';
import { REFUND_FOR_AGENT_READS, RefundForAgentPage } from '../pages/RefundForAgentPage';

/** `refundForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const RefundForAgentContainer = connectSlices(...REFUND_FOR_AGENT_READS)(RefundForAgentPage);
