import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { COST_READS } from '../paidStep';
import { chatSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import type { ChatSceneProps } from '../pages/ChatPage';
import { ChatPage } from '../pages/ChatPage';

export const CHAT_READS = [
  reading(chatSlice, ['worldChatList', 'friendChatList', 'hydCount', 'isLoading', 'searchFriendList'], {
    takes: [
      'WorldChatList',
      'FriendChatList',
      'HydCount',
      'DeductHyd',
      'SendMessageForWorld',
      'SendMessageForFriend',
    ],
  }),
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

export type ChatPageProps = PropsOf<typeof CHAT_READS> & ChatSceneProps;

/** `chatKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChatContainer = connectSlices(...CHAT_READS)(ChatPage);
