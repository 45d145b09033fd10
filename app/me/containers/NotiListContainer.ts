import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { meSlice } from '@/stores/me';
import { NotiListPage } from '../pages/NotiListPage';

export const NOTI_LIST_READS = [reading(meSlice, ['notiList'], { takes: ['NotiList'] })] as const;

export type NotiListPageProps = PropsOf<typeof NOTI_LIST_READS> & {
  readonly enterTime?: string;
};

/** `notiListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const NotiListContainer = connectSlices(...NOTI_LIST_READS)(NotiListPage);
