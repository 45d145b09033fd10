import { connectSlices } from '@/foundation/store/connect';
import { FindPasswordPage } from '../pages/FindPasswordPage';

export const FindPasswordContainer = connectSlices('home', 'login')(FindPasswordPage);
