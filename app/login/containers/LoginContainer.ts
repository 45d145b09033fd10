import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { LoginPage } from '../pages/LoginPage';

/** The keys of each slice the page reads. */
export const LOGIN_READS = [
  reading(homeSlice, ['init', 'updateAppUrlForLogin'], { takes: ['CheckNewVersionForLogin'] }),
  reading(loginSlice, ['errorMsg', 'isLoading', 'publicIP', 'userInfo'], {
    takes: ['PublicIPForLogin', 'LoginSystem'],
  }),
] as const;

export type LoginPageProps = PropsOf<typeof LOGIN_READS>;

export const LoginContainer = connectSlices(...LOGIN_READS)(LoginPage);
