import { connectSlices } from '@/foundation/store/connect';
import {
  PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS,
  PurchaseHistoryDetailForAgentPage,
} from '../pages/PurchaseHistoryDetailForAgentPage';

/** `purchaseHistoryDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PurchaseHistoryDetailForAgentContainer = connectSlices(
  ...PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS,
)(PurchaseHistoryDetailForAgentPage);
