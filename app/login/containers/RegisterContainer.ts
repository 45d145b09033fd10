import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '../slice';
import { RegisterPage } from '../pages/RegisterPage';

export const RegisterContainer = connectSlices(homeSlice, loginSlice)(RegisterPage);
