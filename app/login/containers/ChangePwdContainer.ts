import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { ChangePwdPage } from '../pages/ChangePwdPage';

/** The keys of each slice the page reads. */
export const CHANGE_PWD_READS = [
  reading(homeSlice, ['configData'], { more: configReadsOf('changePwd') }),
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangePwd'] }),
] as const;

export type ChangePwdPageProps = PropsOf<typeof CHANGE_PWD_READS>;

export const ChangePwdContainer = connectSlices(...CHANGE_PWD_READS)(ChangePwdPage);
