import { connectSlices } from '@/foundation/store/connect';
import { SEND_COMMENT_READS, SendCommentPage } from '../pages/SendCommentPage';

/** `sendCommentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const SendCommentContainer = connectSlices(...SEND_COMMENT_READS)(SendCommentPage);
