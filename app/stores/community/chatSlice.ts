/**
 * The chat slice of the community area: chat list, world and friend messages, friends, searches
 * and the activity-point balance. Sign-out leaves it as it is; a sign-in starts it over.
 */
import { chatStoreOperations } from './chatOperations';
import { signInFreshSlice } from './signInReset';

const OPERATION_NAMES = chatStoreOperations.map((operation) => operation.name);

/** Every operation's Done and Status flag, false. */
export const flagsOf = (names: readonly string[]): Record<string, false> =>
  Object.fromEntries(
    names.flatMap((name) => [[`get${name}Done`, false] as const, [`get${name}Status`, false] as const]),
  );

export interface ChatState extends Record<string, unknown> {
  init: boolean;
  isLoading: boolean;
  resultMsg: string;
  chatList: unknown;
  worldChatList: unknown;
  friendChatList: unknown;
  friendList: unknown;
  searchFriendList: unknown;
  /** "1" a friend, "0" not one, "" before an answer and after a failed call. */
  getIsFriendState: string;
  /** The member's activity points, as the server sent them. */
  hydCount: unknown;
}

export const initialChatState: ChatState = {
  init: false,
  isLoading: false,
  resultMsg: '',
  chatList: [],
  worldChatList: [],
  friendChatList: [],
  friendList: [],
  searchFriendList: [],
  getIsFriendState: '',
  hydCount: 0,
  ...flagsOf(OPERATION_NAMES),
};

export const chatSlice = signInFreshSlice('chat', initialChatState, chatStoreOperations);

export const chatActions = chatSlice.creators;
