import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { MyInfoPage, TAG } from '../pages/MyInfoPage';

export const MY_INFO_READS = [
  reading(meSlice, ['myInfo'], { takes: ['MyInfo'] }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type MyInfoPageProps = PropsOf<typeof MY_INFO_READS>;

/** `myInfoKey`: the keys the page reads; the scene's properties pass through to the page. */
export const MyInfoContainer = connectSlices(...MY_INFO_READS)(MyInfoPage);
