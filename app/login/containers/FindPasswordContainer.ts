import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { SMS_VARIANTS, smsReadsOf } from '../sms';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { FindPasswordPage } from '../pages/FindPasswordPage';

/** The keys of each slice the page reads. */
export const FIND_PASSWORD_READS = [
  reading(homeSlice, ['configData', 'init'], { more: configReadsOf('findPassword') }),
  reading(
    loginSlice,
    ['codeAlreadySendForPass', 'editableForPass', 'errorMsg', 'isLoading', 'publicIP', 'userInfo'],
    { takes: ['PublicIPForFindPwd', 'FindPassword'], more: smsReadsOf(SMS_VARIANTS.findPassword) },
  ),
] as const;

export type FindPasswordPageProps = PropsOf<typeof FIND_PASSWORD_READS>;

export const FindPasswordContainer = connectSlices(...FIND_PASSWORD_READS)(FindPasswordPage);
