import { connectSlices } from '@/foundation/store/connect';
import { ONLINE_SERVICE_READS, OnlineServicePage } from '../pages/OnlineServicePage';

/** `serviceKey`: the keys the page reads; the scene's properties pass through to the page. */
export const OnlineServiceContainer = connectSlices(...ONLINE_SERVICE_READS)(OnlineServicePage);
