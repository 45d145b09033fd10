/**
 * The queries of the community pages. Values from the sign-in record and from the server go in
 * checked; a message's "&" and "=" never reach it (the chat input drops them). The account name and
 * the ids the server numbered go into the team queries checked; the team name is sent as typed, its
 * field having dropped "&" and "=" already.
 */
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import {
  VANTEL_ADD_FRIEND,
  VANTEL_AGREE_JOIN_TEAM,
  VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT,
  VANTEL_CHAT_LIST,
  VANTEL_CREATE_TEAM,
  VANTEL_DEDUCT_HYD,
  VANTEL_DEDUCT_HYD_FOR_EVENT,
  VANTEL_DELETE_FRIEND,
  VANTEL_DELETE_TEAM,
  VANTEL_FRIEND_CHAT_LIST,
  VANTEL_FRIEND_LIST,
  VANTEL_FRIEND_SEND_MESSAGE,
  VANTEL_IS_FRIEND,
  VANTEL_JOIN_LIST,
  VANTEL_QUIT_TEAM,
  VANTEL_REFUSE_OR_REMOVE_USER,
  VANTEL_SEARCH_FRIEND_LIST,
  VANTEL_TEAM_LIST,
  VANTEL_UPDATE_TEAM,
  VANTEL_USER_LIST_FOR_MY_TEAM,
  VANTEL_WORLD_CHAT_LIST,
  VANTEL_WORLD_SEND_MESSAGE,
  VANTEL_PERSON_EVENT_RANKING_LIST,
  VANTEL_SIGN_UP_PERSON_EVENT,
  VANTEL_SIGN_UP_TEAM_EVENT,
  VANTEL_TEAM_EVENT_RANKING_LIST,
  VANTEL_TEAM_USER_NAMES,
} from '@/foundation/endpoints';
import { PageSize, PageSizeForEvent } from '@/foundation/constants';
import type { QueryFields } from '@/foundation/query';
import {
  accountIdFromServer,
  buildQuery,
  checked,
  digits,
  fromServer,
  idFromServer,
  plain,
} from '@/foundation/query';
import type { SignedInUser } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials } from '@/foundation/user';
import { getRandomNum } from '@/foundation/utils';

/** Shown when a value the server sent would break a query apart. */
export const SERVER_VALUE_REFUSAL = '服务器返回的数据有误，请稍后再试';

/** The two chat sends go through the plain cipher: their query carries its own time. */
export const encodeWhole = (query: string): string => encryptByBase64(encryptByDES2(query));

const own = (user: SignedInUser) => checked(user.f_admin_name, STORED_PASSWORD_REFUSAL);
const ownProfile = (user: SignedInUser): QueryFields => ({
  nickname: fromServer(user.f_admin_wx_nickname),
  portrait: fromServer(user.f_admin_wx_headimgurl),
});

export const chatListQuery = (user: SignedInUser) => buildQuery(VANTEL_CHAT_LIST, { name: own(user) });
export const friendListQuery = (user: SignedInUser) => buildQuery(VANTEL_FRIEND_LIST, { name: own(user) });
export const deleteFriendQuery = (user: SignedInUser, friendID: unknown) =>
  buildQuery(VANTEL_DELETE_FRIEND, {
    name: own(user),
    friendID: accountIdFromServer(friendID, SERVER_VALUE_REFUSAL),
  });
export const searchFriendQuery = (phone: string) =>
  buildQuery(VANTEL_SEARCH_FRIEND_LIST, { name: checked(phone, '请输入正确的手机号') });
export const isFriendQuery = (user: SignedInUser, friendID: unknown) =>
  buildQuery(VANTEL_IS_FRIEND, {
    ...ownProfile(user),
    name: own(user),
    friendID: accountIdFromServer(friendID, SERVER_VALUE_REFUSAL),
  });
export const addFriendQuery = (user: SignedInUser, friendID: unknown) =>
  buildQuery(VANTEL_ADD_FRIEND, {
    name: own(user),
    friendID: accountIdFromServer(friendID, SERVER_VALUE_REFUSAL),
    nickname: fromServer(user.f_admin_wx_nickname),
  });
export const worldChatQuery = () => buildQuery(VANTEL_WORLD_CHAT_LIST, {});
export const friendChatQuery = (user: SignedInUser, friendID: unknown) =>
  buildQuery(VANTEL_FRIEND_CHAT_LIST, {
    name: own(user),
    recipientID: accountIdFromServer(friendID, SERVER_VALUE_REFUSAL),
  });

/** The message as the input holds it: "&" and "=" are dropped as they are typed. */
export const messageText = (typed: string): string => typed.replace(/[&=]/g, '');

export const worldSendQuery = (user: SignedInUser, message: string, now: number) =>
  buildQuery(VANTEL_WORLD_SEND_MESSAGE, {
    nickname: fromServer(user.f_admin_wx_nickname),
    t: digits(now),
    random: digits(getRandomNum(9999, 1000)),
    portrait: fromServer(user.f_admin_wx_headimgurl),
    name: own(user),
    message: plain(messageText(message)),
  });

