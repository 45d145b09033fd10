import { connectSlices } from '@/foundation/store/connect';
import { EVENT_DETAIL_READS, EventDetailPage } from '../pages/EventDetailPage';

/** `eventDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventDetailContainer = connectSlices(...EVENT_DETAIL_READS)(EventDetailPage);
