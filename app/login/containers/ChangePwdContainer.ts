/*
 * Binds ChangePwdPage to the home and login slice keys it reads.
 */
import { connectSlices } from '@/foundation/store/connect';
import { CHANGE_PWD_READS, ChangePwdPage } from '../pages/ChangePwdPage';

export const ChangePwdContainer = connectSlices(...CHANGE_PWD_READS)(ChangePwdPage);
