import { connectSlices } from '@/foundation/store/connect';
import { FRIEND_SEARCH_READS, FriendSearchPage } from '../pages/FriendSearchPage';

/** `friendSearchKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendSearchContainer = connectSlices(...FRIEND_SEARCH_READS)(FriendSearchPage);
