import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '../slice';
import { CheckCanGamePage } from '../pages/CheckCanGamePage';

export const CheckCanGameContainer = connectSlices(homeSlice, loginSlice)(CheckCanGamePage);
