/**
 * World chat and friend chat (`chatKey`). A world message is paid with activity points: the dialog
 * states the cost, the balance is tested, the message goes out and is paid once it is through. A
 * friend message is free.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  ActivityIndicator,
} from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import {
  enCodeOrToast,
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePageTimers,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { SCROLL_THROTTLE_MS, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { navigationRef } from '@/shell/router/actions';
import { AppEvents } from '@/shell/events';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastLong, rootToastShort } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import {
  chatSlice,
  friendChatQuery,
  friendSendQuery,
  hydQuery,
  messageText,
  encodeWhole,
  worldChatQuery,
  worldSendQuery,
} from '@/stores/community';
import { ChatScroll } from '../chatScroll';
import { avatarSource, listOf, serverDate, showTime } from '../chatUtils';
import type { PaidStep } from '../paidStep';
import { COST_AND_MEMBER_READS, deductAfter, startPaidStep } from '../paidStep';
import { REFRESH_CHAT_LIST } from './ChatListPage';
import { ChatButton, ChatColors, ChatFontSize } from './chatKit';
import { CommunityScene, CommunityRefresh } from './parts';

/**
 * The fields the page is drawn from and the answers it handles itself. The names under `takes`
 * match the six results consumed in the page's update handler; `COST_AND_MEMBER_READS` brings in
 * `home` for the cost and `login` for the user.
 */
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
  ...COST_AND_MEMBER_READS,
] as const;

export type ChatPageProps = PropsOf<typeof CHAT_READS> & ChatSceneProps;

/**
 * A server row with unchecked fields: values go through `textOf` or `isRecord` before they are
 * used as text or as a record.
 */
type Row = Readonly<Record<string, unknown>>;

/** The scene properties of `chatKey`. */
export interface ChatSceneProps {
  /**
   * Left out, it means a friend chat, because the page tests for exactly `true`.
   */
  readonly isWorldChat?: boolean;
  /** The friend chat's partner: `friendID` and `nickname` (the title). */
  readonly chatListSession?: Row;
}

/**
 * Merges `chatKey` into the router's parameter list, which ties the scene's key to its properties
 * in the type system.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    chatKey: ChatSceneProps;
  }
}

/**
 * `costKey` names the entry in the chat configuration. The cost goes between the two prompt parts,
 * so a cost of 2 reads "发送此消息将消耗2活跃度，是否发送?"; `shortage` ends the toast for a low balance,
 * "活跃度不足2，发送消息失败".
 */
export const WORLD_MESSAGE_STEP: PaidStep = {
  costKey: 'syc_chat_sj',
  prompt: ['发送此消息将消耗', '活跃度，是否发送?'],
  confirm: '发送',
  shortage: '，发送消息失败',
};

/** A refusal the server gives outside the hours of the world chat; shown long. */
const CLOSED_HOURS = '此时间段不可以发送消息';

/** The header's way back: up to 10 scenes, but no further than the chat list when it is below. */
export function popToChatList(): void {
  // Until the navigator is ready there is no root state to read; the names are then empty and the
  // plain limit of 10 applies.
  const names =
    (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined)?.map((r) => r.name) ?? [];
  // The nearest chat list counts if there are several. With five scenes and the list at index 1, 5
  // - 1 - 1 = 3 scenes are popped and the list is on top; without a list the index is -1 and 10 is
  // asked for.
  const at = names.lastIndexOf('chatListKey');
  Actions.pop(at >= 0 ? Math.min(10, names.length - 1 - at) : 10);
}

/**
 * Ownership goes by account name, not by nickname. The two chats keep the sender in different
 * fields, so the wrong flag would make own messages look like someone else's.
 */
export function isOwnMessage(message: Row, user: SignedInUser, isWorldChat: boolean): boolean {
  return textOf(isWorldChat ? message.name : message.sendname) === user.f_admin_name;
}

