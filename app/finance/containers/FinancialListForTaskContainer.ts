import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { TASK_TABS, listKeysOf, listResultsOf } from '../pages/financeLists';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinancialListForTaskPage } from '../pages/FinancialListForTaskPage';

export const FINANCIAL_LIST_FOR_TASK_READS = [
  reading(financialSlice, [...listKeysOf(TASK_TABS), 'financialForTaskSingleBrief'], {
    takes: [...listResultsOf(TASK_TABS), 'FinancialForTaskSingleBrief'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForTaskPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_TASK_READS>;

/** `financialListForTaskKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForTaskContainer = connectSlices(...FINANCIAL_LIST_FOR_TASK_READS)(
  FinancialListForTaskPage,
);
