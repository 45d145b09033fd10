import { connectSlices } from '@/foundation/store/connect';
import { CHAT_READS, ChatPage } from '../pages/ChatPage';

/** `chatKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChatContainer = connectSlices(...CHAT_READS)(ChatPage);
