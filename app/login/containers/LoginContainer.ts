import { connectSlices } from '@/foundation/store/connect';
import { LoginPage } from '../pages/LoginPage';

export const LoginContainer = connectSlices('home', 'login')(LoginPage);
