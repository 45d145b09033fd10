import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { ShareForWebPagePage } from '../pages/ShareForWebPagePage';

export const SHARE_FOR_WEB_PAGE_READS = [reading(loginSlice, [])] as const;

export type ShareForWebPagePageProps = PropsOf<typeof SHARE_FOR_WEB_PAGE_READS> & {
  readonly postData?: unknown;
};

/** `shareForWebPageKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ShareForWebPageContainer = connectSlices(...SHARE_FOR_WEB_PAGE_READS)(ShareForWebPagePage);
