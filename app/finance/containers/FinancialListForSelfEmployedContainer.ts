import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { SELF_EMPLOYED_TABS, listKeysOf, listResultsOf } from '../pages/financeLists';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinancialListForSelfEmployedPage } from '../pages/FinancialListForSelfEmployedPage';

export const FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS = [
  reading(financialSlice, listKeysOf(SELF_EMPLOYED_TABS), { takes: listResultsOf(SELF_EMPLOYED_TABS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForSelfEmployedPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS>;

/** `financialListForSelfEmployedKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForSelfEmployedContainer = connectSlices(...FINANCIAL_LIST_FOR_SELF_EMPLOYED_READS)(
  FinancialListForSelfEmployedPage,
);
