import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { COST_READS } from '../paidStep';
import { chatSlice, eventSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { CreateOrUpdateTeamPage } from '../pages/CreateOrUpdateTeamPage';

export const CREATE_OR_UPDATE_TEAM_READS = [
  reading(eventSlice, ['myCreateTeam', 'teamList', 'myJoinTeam', 'isLoading'], {
    takes: ['CreateTeam', 'UpdateTeam'],
  }),
  reading(chatSlice, ['hydCount'], { takes: ['HydCount', 'DeductHydForCreateOrUpdateTeam'] }),
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

export type CreateOrUpdateTeamPageProps = PropsOf<typeof CREATE_OR_UPDATE_TEAM_READS>;

/** `createOrUpdateTeamKey`: the keys the page reads; the scene's properties pass through to the page. */
export const CreateOrUpdateTeamContainer = connectSlices(...CREATE_OR_UPDATE_TEAM_READS)(
  CreateOrUpdateTeamPage,
);
