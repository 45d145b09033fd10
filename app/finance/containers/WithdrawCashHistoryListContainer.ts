import { connectSlices } from '@/foundation/store/connect';
import {
  WITHDRAW_CASH_HISTORY_LIST_READS,
  WithdrawCashHistoryListPage,
} from '../pages/WithdrawCashHistoryListPage';

/** `withdrawCashHistoryListKey`: the me and login slices with their creators. */
export const WithdrawCashHistoryListContainer = connectSlices(...WITHDRAW_CASH_HISTORY_LIST_READS)(
  WithdrawCashHistoryListPage,
);
