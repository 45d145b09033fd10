import { connectSlices } from '@/foundation/store/connect';
import { FRIEND_DETAIL_READS, FriendDetailPage } from '../pages/FriendDetailPage';

/** `friendDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const FriendDetailContainer = connectSlices(...FRIEND_DETAIL_READS)(FriendDetailPage);
