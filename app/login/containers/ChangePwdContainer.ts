import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '../slice';
import { ChangePwdPage } from '../pages/ChangePwdPage';

export const ChangePwdContainer = connectSlices(homeSlice, loginSlice)(ChangePwdPage);
