import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { OnlineServicePage } from '../pages/OnlineServicePage';

export const ONLINE_SERVICE_READS = [reading(loginSlice, ['userInfo'])] as const;

export type OnlineServicePageProps = PropsOf<typeof ONLINE_SERVICE_READS>;

/** `serviceKey`: the keys the page reads; the scene's properties pass through to the page. */
export const OnlineServiceContainer = connectSlices(...ONLINE_SERVICE_READS)(OnlineServicePage);