/** A message: drawn again only when its message, the signed-in user or the chat changes. */
const ChatMessageCell = memo(function ChatMessageCell({
  message,
  user,
  isWorldChat,
  onOpen,
}: {
  message: Row;
  user: SignedInUser;
  /**
   * Has to be the same function from one drawing of the page to the next, as `memo` compares it by
   * identity.
   */
  isWorldChat: boolean;
  /** The avatar was tapped: opens the sender of `message`. */
  onOpen: (message: Row) => void;
}) {
  // The hook redraws the cell when the window changes size, whatever `memo` says. A bubble may
  // take two thirds of the width, such as 260 of 390.
  const { width } = useWindowDimensions();
  const own = isOwnMessage(message, user, isWorldChat);
  // The account's own picture comes from the signed-in user, so old messages follow a changed
  // avatar; other senders' pictures come from the row, under a field that differs by chat.
  const avatar = avatarSource(
    own ? user.f_admin_wx_headimgurl : isWorldChat ? message.portrait : message.sendportrait,
  );
  return (
    <View style={cell.box}>
      <Text style={cell.time}>{showTime(serverDate(message.createDate))}</Text>
      {!own && <Text style={cell.nickname}>{textOf(message.nickname)}</Text>}
      <View style={[cell.line, own ? cell.ownLine : null]}>
        <TouchableOpacity accessibilityLabel="头像" onPress={() => onOpen(message)}>
          <Image source={avatar} style={cell.avatar} />
        </TouchableOpacity>
        <View
          style={[cell.bubble, { maxWidth: (width * 2) / 3 }, own ? cell.ownBubble : null]}
          testID={own ? 'own-message' : 'message'}
        >
          <Text style={cell.text}>{textOf(message.message)}</Text>
        </View>
        <View style={cell.gap} />
      </View>
    </View>
  );
});

/** The rows a conversation opens with: its last ones, a screenful. */
const OPENING_ROWS = 10;

/**
 * Made once outside the component, so the list is handed the same function at each drawing. Rows
 * are told apart by `uuid`.
 */
const messageKey = keyOfRow((row: Row) => row.uuid);

/**
 * Requests are only started here; their answers come back through the store and are handled in the
 * update handler below. A send holds the press lock from the start of its step until its answer,
 * or for a world message until the answer to the payment.
 */
