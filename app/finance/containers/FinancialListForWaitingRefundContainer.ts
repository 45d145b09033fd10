import { connectSlices } from '@/foundation/store/connect';
import {
  FINANCIAL_LIST_FOR_WAITING_REFUND_READS,
  FinancialListForWaitingRefundPage,
} from '../pages/FinancialListForWaitingRefundPage';

/** `financialListForWaitingRefundKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForWaitingRefundContainer = connectSlices(
  ...FINANCIAL_LIST_FOR_WAITING_REFUND_READS,
)(FinancialListForWaitingRefundPage);
