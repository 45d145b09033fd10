/**
 * The address book (`friendListKey`, "通讯录"): one row per friend; a left swipe opens a row on its
 * "删除", which deletes at once, and a tap closes it again. "添加" opens the search.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useEachUpdate, useLatest, useMountOnce, usePressLock, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { chatSlice, deleteFriendQuery, friendListQuery } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { avatarSource, listOf } from '../chatUtils';
import { REFRESH_CHAT_LIST } from './ChatListPage';
import { takeFriendChange } from './friendChange';
import { CommunityScene, PERSON_ROW_HEIGHT, PersonRow, CommunityRefresh, rowLayout } from './parts';
import { keyOfRow } from '@/shell/paging';

export const FRIEND_LIST_READS = [
  reading(chatSlice, ['friendList', 'isLoading'], { takes: ['DeleteFriend', 'FriendList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendListPageProps = PropsOf<typeof FRIEND_LIST_READS>;

const DELETE_WIDTH = 75;
/** A left swipe past this much of the button's width opens the row fully; a shorter one closes it. */
const OPEN_PAST = DELETE_WIDTH * 0.05;
/** How far a move must go, and mostly sideways, before the row takes it as a swipe. */
const SWIPE_START = 2;
type Row = Readonly<Record<string, unknown>>;

/** How far a row stands open after a swipe of `dx` (left is negative): from 0 to the button's width. */
const openedBy = (dx: number) => Math.min(DELETE_WIDTH, Math.max(0, -dx));

/**
 * One row's swipe: only left swipes of a closed row are taken, and letting go opens the row fully or
 * closes it. A mouse ends a swipe with a click on the row, which is no tap.
 */
class RowSwipe {
  readonly shift = new Animated.Value(0);
  private open = false;
  private swiped = false;
  /** Where the press began: the swipe is measured from there, not from where the row took it. */
  private pressX = 0;
  private onOpenChange: (open: boolean) => void = () => undefined;

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.swiped = false;
      this.pressX = event.nativeEvent.pageX;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      !this.open && dx <= -SWIPE_START && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, { moveX }) => this.shift.setValue(-openedBy(moveX - this.pressX)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, { moveX }) => this.letGo(moveX - this.pressX),
    onPanResponderTerminate: (_event, { moveX }) => this.letGo(moveX - this.pressX),
  }).panHandlers;

  /** The row as the page has it, and where to tell a swipe's outcome. */
  follow(open: boolean, onOpenChange: (open: boolean) => void): void {
    this.onOpenChange = onOpenChange;
    if (open !== this.open) this.slide(open);
  }

  /** Whether a press is a tap, not the click that ends a swipe. */
  isTap(): boolean {
    const tap = !this.swiped;
    this.swiped = false;
    return tap;
  }

  private letGo(dx: number): void {
    this.swiped = true;
    const open = openedBy(dx) > OPEN_PAST;
    this.slide(open);
    this.onOpenChange(open);
  }

  private slide(open: boolean): void {
    this.open = open;
    Animated.timing(this.shift, {
      toValue: open ? -DELETE_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }
}

/** What a row does, the same for every row and every drawing: the page's latest steps behind it. */
interface RowActions {
  /** The row of `key` has been swiped open or closed. */
  readonly openChange: (key: string, open: boolean) => void;
  readonly press: (row: Row) => void;
  readonly remove: (row: Row) => void;
}

/** A friend row over its hidden "删除"; the page knows which row is open and what a tap does. */
const SwipeRow = memo(function SwipeRow({
  row,
  rowKey,
  open,
  deleting,
  actions,
}: {
  row: Row;
  rowKey: string;
  open: boolean;
  deleting: boolean;
  actions: RowActions;
}) {
  const [swipe] = useState(() => new RowSwipe());
  useEffect(() => swipe.follow(open, (opened) => actions.openChange(rowKey, opened)));

  return (
    <View style={styles.swipe} {...swipe.handlers}>
      <View style={styles.behind} aria-hidden={!open}>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={deleting}
          style={styles.delete}
          onPress={() => {
            actions.openChange(rowKey, false);
            actions.remove(row);
          }}
        >
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </View>
      <Animated.View style={{ transform: [{ translateX: swipe.shift }] }}>
        <PersonRow
          avatar={avatarSource(row.portrait)}
          name={textOf(row.nickname)}
          onPress={() => swipe.isTap() && actions.press(row)}
        />
      </Animated.View>
    </View>
  );
});

/** A row's key: its friend, and its place, as the server may list one friend twice. */
const keyOf = keyOfRow((row: Row) => row.friendID);

export function FriendListPage(props: FriendListPageProps) {
  const latestRef = useLatest(props);
  const [rows, setRows] = useState<Row[]>([]);
  // The one row that stands open, by its key.
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  const deleting = usePressLock();
  const user = () => signedInUser(latestRef.current.login.userInfo);

  const load = () => {
    sendQuery(
      () => friendListQuery(user()),
      (enCode) => latestRef.current.chatActions.requestFriendList(true, enCode),
    );
  };

  useMountOnce(() => {
    const { chat, chatActions } = latestRef.current;
    if (chat.friendList === '') chatActions.writeKeys({ friendList: [] });
    load();
  });

  useEachUpdate(() => {
    const chat = latestRef.current.chat;
    takeFriendChange(chat, chatSlice.results.DeleteFriend, deleting, '好友删除成功', () =>
      setRows(listOf(chat.friendList)),
    );
    const listed = takeResult(chat, chatSlice.results.FriendList, { signsOutOnExpiry: false });
    if (listed?.kind === 'ok') setRows(listOf(chat.friendList));
  });

  const remove = (row: Row) =>
    deleting.run(() => {
      const sent = sendQuery(
        () => deleteFriendQuery(user(), row.friendID),
        (enCode) => latestRef.current.chatActions.requestDeleteFriend(true, enCode),
      );
      if (!sent) deleting.release();
    });
  const latestRemove = useLatest(remove);

  const leave = () => {
    AppEvents.emit(REFRESH_CHAT_LIST);
    latestRef.current.chatActions.writeKeys({ friendList: [] });
  };

  const latestOpen = useLatest(openKey);
  const actions = useMemo<RowActions>(
    () => ({
      openChange: (key, open) => setOpenKey(open ? key : undefined),
      // A tap while a row stands open only closes it.
      press: (row) =>
        latestOpen.current !== undefined
          ? setOpenKey(undefined)
          : Actions.push('chatKey', {
              isWorldChat: false,
              chatListSession: { nickname: row.nickname, friendID: row.friendID },
            }),
      remove: (row) => latestRemove.current(row),
    }),
    [latestOpen, latestRemove],
  );

  return (
    <CommunityScene
      onBack={leave}
      title="通讯录"
      right={{ text: '添加', onPress: () => Actions.push('friendSearchKey') }}
    >
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => {
          const key = keyOf(item, index);
          return (
            <SwipeRow
              row={item}
              rowKey={key}
              open={openKey === key}
              deleting={deleting.locked}
              actions={actions}
            />
          );
        }}
        getItemLayout={rowLayout(PERSON_ROW_HEIGHT)}
        refreshControl={<CommunityRefresh refreshing={false} onRefresh={load} />}
      />
      <CompactLoadingSpinner visible={props.chat.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
  swipe: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, right: 0, bottom: 0, width: DELETE_WIDTH },
  delete: { flex: 1, backgroundColor: '#ff3b30', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: 16 },
});
