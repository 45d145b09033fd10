import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { SMS_VARIANTS, smsReadsOf } from '../sms';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { RegisterPage } from '../pages/RegisterPage';

/** The keys of each slice the page reads. */
export const REGISTER_READS = [
  reading(homeSlice, ['configData', 'init'], { more: configReadsOf('register') }),
  reading(loginSlice, ['codeAlreadySend', 'editable', 'errorMsg', 'isLoading', 'publicIP', 'userInfo'], {
    takes: ['PublicIPForRegister', 'RegisterSystem'],
    more: smsReadsOf(SMS_VARIANTS.register),
  }),
] as const;

export type RegisterPageProps = PropsOf<typeof REGISTER_READS>;

export const RegisterContainer = connectSlices(...REGISTER_READS)(RegisterPage);
