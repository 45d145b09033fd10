import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { WAITING_REFUND_TABS, listKeysOf, listResultsOf } from '../pages/financeLists';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinancialListForWaitingRefundPage } from '../pages/FinancialListForWaitingRefundPage';

export const FINANCIAL_LIST_FOR_WAITING_REFUND_READS = [
  reading(financialSlice, listKeysOf(WAITING_REFUND_TABS), { takes: listResultsOf(WAITING_REFUND_TABS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForWaitingRefundPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_WAITING_REFUND_READS>;

/** `financialListForWaitingRefundKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForWaitingRefundContainer = connectSlices(
  ...FINANCIAL_LIST_FOR_WAITING_REFUND_READS,
)(FinancialListForWaitingRefundPage);
