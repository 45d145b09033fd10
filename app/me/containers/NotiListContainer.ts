import { connectSlices } from '@/foundation/store/connect';
import { NOTI_LIST_READS, NotiListPage } from '../pages/NotiListPage';

/** `notiListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const NotiListContainer = connectSlices(...NOTI_LIST_READS)(NotiListPage);
