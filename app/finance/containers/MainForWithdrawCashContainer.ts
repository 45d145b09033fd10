import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { MainForWithdrawCashPage } from '../pages/MainForWithdrawCashPage';

export const MAIN_FOR_WITHDRAW_CASH_READS = [
  reading(meSlice, ['isLoading', 'wechatAccessToken', 'wechatInfo', 'wechatOpenId', 'wechatRefreshToken'], {
    takes: ['CheckWechatAuthForMain', 'WechatAccessToken', 'WechatInfo', 'WechatUnbundling'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf('mainForWithdrawCash') }),
] as const;

export type MainForWithdrawCashPageProps = PropsOf<typeof MAIN_FOR_WITHDRAW_CASH_READS>;

/** `mainForWithdrawCashKey`: the me, login and home slices with their creators. */
export const MainForWithdrawCashContainer = connectSlices(...MAIN_FOR_WITHDRAW_CASH_READS)(
  MainForWithdrawCashPage,
);
