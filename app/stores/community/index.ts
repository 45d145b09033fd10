export { chatActions, chatSlice, initialChatState } from './chatSlice';
export type { ChatState } from './chatSlice';
export { eventActions, eventSlice, initialEventState } from './eventSlice';
export type { EventState } from './eventSlice';
export {
  addFriendQuery,
  agreeJoinQuery,
  createTeamQuery,
  deleteTeamQuery,
  joinTeamQuery,
  memberListQuery,
  quitTeamQuery,
  refuseOrRemoveQuery,
  teamListQuery,
  updateTeamQuery,
  batchHydQuery,
  chatListQuery,
  deleteFriendQuery,
  encodeWhole,
  friendChatQuery,
  friendListQuery,
  friendSendQuery,
  hydQuery,
  isFriendQuery,
  messageText,
  searchFriendQuery,
  SERVER_VALUE_REFUSAL,
  worldChatQuery,
  worldSendQuery,
} from './queries';
export type { HydForm } from './queries';
