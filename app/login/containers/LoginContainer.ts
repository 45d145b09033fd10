/*
 * Connects LoginPage to the store through its own LOGIN_READS list.
 */
import { connectSlices } from '@/foundation/store/connect';
import { LOGIN_READS, LoginPage } from '../pages/LoginPage';

export const LoginContainer = connectSlices(...LOGIN_READS)(LoginPage);