export function ChatPage(props: ChatPageProps) {
  // Timers, dialogs and mount-time callbacks outlive the drawing that made them; through this ref
  // they read the newest props.
  const latestRef = useLatest(props);
  const timers = usePageTimers();
  // Keeps a second send from starting while one is under way. A branch that ends a send has to
  // release it, or the send button stays disabled.
  const lock = usePressLock();
  const list = useRef<FlatList<Row>>(null);
  const [inputValue, setInputValue] = useState('');
  // The measured height of the text. The input is drawn between 40 and 180: a measured 25 gives
  // 40, 300 gives 180.
  const [textInputHeight, setTextInputHeight] = useState(40);
  const [showFoot, setShowFoot] = useState<0 | 1>(0);
  // Stays false, since no setter is taken; loading is shown by the spinner bound to `isLoading`
  // instead.
  const [refreshing] = useState(false);
  const world = props.isWorldChat === true;
  // The messages this page was answered: another chat above it loads and empties the same lists.
  const own = useOwnAnswer(chatSlice, ['worldChatList', 'friendChatList']);
  // A function rather than a value, so a query built after a dialog or a delay uses the user
  // signed in at that moment.
  const user = () => signedInUser(latestRef.current.login.userInfo);
  // Read when a paid step's dialog is confirmed, not when it opens.
  const hydCount = () => latestRef.current.chat.hydCount;
  // A missing or malformed session gives an empty id instead of throwing.
  const friendID = () =>
    isRecord(latestRef.current.chatListSession) ? latestRef.current.chatListSession.friendID : '';

  // Shared by mounting, the refresh button, the pull and the scroll object's reload. The list
  // itself arrives later, in the update handler.
  const load = () => {
    sendQuery(
      () => (world ? worldChatQuery() : friendChatQuery(user(), friendID())),
      (enCode) =>
        world
          ? latestRef.current.chatActions.requestWorldChatList(true, enCode)
          : latestRef.current.chatActions.requestFriendChatList(true, enCode),
    );
  };

  // Null until the page has mounted, hence the optional calls on it everywhere else.
  const scrollRef = useRef<ChatScroll | null>(null);

  useMountOnce(() => {
    // One per page: its timers stop with the page.
    scrollRef.current = new ChatScroll(timers, {
      setShowFoot,
      // This is the first drawing's `load`, kept for the life of the page. It still sends current
      // data because it reads through `latestRef`; only `world` is fixed to that drawing.
      reload: () => load(),
      // The list is looked up at the time of the call: it is replaced when its key changes, so a
      // kept instance would go stale.
      scrollTo: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
    });
    load();
    // The amount 0 makes this a plain read of the balance. It is sent in a friend chat as well,
    // though nothing is paid there.
    sendQuery(
      () => hydQuery(user(), 'chat', 0),
      (enCode) => latestRef.current.chatActions.requestHydCount(true, enCode),
    );
  });

  // Runs after each update, and a take gives nothing unless its answer has come, so an unrelated
  // store change falls through all the branches.
  useEachUpdate(() => {
    const { chat, home, chatActions } = latestRef.current;
    // Goes with every take in this handler, so that an expiry among these answers does not sign
    // the user out from here.
    const quiet = { signsOutOnExpiry: false };
    // Taking through `own` also names the list that belongs to the answer, which is what this page
    // then draws. The scroll object is told only of a successful load.
    if (own.take(chat, chatSlice.results.WorldChatList, ['worldChatList'], quiet)?.kind === 'ok')
      scrollRef.current?.settled();
    if (own.take(chat, chatSlice.results.FriendChatList, ['friendChatList'], quiet)?.kind === 'ok')
      scrollRef.current?.settled();
    // Only a failure needs handling: the balance itself is read from `chat.hydCount` when a paid
    // step is confirmed.
    const balance = takeResult(chat, chatSlice.results.HydCount, quiet);
    if (balance?.kind === 'failed') rootToastShort(balance.message);
    // The last step of a world message. The lock opens whether the payment worked or not; after a
    // failure the message stays sent and the toast is the only trace.
    const paid = takeResult(chat, chatSlice.results.DeductHyd, quiet);
    if (paid) {
      lock.release();
      if (paid.kind === 'failed') rootToastShort(paid.message);
    }
    // The answer to a send carries the chat with the new message in it, so no reload is needed to
    // show it.
    const worldSent = own.take(chat, chatSlice.results.SendMessageForWorld, ['worldChatList'], quiet);
    if (worldSent?.kind === 'ok') {
      // Cleared only now that the server has accepted the message; a refused one stays in the
      // field.
      setInputValue('');
      scrollRef.current?.settled();
      // Payment follows the accepted message, so a refused send costs nothing. The cost is read
      // from the configuration as it stands now, not from the dialog.
      const sent = deductAfter(WORLD_MESSAGE_STEP, home, (cost) =>
        sendQuery(
          () => hydQuery(user(), 'chat', cost),
          (enCode) => chatActions.requestDeductHyd(true, enCode),
        ),
      );
      // With no deduction sent, no payment answer will come to open the lock, so it is opened
      // here.
      if (!sent) lock.release();
    } else if (worldSent?.kind === 'failed') {
      lock.release();
      // The server puts words around the phrase, as in "现在此时间段不可以发送消息哦", so it is searched for
      // rather than compared.
      (worldSent.message.includes(CLOSED_HOURS) ? rootToastLong : rootToastShort)(worldSent.message);
    }
    // Nothing is paid here, so the send's answer ends the step and the lock opens before its kind
    // is looked at.
    const friendSent = own.take(chat, chatSlice.results.SendMessageForFriend, ['friendChatList'], quiet);
    if (friendSent) {
      lock.release();
      if (friendSent.kind === 'ok') {
        setInputValue('');
        scrollRef.current?.settled();
      } else if (friendSent.kind === 'failed') rootToastShort(friendSent.message);
    }
  });

  const submit = () => {
    // Only a truly empty text is refused; blanks count as content. The button is disabled in the
    // same case.
    if (inputValue === '') {
      rootToastShort('发内容不能为空');
      return;
    }
    // Told for both chats before any request goes out, in the world chat even before the dialog is
    // confirmed.
    scrollRef.current?.sent();
    if (!world) {
      lock.run(() => {
        // Without a usable encoded query no request follows and so no answer either; the lock then
        // has to be released on the spot.
        const enCode = enCodeOrToast(
          () => friendSendQuery(user(), friendID(), inputValue, Date.now()),
          encodeWhole,
        );
        if (enCode) later(() => latestRef.current.chatActions.requestSendMessageForFriend(true, enCode));
        else lock.release();
      });
      return;
    }
    // `hydCount` is handed over as a function so that the balance is read at confirmation. The
    // callback runs only after the cost was valid, the user confirmed and the balance sufficed; a
    // balance equal to the cost is enough.
    startPaidStep(WORLD_MESSAGE_STEP, props.home, hydCount, lock, () => {
      // The text the input holds now, not when the dialog opened.
      const enCode = enCodeOrToast(() => worldSendQuery(user(), inputRef.current, Date.now()), encodeWhole);
      if (enCode) later(() => latestRef.current.chatActions.requestSendMessageForWorld(true, enCode));
      else lock.release();
    });
  };
  // Declared after `submit` but read only inside its dialog callback, which runs when this drawing
  // is finished and the constant is set.
  const inputRef = useLatest(inputValue);

  // Empties the lists the chats share in the store, so that the next chat does not begin with
  // these messages. A chat lower in the stack is unaffected, as it draws its own answers.
  const leave = () => {
    latestRef.current.chatActions.writeKeys({ worldChatList: [], friendChatList: [], searchFriendList: [] });
    AppEvents.emit(REFRESH_CHAT_LIST);
  };

  // One handler for every message's avatar, and one drawing of a message, the same from one drawing of
  // the page to the next: a message already drawn is not drawn again when the store moves.
  const openSender = useCallback(
    (message: Row) =>
      Actions.push('friendDetailKey', {
        isWorldChat: world,
        message,
        ...(world ? {} : { chatListSession: latestRef.current.chatListSession }),
      }),
    [world, latestRef],
  );
  // One object for as long as `userInfo` is the same; a new one at each drawing would defeat the
  // `memo` of every message.
  const me = useMemo(() => signedInUser(props.login.userInfo), [props.login.userInfo]);
  const renderMessage = useCallback(
    ({ item }: { item: Row }) => (
      <ChatMessageCell message={item} user={me} isWorldChat={world} onOpen={openSender} />
    ),
    [me, world, openSender],
  );

  // Drawn from the page's own answers and not from `props.chat`, which may hold another chat's
  // messages.
  const rows = listOf(world ? own.drawn.worldChatList : own.drawn.friendChatList);
  // The list is drawn afresh when a conversation comes in, from its last screenful: the newest
  // message shows as soon as those rows are laid out, and the older ones fill in above them.
  const [openAt, setOpenAt] = useState<number | null>(null);
  // State set while drawing makes React draw again at once, so the condition must be false the
  // next time: no rows give null, rows give a number. Messages added later leave the number alone,
  // and the list does not jump.
  if (rows.length === 0 ? openAt !== null : openAt === null) {
    // With 25 rows the list opens at row 15, with 4 rows at 0.
    setOpenAt(rows.length === 0 ? null : Math.max(0, rows.length - OPENING_ROWS));
  }
  const title = world
    ? '世界聊天'
    : textOf(isRecord(props.chatListSession) ? props.chatListSession.nickname : '');

  // The list's key changes along with `openAt` between null and a number. That mounts the list
  // anew, which is needed because `initialScrollIndex` takes effect only on mounting.
  return (
    <CommunityScene
      onBack={leave}
      back={popToChatList}
      title={title}
      right={{ text: '刷新', onPress: load }}
      style={styles.page}
    >
      <FlatList
        key={openAt === null ? 'empty' : 'conversation'}
        ref={list}
        initialScrollIndex={openAt ?? undefined}
        initialNumToRender={OPENING_ROWS}
        // Until the rows above the newest are laid out, the end the list follows brings it there.
        onScrollToIndexFailed={() => undefined}
        style={styles.list}
        data={rows}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={({ nativeEvent }) =>
          scrollRef.current?.scrolled({
            offset: nativeEvent.contentOffset.y,
            visibleHeight: nativeEvent.layoutMeasurement.height,
            contentHeight: nativeEvent.contentSize.height,
          })
        }
        onEndReached={() => scrollRef.current?.endReached()}
        onEndReachedThreshold={0.01}
        onLayout={(event) => {
          // The list fills what the input bar leaves free, so its height is reported again when
          // the input grows or shrinks.
          scrollRef.current?.laidOut(event.nativeEvent.layout.height);
        }}
        onContentSizeChange={(_w, height) => scrollRef.current?.contentSized(height)}
        refreshControl={
          <CommunityRefresh
            refreshing={refreshing}
            onRefresh={() => {
              // The scroll object learns of the pull before the request starts; the answer reaches
              // it later as `settled`.
              scrollRef.current?.pulled();
              load();
            }}
          />
        }
        ListFooterComponent={
          showFoot === 1 ? <ActivityIndicator style={styles.foot} color={ChatColors.Grey} /> : null
        }
      />
      <View style={styles.bar}>
        <LimitedTextInput
          limit={TEXT_LIMITS.message}
          multiline
          accessibilityLabel="消息"
          style={[styles.input, { height: Math.min(180, Math.max(40, textInputHeight)) }]}
          value={inputValue}
          onChangeText={(text) => setInputValue(messageText(text))}
          onContentSizeChange={(event) => setTextInputHeight(event.nativeEvent.contentSize.height)}
        />
        <ChatButton
          disabled={inputValue === '' || lock.locked}
          style={styles.send}
          textStyle={styles.sendText}
          onPress={submit}
        >
          发送
        </ChatButton>
      </View>
      <CompactLoadingSpinner visible={props.chat.isLoading === true} />
    </CommunityScene>
  );
}

