import { connectSlices } from '@/foundation/store/connect';
import { FINANCIAL_LIST_FOR_TASK_READS, FinancialListForTaskPage } from '../pages/FinancialListForTaskPage';

/** `financialListForTaskKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForTaskContainer = connectSlices(...FINANCIAL_LIST_FOR_TASK_READS)(
  FinancialListForTaskPage,
);
