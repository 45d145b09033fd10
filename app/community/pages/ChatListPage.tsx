/**
 * The message list (`chatListKey`, "消息列表"), the community's way in: the world chat, the official
 * events and one row per conversation. Only the official account's row shows a time. It stands over
 * the me tab, which opens it, so its header carries the way back.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { settings } from '@/foundation/settings';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { LooseImages } from '@/imgs';
import { useEachUpdate, useLatest, useMountOnce, useOwnAnswer, sendQuery } from '@/shell/kit';
import { useRowsAfterFirstFrame, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { chatListQuery, chatSlice } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { avatarSource, listOf, serverDate, showTime } from '../chatUtils';
import { CommunityScene, PERSON_ROW_HEIGHT, PersonRow, CommunityRefresh, rowLayout } from './parts';

export const CHAT_LIST_READS = [
  reading(chatSlice, ['chatList', 'isLoading'], { takes: ['ChatList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type ChatListPageProps = PropsOf<typeof CHAT_LIST_READS>;

export const REFRESH_CHAT_LIST = 'refreshChatListListener';

/** The time a row shows: only the configured account's row, and only with a date. */
export function rowTime(
  row: Readonly<Record<string, unknown>>,
  timedId = settings.chatListTimedRowId,
): string {
  const date = textOf(row.createDate);
  return textOf(row.id) === timedId && date !== '' ? showTime(serverDate(date)) : '';
}

type Row = Readonly<Record<string, unknown>>;
const chatRowKey = keyOfRow((row: Row) => row.id);

/** One conversation; a press opens its chat. */
const ChatRow = memo(function ChatRow({ row, index }: { row: Row; index: number }) {
  const time = rowTime(row);
  return (
    <PersonRow
      avatar={avatarSource(row.portrait)}
      name={textOf(row.nickname)}
      right={time === '' ? undefined : <Text style={styles.time}>{time}</Text>}
      onPress={() => Actions.push('chatKey', { isWorldChat: false, chatListSession: row })}
      testID={`chat-row-${index}`}
    />
  );
});

/** The two fixed rows above the conversations. */
const FIXED_ROWS = (
  <>
    <PersonRow
      avatar={LooseImages.world_chat}
      bundled
      name="世界聊天"
      onPress={() => Actions.push('chatKey', { isWorldChat: true })}
    />
    <PersonRow
      avatar={LooseImages.event}
      bundled
      name="官方活动"
      onPress={() => Actions.push('eventListKey')}
    />
  </>
);

export function ChatListPage(props: ChatListPageProps) {
  const latestRef = useLatest(props);
  // The conversations as this page's own answers gave them: a message list above it loads into
  // the same key.
  const own = useOwnAnswer(chatSlice, ['chatList']);
  // The conversations (each with a head image to draw) wait for the frame after the one that shows
  // the header and the fixed rows.
  const opening = useRowsAfterFirstFrame(listOf(own.drawn.chatList));

  const load = () => {
    sendQuery(
      () => chatListQuery(signedInUser(latestRef.current.login.userInfo)),
      (enCode) => latestRef.current.chatActions.requestChatList(true, enCode),
    );
  };

  useEachUpdate(() => {
    // A failure leaves the list as it was, and shows nothing.
    const taken = takeResult(latestRef.current.chat, chatSlice.results.ChatList, { signsOutOnExpiry: false });
    if (taken?.kind === 'ok') own.keep(latestRef.current.chat);
  });

  useMountOnce(() => {
    load();
    AppEvents.addListener(REFRESH_CHAT_LIST, load);
    return () => AppEvents.removeAllListeners(REFRESH_CHAT_LIST);
  });

  return (
    <CommunityScene
      title="消息列表"
      rightWidth={68}
      right={{ text: '通讯录', onPress: () => Actions.push('friendListKey') }}
    >
      <FlatList
        style={styles.list}
        data={opening.rows}
        // The server may list one conversation twice: its place tells the two apart.
        keyExtractor={chatRowKey}
        renderItem={({ item, index }) => <ChatRow row={item} index={index} />}
        getItemLayout={rowLayout(PERSON_ROW_HEIGHT, 2 * PERSON_ROW_HEIGHT)}
        ListHeaderComponent={FIXED_ROWS}
        refreshControl={<CommunityRefresh refreshing={false} onRefresh={load} />}
      />
      <CompactLoadingSpinner visible={props.chat.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
  time: { fontSize: 12, color: '#999999' },
});
