import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { EVENT_TABS } from '../events/events';
import { eventSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { EventListPage } from '../pages/EventListPage';

export const EVENT_LIST_READS = [
  reading(
    eventSlice,
    ['isLoading', ...EVENT_TABS.map((tab) => tab.list), ...EVENT_TABS.map((tab) => tab.noMore)] as const,
    { takes: ['TeamEventList', 'PersonEventList', 'EndTeamEventList', 'EndPersonEventList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type EventListPageProps = PropsOf<typeof EVENT_LIST_READS>;

/** `eventListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventListContainer = connectSlices(...EVENT_LIST_READS)(EventListPage);
