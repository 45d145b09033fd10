import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinancialMainPage } from '../pages/FinancialMainPage';

export const FINANCIAL_MAIN_READS = [
  reading(financialSlice, ['consumptionRecordListForCount', 'noMoreForConsumption'], {
    takes: ['ConsumptionRecordListForCount'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialMainPageProps = PropsOf<typeof FINANCIAL_MAIN_READS>;

/** `financialMainKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialMainContainer = connectSlices(...FINANCIAL_MAIN_READS)(FinancialMainPage);
