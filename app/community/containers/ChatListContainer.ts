import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { chatSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { ChatListPage } from '../pages/ChatListPage';

export const CHAT_LIST_READS = [
  reading(chatSlice, ['chatList', 'isLoading'], { takes: ['ChatList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type ChatListPageProps = PropsOf<typeof CHAT_LIST_READS>;

/** `chatListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChatListContainer = connectSlices(...CHAT_LIST_READS)(ChatListPage);
