import { connectSlices } from '@/foundation/store/connect';
import { AUTH_LIST_READS, AuthListPage } from '../pages/AuthListPage';

/** `authListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AuthListContainer = connectSlices(...AUTH_LIST_READS)(AuthListPage);
