import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { chatSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import type { FriendDetailSceneProps } from '../pages/FriendDetailPage';
import { FriendDetailPage } from '../pages/FriendDetailPage';

export const FRIEND_DETAIL_READS = [
  reading(chatSlice, ['getIsFriendState', 'isLoading', 'chatList'], {
    takes: ['IsFriend', 'AddFriend', 'DeleteFriendForDetail'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendDetailPageProps = PropsOf<typeof FRIEND_DETAIL_READS> & FriendDetailSceneProps;

/** `friendDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendDetailContainer = connectSlices(...FRIEND_DETAIL_READS)(FriendDetailPage);
