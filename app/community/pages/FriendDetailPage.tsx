/**
 * A user's details (`friendDetailKey`, "详细资料"): whether the person is a friend decides the
 * buttons: "发消息" and "删除好友" for a friend, "添加到通讯录" for anyone else, none for oneself.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  enCodeOrToast,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { chatSlice, addFriendQuery, deleteFriendQuery, isFriendQuery } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { avatarSource } from '../chatUtils';
import { takeFriendChange } from './friendChange';
import { CommunityScene } from './parts';

export const FRIEND_DETAIL_READS = [
  reading(chatSlice, ['getIsFriendState', 'isLoading', 'chatList'], {
    takes: ['IsFriend', 'AddFriend', 'DeleteFriendForDetail'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendDetailPageProps = PropsOf<typeof FRIEND_DETAIL_READS> & FriendDetailSceneProps;

type Row = Readonly<Record<string, unknown>>;

/** The scene properties of `friendDetailKey`. */
export interface FriendDetailSceneProps {
  readonly isWorldChat?: boolean;
  /** Opened from the search. */
  readonly isAddFriend?: boolean;
  /** The person: a search row or a chat message. */
  readonly message?: Row;
  /** The friend chat it was opened from. */
  readonly chatListSession?: Row;
}

/**
 * Adds this scene's properties to the router's own type by declaration merging, so that the scene
 * key and its properties are typed together.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    friendDetailKey: FriendDetailSceneProps;
  }
}

/**
 * There are three ids because a friend chat's message names the person differently for the friend
 * check, for adding and for deleting. Each request must use its own one.
 */
export interface Person {
  readonly avatar: unknown;
  readonly name: string;
  readonly isSelf: boolean;
  readonly checkId: unknown;
  readonly addId: unknown;
  readonly deleteId: unknown;
  /** The chat "发消息" and a successful add open. */
  readonly session: { nickname: unknown; friendID: unknown };
}

/** Whose data the page shows, by where it was opened from. */
export function personOf(props: FriendDetailSceneProps, ownName: string): Person {
  // Without a usable message the page still draws, with its ids undefined.
  const m: Row = isRecord(props.message) ? props.message : {};
  // A search row and a world-chat message name the person by one id each.
  const byId = (id: unknown): Person => ({
    avatar: m.portrait,
    name: textOf(m.nickname),
    isSelf: textOf(m.name) === ownName,
    checkId: id,
    addId: id,
    deleteId: id,
    session: { nickname: m.nickname, friendID: id },
  });
  // The search is tested first and so wins if both flags are set.
  if (props.isAddFriend === true) return byId(m.id);
  if (props.isWorldChat === true) return byId(m.friendID);
  const session: Row = isRecord(props.chatListSession) ? props.chatListSession : {};
  // With sender `C-3`, a message `friendID` ending in 2 and a session `friendID` ending in 9, the
  // check asks about `C-3`, adding sends the id ending in 2 and deleting the one ending in 9.
  return {
    avatar: m.sendportrait,
    name: textOf(m.sendnickname),
    isSelf: textOf(m.sendname) === ownName,
    checkId: m.senderID,
    addId: m.friendID,
    deleteId: session.friendID,
    session: { nickname: m.nickname, friendID: m.friendID },
  };
}

export function FriendDetailPage(props: FriendDetailPageProps) {
  const latestRef = useLatest(props);
  const lock = usePressLock();
  const closeSelf = useCloseSelf();
  // A function rather than a value, so each query is built with the user signed in at that moment.
  const user = () => signedInUser(latestRef.current.login.userInfo);
  const person = personOf(props, signedInUser(props.login.userInfo).f_admin_name);
  // Whether this page's person is a friend: the answer to its own test, whatever another details
  // page above it was told or emptied on leaving.
  const own = useOwnAnswer(chatSlice, ['getIsFriendState']);

  // The friend check is sent once per opening, for the person of the first drawing. Until its
  // answer is taken no friend button is shown.
  useMountOnce(() => {
    const enCode = enCodeOrToast(() => isFriendQuery(user(), person.checkId));
    if (enCode) latestRef.current.chatActions.requestIsFriend(true, enCode);
  });

  const toChat = () => Actions.push('chatKey', { isWorldChat: false, chatListSession: person.session });

  // The friend check goes to this page's own copy. Adding and deleting share one lock and differ
  // in what follows success: adding opens the chat, deleting closes this page.
  useEachUpdate(() => {
    const chat = latestRef.current.chat;
    own.take(chat, chatSlice.results.IsFriend, undefined, { signsOutOnExpiry: false });
    takeFriendChange(chat, chatSlice.results.AddFriend, lock, '好友添加成功', toChat);
    takeFriendChange(chat, chatSlice.results.DeleteFriendForDetail, lock, '好友删除成功', closeSelf);
  });

  // The lock is taken before the query is built. If nothing was sent, no answer will come to end
  // the wait, so the lock is given back here; otherwise the buttons would stay disabled. After a
  // successful send it stays taken, and `takeFriendChange` is handed it along with the answer.
  const send = (query: () => string, request: (enCode: string) => void) =>
    lock.run(() => {
      if (!sendQuery(query, request)) lock.release();
    });

  const leave = () => {
    latestRef.current.chatActions.writeKeys({ chatList: [], getIsFriendState: '' });
  };

  const removeFriend = () =>
    send(
      () => deleteFriendQuery(user(), person.deleteId),
      (enCode) => latestRef.current.chatActions.requestDeleteFriendForDetail(true, enCode),
    );
  const addFriend = () =>
    send(
      () => addFriendQuery(user(), person.addId),
      (enCode) => latestRef.current.chatActions.requestAddFriend(true, enCode),
    );

  const state = own.drawn.getIsFriendState;
  // Being oneself is tested first, so even a state of "0" offers nothing then. For others "1"
  // gives the friend's buttons and "0" the add button; any other state, as before the answer,
  // gives none, so that no wrong button appears meanwhile.
  const shows = person.isSelf ? 'none' : state === '1' ? 'friend' : state === '0' ? 'stranger' : 'none';

  // Deleting and adding are disabled while the lock is held, but opening the chat sends no friend
  // change and stays available.
  return (
    <CommunityScene onBack={leave} title="详细资料">
      <View style={styles.card}>
        <Image source={avatarSource(person.avatar)} style={styles.avatar} />
        <Text style={styles.name}>{person.name}</Text>
      </View>
      {shows === 'friend' && <DetailButton label="发消息" onPress={toChat} />}
      {shows === 'friend' && (
        <DetailButton label="删除好友" danger disabled={lock.locked} onPress={removeFriend} />
      )}
      {shows === 'stranger' && (
        <DetailButton label="添加到通讯录" disabled={lock.locked} onPress={addFriend} />
      )}
      <LoadingSpinner visible={props.chat.isLoading === true} />
    </CommunityScene>
  );
}

/**
 * Later styles win: `danger` replaces the blue background with red, and `off` only adds opacity,
 * so a disabled delete button is a faded red.
 */
function DetailButton({
  label,
  onPress,
  disabled = false,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      style={[styles.button, danger ? styles.danger : null, disabled ? styles.off : null]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: '#ffffff' },
  avatar: { width: 49, height: 49, borderRadius: 4 },
  name: { marginLeft: 15, fontSize: 18, color: '#1a1a1a' },
  button: {
    marginHorizontal: 15,
    marginTop: 15,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#1A9BFC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { backgroundColor: '#ff3b30' },
  off: { opacity: 0.4 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
