import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '../slice';
import { LoginPage } from '../pages/LoginPage';

export const LoginContainer = connectSlices(homeSlice, loginSlice)(LoginPage);
