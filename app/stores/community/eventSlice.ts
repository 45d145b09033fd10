/**
 * The event slice of the community area: event lists, rankings, teams and the members of the
 * member's own team. Sign-out leaves it as it is; a sign-in starts it over.
 */
import { flagsOf } from './chatSlice';
import { eventStoreOperations } from './eventOperations';
import { signInFreshSlice } from './signInReset';

export interface EventState extends Record<string, unknown> {
  isLoading: boolean;
  resultMsg: string;
  teamEventList: unknown;
  noMoreForTeamEvent: boolean;
  personEventList: unknown;
  noMoreForPersonEvent: boolean;
  endTeamEventList: unknown;
  noMoreForEndTeamEvent: boolean;
  endPersonEventList: unknown;
  noMoreForEndPersonEvent: boolean;
  teamEventRankingList: unknown;
  personEventRankingList: unknown;
  teamList: unknown;
  myCreateTeam: unknown;
  myJoinTeam: unknown;
  noMoreForTeam: boolean;
  userListForMyTeam: unknown;
  noMoreForUserListForMyTeam: boolean;
  /** The account names of the member's team, as the server sent them. */
  teamUserNames: unknown;
}

export const initialEventState: EventState = {
  isLoading: false,
  resultMsg: '',
  teamEventList: [],
  noMoreForTeamEvent: false,
  personEventList: [],
  noMoreForPersonEvent: false,
  endTeamEventList: [],
  noMoreForEndTeamEvent: false,
  endPersonEventList: [],
  noMoreForEndPersonEvent: false,
  teamEventRankingList: [],
  personEventRankingList: [],
  teamList: [],
  myCreateTeam: [],
  myJoinTeam: [],
  noMoreForTeam: false,
  userListForMyTeam: [],
  noMoreForUserListForMyTeam: false,
  teamUserNames: '',
  ...flagsOf(eventStoreOperations.map((operation) => operation.name)),
};

export const eventSlice = signInFreshSlice('event', initialEventState, eventStoreOperations);

export const eventActions = eventSlice.creators;
