import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { WithdrawCashPage } from '../pages/WithdrawCashPage';

export const WITHDRAW_CASH_READS = [
  reading(meSlice, ['isLoading', 'myInfo', 'resultMsg', 'wechatOpenId'], {
    takes: ['MyInfo', 'CheckWechatAuth', 'WithdrawCash'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData', 'isNewUserForWithdrawCash'], {
    takes: ['CheckIsNewUserForWithdrawCash'],
    more: configReadsOf('withdrawCash'),
  }),
] as const;

export type WithdrawCashPageProps = PropsOf<typeof WITHDRAW_CASH_READS>;

/** `withdrawCashKey`: the me, login and home slices with their creators. */
export const WithdrawCashContainer = connectSlices(...WITHDRAW_CASH_READS)(WithdrawCashPage);
