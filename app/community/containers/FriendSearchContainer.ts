import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { chatSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { FriendSearchPage } from '../pages/FriendSearchPage';

export const FRIEND_SEARCH_READS = [
  reading(chatSlice, ['searchFriendList', 'isLoading'], { takes: ['SearchFriendList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendSearchPageProps = PropsOf<typeof FRIEND_SEARCH_READS>;

/** `friendSearchKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendSearchContainer = connectSlices(...FRIEND_SEARCH_READS)(FriendSearchPage);
