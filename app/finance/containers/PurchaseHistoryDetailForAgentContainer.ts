import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import type { PurchaseHistoryDetailSceneProps } from '../pages/PurchaseHistoryDetailForAgentPage';
import { PurchaseHistoryDetailForAgentPage } from '../pages/PurchaseHistoryDetailForAgentPage';

export const PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS = [
  reading(financialSlice, []),
  reading(loginSlice, []),
] as const;

export type PurchaseHistoryDetailForAgentPageProps = PropsOf<typeof PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS> &
  PurchaseHistoryDetailSceneProps;

/** `purchaseHistoryDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PurchaseHistoryDetailForAgentContainer = connectSlices(
  ...PURCHASE_HISTORY_DETAIL_FOR_AGENT_READS,
)(PurchaseHistoryDetailForAgentPage);
