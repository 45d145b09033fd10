import { connectSlices } from '@/foundation/store/connect';
import { FINANCIAL_MAIN_READS, FinancialMainPage } from '../pages/FinancialMainPage';

/** `financialMainKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FinancialMainContainer = connectSlices(...FINANCIAL_MAIN_READS)(FinancialMainPage);
