/*
 * Connects RegisterPage to the store through its own REGISTER_READS list.
 */
import { connectSlices } from '@/foundation/store/connect';
import { REGISTER_READS, RegisterPage } from '../pages/RegisterPage';

export const RegisterContainer = connectSlices(...REGISTER_READS)(RegisterPage);
