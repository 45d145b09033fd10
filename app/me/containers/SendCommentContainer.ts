import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { SendCommentPage } from '../pages/SendCommentPage';

export const SEND_COMMENT_READS = [
  reading(loginSlice, ['userInfo']),
  reading(meSlice, ['isLoading', 'resultMsg'], { takes: ['SendComment'] }),
] as const;

export type SendCommentPageProps = PropsOf<typeof SEND_COMMENT_READS>;

/** `sendCommentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const SendCommentContainer = connectSlices(...SEND_COMMENT_READS)(SendCommentPage);
