/**
 * A user's details (`friendDetailKey`, "详细资料"): whether the person is a friend decides the
 * buttons: "发消息" and "删除好友" for a friend, "添加到通讯录" for anyone else, none for oneself.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/login';
import {
  later,
  ScenePage,
  popAfter,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePressLock,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { chatSlice } from '../chatSlice';
import { avatarSource } from '../chatUtils';
import { addFriendQuery, deleteFriendQuery, isFriendQuery, sendable } from '../queries';
import { CommunityHeader } from './parts';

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

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    friendDetailKey: FriendDetailSceneProps;
  }
}

export const FRIEND_DETAIL_READS = [
  reading(chatSlice, ['getIsFriendState', 'isLoading', 'chatList'], {
    takes: ['AddFriend', 'DeleteFriendForDetail'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendDetailPageProps = SliceProps<(typeof FRIEND_DETAIL_READS)[number]> & FriendDetailSceneProps;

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
  const m: Row = isRecord(props.message) ? props.message : {};
  if (props.isAddFriend === true) {
    return {
      avatar: m.portrait,
      name: textOf(m.nickname),
      isSelf: textOf(m.name) === ownName,
      checkId: m.id,
      addId: m.id,
      deleteId: m.id,
      session: { nickname: m.nickname, friendID: m.id },
    };
  }
  if (props.isWorldChat === true) {
    return {
      avatar: m.portrait,
      name: textOf(m.nickname),
      isSelf: textOf(m.name) === ownName,
      checkId: m.friendID,
      addId: m.friendID,
      deleteId: m.friendID,
      session: { nickname: m.nickname, friendID: m.friendID },
    };
  }
  const session: Row = isRecord(props.chatListSession) ? props.chatListSession : {};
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
  const latest = useLatest(props);
  const lock = usePressLock();
  const user = () => signedInUser(latest.current.login.userInfo);
  const person = personOf(props, signedInUser(props.login.userInfo).f_admin_name);

  useMountOnce(() => {
    const enCode = sendable(() => isFriendQuery(user(), person.checkId));
    if (enCode) latest.current.chatActions.requestIsFriend(true, enCode);
  });

  const toChat = () => Actions.push('chatKey', { isWorldChat: false, chatListSession: person.session });

  useEachUpdate(() => {
    const chat = latest.current.chat;
    const added = takeResult(chat, chatSlice.results.AddFriend, { signsOutOnExpiry: false });
    if (added) {
      lock.release();
      if (added.kind === 'failed') rootToastShort(added.message);
      else {
        rootToastShort('好友添加成功');
        toChat();
      }
    }
    const deleted = takeResult(chat, chatSlice.results.DeleteFriendForDetail, { signsOutOnExpiry: false });
    if (deleted) {
      lock.release();
      if (deleted.kind === 'failed') rootToastShort(deleted.message);
      else {
        rootToastShort('好友删除成功');
        Actions.pop();
      }
    }
  });

  const send = (query: () => string, request: (enCode: string) => void) =>
    lock.run(() => {
      const enCode = sendable(query);
      if (enCode) later(() => request(enCode));
      else lock.release();
    });

  const leave = () => {
    latest.current.chat.chatList = [];
    latest.current.chat.getIsFriendState = '';
  };

  const state = props.chat.getIsFriendState;
  const buttons: [string, () => void][] = person.isSelf
    ? []
    : state === '1'
      ? [
          ['发消息', toChat],
          [
            '删除好友',
            () =>
              send(
                () => deleteFriendQuery(user(), person.deleteId),
                (enCode) => latest.current.chatActions.requestDeleteFriendForDetail(true, enCode),
              ),
          ],
        ]
      : state === '0'
        ? [
            [
              '添加到通讯录',
              () =>
                send(
                  () => addFriendQuery(user(), person.addId),
                  (enCode) => latest.current.chatActions.requestAddFriend(true, enCode),
                ),
            ],
          ]
        : [];

  return (
    <ScenePage onBack={leave} header={<CommunityHeader title="详细资料" onBack={popAfter(leave)} />}>
      <View style={styles.card}>
        <Image source={avatarSource(person.avatar)} style={styles.avatar} />
        <Text style={styles.name}>{person.name}</Text>
      </View>
      {buttons.map(([label, onPress]) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          disabled={lock.locked}
          style={[
            styles.button,
            label === '删除好友' ? styles.danger : null,
            lock.locked ? styles.off : null,
          ]}
          onPress={onPress}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </TouchableOpacity>
      ))}
      <LoadingSpinner visible={props.chat.isLoading === true} />
    </ScenePage>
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
