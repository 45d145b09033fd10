export {
  checkCanRechargeQuery,
  checkIsNewUserQuery,
  checkWechatAuthQuery,
  consumptionListQuery,
  deductionBriefQuery,
  feedbackQuery,
  financeListQuery,
  publicIPQuery,
  purchaseHistoryQuery,
  refundableListQuery,
  refundQuery,
  wechatAccessTokenAddress,
  wechatInfoAddress,
  weChatOrderQuery,
  wechatUnbundlingQuery,
  withdrawCashListQuery,
  withdrawCashQuery,
} from './queries';
export type { ListFilters } from './queries';
export { financialActions, financialSlice, initialFinancialState } from './slice';
export type { DailyFinanceStatistics, FinanceRecord, WeChatPayOrder } from './types';
