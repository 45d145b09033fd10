import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { WithdrawCashHistoryListPage } from '../pages/WithdrawCashHistoryListPage';

export const WITHDRAW_CASH_HISTORY_LIST_READS = [
  reading(
    meSlice,
    [
      'withdrawCashAuditingList',
      'withdrawCashFailList',
      'withdrawCashSuccessList',
      'noMoreForWithdrawCashAuditing',
      'noMoreForWithdrawCashFail',
      'noMoreForWithdrawCashSuccess',
    ],
    { takes: ['WithdrawCashSuccessList', 'WithdrawCashFailList', 'WithdrawCashAuditingList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type WithdrawCashHistoryListPageProps = PropsOf<typeof WITHDRAW_CASH_HISTORY_LIST_READS>;

/** `withdrawCashHistoryListKey`: the me and login slices with their creators. */
export const WithdrawCashHistoryListContainer = connectSlices(...WITHDRAW_CASH_HISTORY_LIST_READS)(
  WithdrawCashHistoryListPage,
);
