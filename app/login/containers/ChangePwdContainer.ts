import { connectSlices } from '@/foundation/store/connect';
import { ChangePwdPage } from '../pages/ChangePwdPage';

export const ChangePwdContainer = connectSlices('home', 'login')(ChangePwdPage);
