// The finance subsystem's public surface: the `financial` slice and the records it keeps.
export { financialActions, financialSlice, initialFinancialState } from './slice';
export type { FinancialState } from './slice';
export type { DailyFinanceStatistics, FinanceRecord, WeChatPayOrder } from './types';
