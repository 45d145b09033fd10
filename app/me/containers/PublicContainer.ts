import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { PublicPage } from '../pages/PublicPage';

export const PUBLIC_READS = [
  reading(meSlice, ['publicQrImageUrl'], { takes: ['PublicQrImageUrl'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type PublicPageProps = PropsOf<typeof PUBLIC_READS>;

/** `publicKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PublicContainer = connectSlices(...PUBLIC_READS)(PublicPage);
