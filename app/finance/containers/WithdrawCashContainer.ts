import { connectSlices } from '@/foundation/store/connect';
import { WITHDRAW_CASH_READS, WithdrawCashPage } from '../pages/WithdrawCashPage';

/** `withdrawCashKey`: the me, login and home slices with their creators. */
export const WithdrawCashContainer = connectSlices(...WITHDRAW_CASH_READS)(WithdrawCashPage);
