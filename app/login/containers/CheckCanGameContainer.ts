import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { SMS_VARIANTS, smsReadsOf } from '../sms';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { CheckCanGamePage } from '../pages/CheckCanGamePage';

/** The keys of each slice the page reads. */
export const CHECK_CAN_GAME_READS = [
  reading(homeSlice, ['resultMsg'], { takes: ['CheckCanGame'] }),
  reading(loginSlice, ['codeAlreadySendForCheckCanGame', 'isLoading', 'userInfo'], {
    more: smsReadsOf(SMS_VARIANTS.checkCanGame),
  }),
] as const;

export type CheckCanGamePageProps = PropsOf<typeof CHECK_CAN_GAME_READS>;

export const CheckCanGameContainer = connectSlices(...CHECK_CAN_GAME_READS)(CheckCanGamePage);
