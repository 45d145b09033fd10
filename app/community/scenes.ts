// The community subsystem's scenes, for the composition root's scene table.
import { ChatListContainer } from './containers/ChatListContainer';
import { FriendListContainer } from './containers/FriendListContainer';
import { FriendSearchContainer } from './containers/FriendSearchContainer';
import { FriendDetailContainer } from './containers/FriendDetailContainer';
import { ChatContainer } from './containers/ChatContainer';
import { TeamListContainer } from './containers/TeamListContainer';
import { CreateOrUpdateTeamContainer } from './containers/CreateOrUpdateTeamContainer';
import { UserListForMyTeamContainer } from './containers/UserListForMyTeamContainer';
import { EventListContainer } from './containers/EventListContainer';
import { EventDetailContainer } from './containers/EventDetailContainer';
import { EventRankingListContainer } from './containers/EventRankingListContainer';

/**
 * Maps scene keys to the container each one opens. The keys are plain strings that navigation
 * calls and tests elsewhere spell out, so renaming one here means changing its callers too. The
 * values are the component references themselves, not elements, so importing this table loads each
 * listed container module at once. `as const` makes the entries read-only to the type checker; it
 * freezes nothing at run time.
 */
export const communityScenes = {
  chatListKey: ChatListContainer,
  friendListKey: FriendListContainer,
  friendSearchKey: FriendSearchContainer,
  friendDetailKey: FriendDetailContainer,
  chatKey: ChatContainer,
  teamListKey: TeamListContainer,
  createOrUpdateTeamKey: CreateOrUpdateTeamContainer,
  userListForMyTeamKey: UserListForMyTeamContainer,
  eventListKey: EventListContainer,
  eventDetailKey: EventDetailContainer,
  eventRankingListKey: EventRankingListContainer,
} as const;
