import { connectSlices } from '@/foundation/store/connect';
import { SHARE_FOR_WEB_PAGE_READS, ShareForWebPagePage } from '../pages/ShareForWebPagePage';

/** `shareForWebPageKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ShareForWebPageContainer = connectSlices(...SHARE_FOR_WEB_PAGE_READS)(ShareForWebPagePage);
