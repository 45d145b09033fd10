import { connectSlices } from '@/foundation/store/connect';
import {
  FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS,
  FinancialListForSelfEmployedPage,
} from '../pages/FinancialListForSelfEmployedPage';

/** `financialListForSelfEmployedKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForSelfEmployedContainer = connectSlices(...FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS)(
  FinancialListForSelfEmployedPage,
);
