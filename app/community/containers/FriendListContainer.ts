import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { chatSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { FriendListPage } from '../pages/FriendListPage';

export const FRIEND_LIST_READS = [
  reading(chatSlice, ['friendList', 'isLoading'], { takes: ['DeleteFriend', 'FriendList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendListPageProps = PropsOf<typeof FRIEND_LIST_READS>;

/** `friendListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendListContainer = connectSlices(...FRIEND_LIST_READS)(FriendListPage);
