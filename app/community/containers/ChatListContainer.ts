import { connectSlices } from '@/foundation/store/connect';
import { CHAT_LIST_READS, ChatListPage } from '../pages/ChatListPage';

/** `chatListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChatListContainer = connectSlices(...CHAT_LIST_READS)(ChatListPage);
