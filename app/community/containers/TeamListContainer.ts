import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { COST_READS } from '../paidStep';
import { chatSlice, eventSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { TeamListPage } from '../pages/TeamListPage';

export const TEAM_LIST_READS = [
  reading(eventSlice, ['teamList', 'myCreateTeam', 'myJoinTeam', 'noMoreForTeam', 'isLoading'], {
    takes: ['TeamList', 'TeamListRefresh', 'JoinTeam', 'DeleteTeam', 'QuitTeam'],
  }),
  reading(chatSlice, ['hydCount'], { takes: ['HydCount', 'DeductHydForTeam'] }),
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

export type TeamListPageProps = PropsOf<typeof TEAM_LIST_READS>;

/** `teamListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TeamListContainer = connectSlices(...TEAM_LIST_READS)(TeamListPage);
