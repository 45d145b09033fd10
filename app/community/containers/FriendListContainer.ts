import { connectSlices } from '@/foundation/store/connect';
import { FRIEND_LIST_READS, FriendListPage } from '../pages/FriendListPage';

/** `friendListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendListContainer = connectSlices(...FRIEND_LIST_READS)(FriendListPage);
