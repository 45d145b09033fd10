import { connectSlices } from '@/foundation/store/connect';
import {
  PURCHASE_HISTORY_LIST_FOR_AGENT_READS,
  PurchaseHistoryListForAgentPage,
} from '../pages/PurchaseHistoryListForAgentPage';

/** `purchaseHistoryListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PurchaseHistoryListForAgentContainer = connectSlices(...PURCHASE_HISTORY_LIST_FOR_AGENT_READS)(
  PurchaseHistoryListForAgentPage,
);
