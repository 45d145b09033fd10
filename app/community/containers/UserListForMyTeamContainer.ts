import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { COST_READS } from '../paidStep';
import { chatSlice, eventSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { UserListForMyTeamPage } from '../pages/UserListForMyTeamPage';

export const USER_LIST_FOR_MY_TEAM_READS = [
  reading(eventSlice, ['userListForMyTeam', 'noMoreForUserListForMyTeam', 'myCreateTeam', 'isLoading'], {
    takes: ['UserListForMyTeam', 'UserListForMyTeamRefresh', 'AgreeJoinTeam', 'RefuseOrRemoveUser'],
  }),
  reading(chatSlice, ['hydCount'], { takes: ['HydCount', 'DeductHydForTeamUsers'] }),
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

export type UserListForMyTeamPageProps = PropsOf<typeof USER_LIST_FOR_MY_TEAM_READS>;

/** `userListForMyTeamKey`: the keys the page reads; the scene's properties pass through to the page. */
export const UserListForMyTeamContainer = connectSlices(...USER_LIST_FOR_MY_TEAM_READS)(
  UserListForMyTeamPage,
);
