import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { COST_READS } from '../paidStep';
import { chatSlice, eventSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import type { EventDetailSceneProps } from '../pages/EventDetailPage';
import { EventDetailPage } from '../pages/EventDetailPage';

export const EVENT_DETAIL_READS = [
  reading(eventSlice, ['isLoading', 'teamUserNames'], {
    takes: ['SignUpTeamEvent', 'SignUpPersonEvent', 'TeamUserNames'],
  }),
  reading(chatSlice, ['hydCount'], { takes: ['HydCount', 'BatchDeductHydForEvent', 'DeductHydForEvent'] }),
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

export type EventDetailPageProps = PropsOf<typeof EVENT_DETAIL_READS> & EventDetailSceneProps;

/** `eventDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const EventDetailContainer = connectSlices(...EVENT_DETAIL_READS)(EventDetailPage);
