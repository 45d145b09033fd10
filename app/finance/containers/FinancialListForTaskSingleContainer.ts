import { connectSlices } from '@/foundation/store/connect';
import {
  FINANCIAL_LIST_FOR_TASK_SINGLE_READS,
  FinancialListForTaskSinglePage,
} from '../pages/FinancialListForTaskSinglePage';

/** `financialListForTaskSingleKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialListForTaskSingleContainer = connectSlices(...FINANCIAL_LIST_FOR_TASK_SINGLE_READS)(
  FinancialListForTaskSinglePage,
);
