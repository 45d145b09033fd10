import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '../slice';
import { loginSlice } from '@/login';
import { MainPage } from '../pages/MainPage';

/** The home tab: the home slice and the sign-in record, with the home creators. */
export const MainContainer = connectSlices(homeSlice, loginSlice)(MainPage);
