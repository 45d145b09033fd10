import { connectSlices } from '@/foundation/store/connect';
import { meSlice } from '@/me';
import { loginSlice } from '@/login';
import { homeSlice } from '@/home';
import { WithdrawCashPage } from '../pages/WithdrawCashPage';

/** `withdrawCashKey`: the scene's properties pass through to the page. */
export const WithdrawCashContainer = connectSlices(meSlice, loginSlice, homeSlice)(WithdrawCashPage);
