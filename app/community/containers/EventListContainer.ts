import { connectSlices } from '@/foundation/store/connect';
import { EVENT_LIST_READS, EventListPage } from '../pages/EventListPage';

/** `eventListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventListContainer = connectSlices(...EVENT_LIST_READS)(EventListPage);