export const friendSendQuery = (user: SignedInUser, friendID: unknown, message: string, now: number) =>
  buildQuery(VANTEL_FRIEND_SEND_MESSAGE, {
    t: digits(now),
    recipientID: accountIdFromServer(friendID, SERVER_VALUE_REFUSAL),
    name: own(user),
    message: plain(messageText(message)),
  });

const withToken = (user: SignedInUser): QueryFields => ({
  ...credentials(user),
  _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
});

/** Which activity-point query a paying page sends: chat on the chat page, battle elsewhere, batch for a team event. */
export type HydForm = 'chat' | 'battle';

/** The balance read (amount 0) or a deduction of `cost` points, in the page's form. */
export function hydQuery(user: SignedInUser, form: HydForm, cost: number): string {
  return form === 'chat'
    ? buildQuery(VANTEL_DEDUCT_HYD, { ...withToken(user), f_admin_activelevel_chat: digits(cost) })
    : buildQuery(VANTEL_DEDUCT_HYD_FOR_EVENT, {
        ...withToken(user),
        f_admin_activelevel_battle: plain(cost === 0 ? '0' : `-${cost}`),
      });
}

/** The deduction of a team event: every member named in `teamUserNames` pays `cost`. */
export function batchHydQuery(user: SignedInUser, cost: number, teamUserNames: unknown): string {
  const names = Array.isArray(teamUserNames)
    ? teamUserNames.map(String).join(',')
    : String(teamUserNames ?? '');
  return buildQuery(VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT, {
    ...withToken(user),
    f_admin_activelevel_battle: plain(`-${cost}`),
    f_admin_names: fromServer(names),
  });
}

// The team screens.

const teamName = (typed: string) => checked(messageText(typed), '队伍名称不能包含&和=');

export const teamListQuery = (user: SignedInUser, page: number) =>
  buildQuery(VANTEL_TEAM_LIST, { name: own(user), pageindex: digits(page), pagesize: digits(PageSize) });

export const joinTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_JOIN_LIST, { name: own(user), teamid: idFromServer(teamId, SERVER_VALUE_REFUSAL) });

export const deleteTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_DELETE_TEAM, { name: own(user), id: idFromServer(teamId, SERVER_VALUE_REFUSAL) });

export const quitTeamQuery = (user: SignedInUser, teamId: unknown) =>
  buildQuery(VANTEL_QUIT_TEAM, { name: own(user), id: idFromServer(teamId, SERVER_VALUE_REFUSAL) });

export const createTeamQuery = (user: SignedInUser, typed: string) =>
  buildQuery(VANTEL_CREATE_TEAM, {
    name: own(user),
    nickname: fromServer(user.f_admin_wx_nickname),
    teamname: teamName(typed),
  });

export const updateTeamQuery = (user: SignedInUser, teamId: unknown, typed: string) =>
  buildQuery(VANTEL_UPDATE_TEAM, {
    name: own(user),
    id: idFromServer(teamId, SERVER_VALUE_REFUSAL),
    teamname: teamName(typed),
  });

export const memberListQuery = (teamId: unknown, page: number) =>
  buildQuery(VANTEL_USER_LIST_FOR_MY_TEAM, {
    teamid: idFromServer(teamId, SERVER_VALUE_REFUSAL),
    pageindex: digits(page),
    pagesize: digits(PageSize),
  });

export const agreeJoinQuery = (teamId: unknown, rowId: unknown) =>
  buildQuery(VANTEL_AGREE_JOIN_TEAM, {
    teamid: idFromServer(teamId, SERVER_VALUE_REFUSAL),
    id: idFromServer(rowId, SERVER_VALUE_REFUSAL),
  });

export const refuseOrRemoveQuery = (teamId: unknown, rowId: unknown) =>
  buildQuery(VANTEL_REFUSE_OR_REMOVE_USER, {
    teamid: idFromServer(teamId, SERVER_VALUE_REFUSAL),
    id: idFromServer(rowId, SERVER_VALUE_REFUSAL),
  });

// The event screens.

/** One page of an event list; the tab names its interface. */
export const eventListQuery = (user: SignedInUser, tab: { readonly endpoint: string }, page: number) =>
  buildQuery(tab.endpoint, { name: own(user), pageindex: digits(page), pagesize: digits(PageSizeForEvent) });

export const eventSignUpQuery = (user: SignedInUser, team: boolean, activityId: unknown) =>
  buildQuery(team ? VANTEL_SIGN_UP_TEAM_EVENT : VANTEL_SIGN_UP_PERSON_EVENT, {
    name: own(user),
    activityId: idFromServer(activityId, SERVER_VALUE_REFUSAL),
  });

export const eventRankingQuery = (user: SignedInUser, team: boolean, activityId: unknown) =>
  buildQuery(team ? VANTEL_TEAM_EVENT_RANKING_LIST : VANTEL_PERSON_EVENT_RANKING_LIST, {
    name: own(user),
    activityId: idFromServer(activityId, SERVER_VALUE_REFUSAL),
  });

export const teamUserNamesQuery = (user: SignedInUser) =>
  buildQuery(VANTEL_TEAM_USER_NAMES, { name: own(user) });
