import { connectSlices } from '@/foundation/store/connect';
import { RegisterPage } from '../pages/RegisterPage';

export const RegisterContainer = connectSlices('home', 'login')(RegisterPage);
