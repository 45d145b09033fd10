import { connectSlices } from '@/foundation/store/connect';
import { USER_LIST_FOR_MY_TEAM_READS, UserListForMyTeamPage } from '../pages/UserListForMyTeamPage';

/** `userListForMyTeamKey`: the keys the page reads; the scene's properties pass through to the page. */
export const UserListForMyTeamContainer = connectSlices(...USER_LIST_FOR_MY_TEAM_READS)(
  UserListForMyTeamPage,
);
