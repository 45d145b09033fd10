import { connectSlices } from '@/foundation/store/connect';
import { SHARE_READS, SharePage } from '../pages/SharePage';

/** `shareKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ShareContainer = connectSlices(...SHARE_READS)(SharePage);
