import { connectSlices } from '@/foundation/store/connect';
import { meSlice } from '@/me';
import { loginSlice } from '@/login';
import { WithdrawCashHistoryListPage } from '../pages/WithdrawCashHistoryListPage';

/** `withdrawCashHistoryListKey`: the scene's properties pass through to the page. */
export const WithdrawCashHistoryListContainer = connectSlices(
  meSlice,
  loginSlice,
)(WithdrawCashHistoryListPage);
