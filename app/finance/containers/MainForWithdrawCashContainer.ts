import { connectSlices } from '@/foundation/store/connect';
import { MAIN_FOR_WITHDRAW_CASH_READS, MainForWithdrawCashPage } from '../pages/MainForWithdrawCashPage';

/** `mainForWithdrawCashKey`: the me, login and home slices with their creators. */
export const MainForWithdrawCashContainer = connectSlices(...MAIN_FOR_WITHDRAW_CASH_READS)(
  MainForWithdrawCashPage,
);
