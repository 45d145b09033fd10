import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { listKeysOf, listResultsOf } from '../pages/financeLists';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import type { FinancialListForTaskSingleSceneProps } from '../pages/FinancialListForTaskSinglePage';
import { FinancialListForTaskSinglePage, KEYS } from '../pages/FinancialListForTaskSinglePage';

export const FINANCIAL_LIST_FOR_TASK_SINGLE_READS = [
  reading(financialSlice, listKeysOf(KEYS), { takes: listResultsOf(KEYS) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForTaskSinglePageProps = PropsOf<typeof FINANCIAL_LIST_FOR_TASK_SINGLE_READS> &
  FinancialListForTaskSingleSceneProps;

/** `financialListForTaskSingleKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForTaskSingleContainer = connectSlices(...FINANCIAL_LIST_FOR_TASK_SINGLE_READS)(
  FinancialListForTaskSinglePage,
);
