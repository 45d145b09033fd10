import { connectSlices } from '@/foundation/store/connect';
import { AUTH_DETAIL_READS, AuthDetailPage } from '../pages/AuthDetailPage';

/** `authDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AuthDetailContainer = connectSlices(...AUTH_DETAIL_READS)(AuthDetailPage);
