/*
 * Binds CheckCanGamePage to the home and login slice keys it reads.
 */
import { connectSlices } from '@/foundation/store/connect';
import { CHECK_CAN_GAME_READS, CheckCanGamePage } from '../pages/CheckCanGamePage';

export const CheckCanGameContainer = connectSlices(...CHECK_CAN_GAME_READS)(CheckCanGamePage);
