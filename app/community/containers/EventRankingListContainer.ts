import { connectSlices } from '@/foundation/store/connect';
import { EVENT_RANKING_LIST_READS, EventRankingListPage } from '../pages/EventRankingListPage';

/** `eventRankingListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventRankingListContainer = connectSlices(...EVENT_RANKING_LIST_READS)(EventRankingListPage);
