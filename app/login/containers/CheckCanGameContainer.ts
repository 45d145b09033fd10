import { connectSlices } from '@/foundation/store/connect';
import { CheckCanGamePage } from '../pages/CheckCanGamePage';

export const CheckCanGameContainer = connectSlices('home', 'login')(CheckCanGamePage);
