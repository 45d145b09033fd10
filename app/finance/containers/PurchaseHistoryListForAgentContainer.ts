import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { LEDGER_TABS, PurchaseHistoryListForAgentPage } from '../pages/PurchaseHistoryListForAgentPage';

export const PURCHASE_HISTORY_LIST_FOR_AGENT_READS = [
  reading(
    financialSlice,
    LEDGER_TABS.flatMap((tab) => [tab.list, tab.noMore]) as (keyof typeof financialSlice.initialState)[],
    {
      takes: LEDGER_TABS.map((tab) => tab.family),
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type PurchaseHistoryListForAgentPageProps = PropsOf<typeof PURCHASE_HISTORY_LIST_FOR_AGENT_READS>;

/** `purchaseHistoryListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PurchaseHistoryListForAgentContainer = connectSlices(...PURCHASE_HISTORY_LIST_FOR_AGENT_READS)(
  PurchaseHistoryListForAgentPage,
);
