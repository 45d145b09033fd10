/**
 * The queries of the team screens. The account name and the ids the server numbered go in
 * checked; the team name is sent as typed, its field having dropped "&" and "=" already.
 */
import {
  VANTEL_AGREE_JOIN_TEAM,
  VANTEL_CREATE_TEAM,
  VANTEL_DELETE_TEAM,
  VANTEL_JOIN_LIST,
  VANTEL_QUIT_TEAM,
  VANTEL_REFUSE_OR_REMOVE_USER,
  VANTEL_TEAM_LIST,
  VANTEL_UPDATE_TEAM,
  VANTEL_USER_LIST_FOR_MY_TEAM,
} from '@/foundation/endpoints';
import { PageSize } from '@/foundation/constants';
import { buildQuery, checked, digits, fromServer } from '@/foundation/query';
import type { SignedInUser } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { messageText } from '@/stores/community';

/** What the team-name field keeps of the typed text: "&" and "=" are dropped as they are typed. */
export const teamNameText = messageText;

/** The most characters a team name takes. */
export const TEAM_NAME_MAX = 32;

const own = (user: SignedInUser) => checked(user.f_admin_name, STORED_PASSWORD_REFUSAL);
const teamName = (typed: string) => checked(teamNameText(typed), '队伍名称不能包含&和=');

export const teamListQuery = (user: SignedInUser, page: number) =>
  buildQuery(VANTEL_TEAM_LIST, { name: own(user), pageindex: digits(page), pagesize: digits(PageSize) });

export const joinTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_JOIN_LIST, { name: own(user), teamid: fromServer(teamId) });

export const deleteTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_DELETE_TEAM, { name: own(user), id: fromServer(teamId) });

export const quitTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_QUIT_TEAM, { name: own(user), id: fromServer(teamId) });

export const createTeamQuery = (user: SignedInUser, typed: string) =>
  buildQuery(VANTEL_CREATE_TEAM, {
    name: own(user),
    nickname: fromServer(user.f_admin_wx_nickname),
    teamname: teamName(typed),
  });

export const updateTeamQuery = (user: SignedInUser, teamId: unknown, typed: string) =>
  buildQuery(VANTEL_UPDATE_TEAM, { name: own(user), id: fromServer(teamId), teamname: teamName(typed) });

export const memberListQuery = (teamId: unknown, page: number) =>
  buildQuery(VANTEL_USER_LIST_FOR_MY_TEAM, {
    teamid: fromServer(teamId),
    pageindex: digits(page),
    pagesize: digits(PageSize),
  });

export const agreeJoinQuery = (teamId: unknown, rowId: unknown) =>
  buildQuery(VANTEL_AGREE_JOIN_TEAM, { teamid: fromServer(teamId), id: fromServer(rowId) });

export const refuseOrRemoveQuery = (teamId: unknown, rowId: unknown) =>
  buildQuery(VANTEL_REFUSE_OR_REMOVE_USER, { teamid: fromServer(teamId), id: fromServer(rowId) });
