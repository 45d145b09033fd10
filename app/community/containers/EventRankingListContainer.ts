import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { eventSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import type { EventRankingSceneProps } from '../pages/EventRankingListPage';
import { EventRankingListPage } from '../pages/EventRankingListPage';

export const EVENT_RANKING_LIST_READS = [
  reading(eventSlice, ['isLoading', 'teamEventRankingList', 'personEventRankingList'], {
    takes: ['TeamEventRankingList', 'PersonEventRankingList'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type EventRankingListPageProps = PropsOf<typeof EVENT_RANKING_LIST_READS> & EventRankingSceneProps;

/** `eventRankingListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventRankingListContainer = connectSlices(...EVENT_RANKING_LIST_READS)(EventRankingListPage);
