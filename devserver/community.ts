/**
 * What the stand-in server answers for the community's chat operations: the message list (with the
 * official account, whose row shows its time), the world chat with the messages sent to it, a
 * friend chat, friends that can be deleted and added (13900000001 is a member to find), and the
 * activity-point balance, which the chat and battle deductions change. Lists of the message list,
 * the world chat, the deletes and the search travel enciphered, as the real server sends them.
 */
import { DEV_CHAT_LIST_TIMED_ROW_ID } from '../app/foundation/settings';
import type { Envelope, Operations, Params } from './server';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The server's date text of a moment, in China time: "Wed Jan 10 14:05:00 CST 2024". */
export function serverDateText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${time} CST ${d.getUTCFullYear()}`;
}

const ok = (data: unknown): Envelope => ({ success: true, msg: '', data });
const balanceOf = (points: number): Envelope => ok({ Table: [{ f_admin_activelevel: String(points) }] });

interface Person {
  readonly friendID: string;
  readonly name: string;
  readonly nickname: string;
  readonly portrait: string;
}

const OFFICIAL: Person = {
  friendID: DEV_CHAT_LIST_TIMED_ROW_ID,
  name: '10000',
  nickname: '官方客服',
  portrait: '',
};
const FRIEND: Person = {
  friendID: 'f0000000000000000000000000000002',
  name: '13900000002',
  nickname: '小红',
  portrait: 'null',
};
/** Found by a search, not yet a friend. */
const STRANGER: Person = {
  friendID: 'f0000000000000000000000000000001',
  name: '13900000001',
  nickname: '小蓝',
  portrait: '',
};
const PEOPLE = [OFFICIAL, FRIEND, STRANGER];

/** A fresh community: the balance, the friends and the messages of its own. */
export function createCommunityOperations(): Operations {
  const now = Date.now();
  let points = 10;
  const friends = new Set([OFFICIAL.friendID, FRIEND.friendID]);
  let uuid = 1;
  const world: Record<string, unknown>[] = [
    {
      uuid: String(uuid++),
      name: FRIEND.name,
      nickname: FRIEND.nickname,
      portrait: FRIEND.portrait,
      friendID: FRIEND.friendID,
      message: '大家好，今天的任务做完了吗？',
      createDate: serverDateText(now - 26 * 3_600_000),
    },
    {
      uuid: String(uuid++),
      name: OFFICIAL.name,
      nickname: OFFICIAL.nickname,
      portrait: '',
      friendID: OFFICIAL.friendID,
      message: '欢迎来到世界聊天，请文明发言。',
      createDate: serverDateText(now - 3_600_000),
    },
  ];
  const friendChat: Record<string, unknown>[] = [
    {
      uuid: 'c1',
      sendname: FRIEND.name,
      sendnickname: FRIEND.nickname,
      sendportrait: FRIEND.portrait,
      senderID: FRIEND.friendID,
      friendID: FRIEND.friendID,
      nickname: FRIEND.nickname,
      message: '你好呀',
      createDate: serverDateText(now - 600_000),
    },
  ];

  const chatRows = () =>
    PEOPLE.filter((p) => friends.has(p.friendID)).map((p, i) => ({
      id: p.friendID,
      friendID: p.friendID,
      nickname: p.nickname,
      portrait: p.portrait,
      createDate: serverDateText(now - (i + 1) * 1_800_000),
    }));
  const friendRows = () =>
    PEOPLE.filter((p) => friends.has(p.friendID)).map(({ friendID, nickname, portrait }) => ({
      friendID,
      nickname,
      portrait,
    }));

  const spend = (amount: string | undefined, battle: boolean): Envelope => {
    const n = Number(amount ?? '0');
    if (!Number.isFinite(n)) return { success: false, msg: '参数错误' };
    const cost = battle ? -n : n;
    if (cost > points) return { success: false, msg: '活跃度不足' };
    points -= Math.max(0, cost);
    return balanceOf(points);
  };

  return {
    friendList: { enciphered: true, answer: () => ok(chatRows()) },
    friendLists: { answer: () => ok(friendRows()) },
    worldchat: { enciphered: true, answer: () => ok(world) },
    worldData: {
      enciphered: true,
      answer: (params: Params) => {
        world.push({
          uuid: String(uuid++),
          name: params.name ?? '',
          nickname: params.nickname ?? '',
          portrait: params.portrait ?? '',
          friendID: '',
          message: params.message ?? '',
          createDate: serverDateText(Number(params.t) || Date.now()),
        });
        return ok(world);
      },
    },
    friendchat: { answer: () => ok(friendChat) },
    friendData: {
      answer: (params: Params) => {
        friendChat.push({
          uuid: `c${uuid++}`,
          sendname: params.name ?? '',
          sendnickname: '',
          sendportrait: '',
          senderID: '',
          friendID: params.recipientID ?? '',
          nickname: '',
          message: params.message ?? '',
          createDate: serverDateText(Number(params.t) || Date.now()),
        });
        return ok(friendChat);
      },
    },
    isFriend: {
      answer: (params: Params) =>
        friends.has(params.friendID ?? '') ? ok(null) : { success: false, msg: '不是好友', data: null },
    },
    addfriend: {
      answer: (params: Params) => {
        if (!PEOPLE.some((p) => p.friendID === params.friendID)) return { success: false, msg: '用户不存在' };
        friends.add(params.friendID ?? '');
        return ok(null);
      },
    },
    deleteFriend: {
      enciphered: true,
      answer: (params: Params) => {
        friends.delete(params.friendID ?? '');
        return ok(chatRows());
      },
    },
    findkvlWorldChatPersonnel: {
      enciphered: true,
      answer: (params: Params) =>
        ok(
          PEOPLE.filter((p) => p.name === params.name).map((p) => ({
            id: p.friendID,
            name: p.name,
            nickname: p.nickname,
            portrait: p.portrait,
          })),
        ),
    },
    SY_Update_Admin_Activelevel_Chat: {
      answer: (params: Params) => spend(params.f_admin_activelevel_chat, false),
    },
    SY_Update_Admin_Activelevel_Battle: {
      answer: (params: Params) => spend(params.f_admin_activelevel_battle, true),
    },
    SY_Update_AdminActivelevel_Battle_Multi: {
      answer: (params: Params) => spend(params.f_admin_activelevel_battle, true),
    },
  };
}