/**
 * `flex-end` in the bar keeps the 40 high button at the bottom edge while the input beside it
 * grows up to 180.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: ChatColors.BackgroundGrey },
  list: { flex: 1 },
  foot: { marginVertical: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
    backgroundColor: ChatColors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ChatColors.LittleGrey,
  },
  input: {
    flex: 1,
    fontSize: ChatFontSize.Main,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: ChatColors.LittleGrey,
    borderRadius: 5,
  },
  send: { marginLeft: 8, height: 40, backgroundColor: ChatColors.MAINCOLOR },
  sendText: { color: ChatColors.White },
});

/**
 * The reversed row puts an own avatar on the right, and `gap` moves with it to keep the far side
 * free. The nickname's margin of 50 sets it about over the bubble, which starts after the avatar's
 * 40 and a margin of 8.
 */
const cell = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 6 },
  time: { textAlign: 'center', fontSize: 12, color: ChatColors.Grey, marginBottom: 4 },
  nickname: { fontSize: 12, color: ChatColors.Grey, marginLeft: 50, marginBottom: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  ownLine: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  bubble: { marginHorizontal: 8, padding: 10, borderRadius: 5, backgroundColor: ChatColors.White },
  ownBubble: { backgroundColor: ChatColors.MAINCOLOR },
  text: { fontSize: ChatFontSize.Content, color: ChatColors.Black },
  gap: { width: 50 },
});
