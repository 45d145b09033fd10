/*
 * Connects FindPasswordPage to the store through its own FIND_PASSWORD_READS list.
 */
import { connectSlices } from '@/foundation/store/connect';
import { FIND_PASSWORD_READS, FindPasswordPage } from '../pages/FindPasswordPage';

export const FindPasswordContainer = connectSlices(...FIND_PASSWORD_READS)(FindPasswordPage);
