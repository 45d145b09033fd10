import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { SharePage, TAG } from '../pages/SharePage';

export const SHARE_READS = [
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type SharePageProps = PropsOf<typeof SHARE_READS>;

/** `shareKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ShareContainer = connectSlices(...SHARE_READS)(SharePage);
