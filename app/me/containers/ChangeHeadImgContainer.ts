import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { ChangeHeadImgPage, TAG } from '../pages/ChangeHeadImgPage';

export const CHANGE_HEAD_IMG_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeHeadImg'] }),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type ChangeHeadImgPageProps = PropsOf<typeof CHANGE_HEAD_IMG_READS>;

/** `changeHeadImgKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeHeadImgContainer = connectSlices(...CHANGE_HEAD_IMG_READS)(ChangeHeadImgPage);
