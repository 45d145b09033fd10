import { connectSlices } from '@/foundation/store/connect';
import { meSlice } from '@/me';
import { loginSlice } from '@/login';
import { homeSlice } from '@/home';
import { MainForWithdrawCashPage } from '../pages/MainForWithdrawCashPage';

/** `mainForWithdrawCashKey`: the scene's properties pass through to the page. */
export const MainForWithdrawCashContainer = connectSlices(
  meSlice,
  loginSlice,
  homeSlice,
)(MainForWithdrawCashPage);
