import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '../slice';
import { FindPasswordPage } from '../pages/FindPasswordPage';

export const FindPasswordContainer = connectSlices(homeSlice, loginSlice)(FindPasswordPage);
