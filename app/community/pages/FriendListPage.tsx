/**
 * The address book (`friendListKey`, "通讯录"): one row per friend; a left swipe shows "删除",
 * which deletes at once. "添加" opens the search.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/login';
import {
  enCodeOrToast,
  later,
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePressLock,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { chatSlice } from '../chatSlice';
import { avatarSource, listOf } from '../chatUtils';
import { deleteFriendQuery, friendListQuery } from '../queries';
import { REFRESH_CHAT_LIST } from './ChatListPage';
import { CommunityHeader, PersonRow, COMMUNITY_REFRESH, RefreshControl } from './parts';

export const FRIEND_LIST_READS = [
  reading(chatSlice, ['friendList', 'isLoading'], { takes: ['DeleteFriend', 'FriendList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendListPageProps = SliceProps<(typeof FRIEND_LIST_READS)[number]>;

const DELETE_WIDTH = 75;
type Row = Readonly<Record<string, unknown>>;

function SwipeRow({
  row,
  width,
  onOpen,
  onDelete,
  deleting,
}: {
  row: Row;
  width: number;
  onOpen: () => void;
  onDelete: () => void;
  deleting: boolean;
}) {
  const scroll = useRef<ScrollView>(null);
  const close = () => scroll.current?.scrollTo({ x: 0, animated: true });
  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} bounces={false}>
      <TouchableOpacity style={{ width }} activeOpacity={1} onPress={onOpen}>
        <PersonRow avatar={avatarSource(row.portrait)} name={textOf(row.nickname)} onPress={onOpen} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={deleting}
        style={styles.delete}
        onPress={() => {
          close();
          onDelete();
        }}
      >
        <Text style={styles.deleteText}>删除</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

export function FriendListPage(props: FriendListPageProps) {
  const latestRef = useLatest(props);
  const { width } = useWindowDimensions();
  const [rows, setRows] = useState<Row[]>([]);
  const deleting = usePressLock();
  const user = () => signedInUser(latestRef.current.login.userInfo);

  const load = () => {
    const enCode = enCodeOrToast(() => friendListQuery(user()));
    if (enCode) later(() => latestRef.current.chatActions.requestFriendList(true, enCode));
  };

  useMountOnce(() => {
    if (latestRef.current.chat.friendList === '') latestRef.current.chat.friendList = [];
    load();
  });

  useEachUpdate(() => {
    const chat = latestRef.current.chat;
    const deleted = takeResult(chat, chatSlice.results.DeleteFriend, { signsOutOnExpiry: false });
    if (deleted) {
      deleting.release();
      if (deleted.kind === 'failed') rootToastShort(deleted.message);
      else {
        rootToastShort('好友删除成功');
        setRows(listOf(chat.friendList));
      }
    }
    const listed = takeResult(chat, chatSlice.results.FriendList, { signsOutOnExpiry: false });
    if (listed?.kind === 'ok') setRows(listOf(chat.friendList));
  });

  const remove = (row: Row) =>
    deleting.run(() => {
      const enCode = enCodeOrToast(() => deleteFriendQuery(user(), row.friendID));
      if (enCode) later(() => latestRef.current.chatActions.requestDeleteFriend(true, enCode));
      else deleting.release();
    });

  const leave = () => {
    AppEvents.emit(REFRESH_CHAT_LIST);
    latestRef.current.chat.friendList = [];
  };
  const back = () => {
    leave();
    Actions.pop();
  };

  return (
    <ScenePage
      onBack={leave}
      header={
        <CommunityHeader
          title="通讯录"
          onBack={back}
          right={{ text: '添加', onPress: () => Actions.push('friendSearchKey') }}
        />
      }
    >
      <ScrollView
        style={styles.list}
        refreshControl={<RefreshControl {...COMMUNITY_REFRESH} refreshing={false} onRefresh={load} />}
      >
        {rows.map((row, index) => (
          <SwipeRow
            key={`${textOf(row.friendID)}-${index}`}
            row={row}
            width={width}
            deleting={deleting.locked}
            onOpen={() =>
              Actions.push('chatKey', {
                isWorldChat: false,
                chatListSession: { nickname: row.nickname, friendID: row.friendID },
              })
            }
            onDelete={() => remove(row)}
          />
        ))}
      </ScrollView>
      <CompactLoadingSpinner visible={props.chat.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
  delete: { width: DELETE_WIDTH, backgroundColor: '#ff3b30', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: 16 },
});
