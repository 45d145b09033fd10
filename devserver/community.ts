/**
 * What the stand-in server answers for the community's chat operations, from the marketplace's
 * community (devserver/marketplaceCommunity.ts): the message list (with the official account, whose
 * row shows its time), a world chat of three days that every member shares, a chat with each friend
 * (小红's a long one, seeded for the stand-in account; a member registered in the run starts with the
 * official account alone; two members share theirs), friends that can be deleted
 * and added on both sides (13900000001 is a person to find, and so is every member), and the
 * member's activity level, which the chat and battle deductions spend. Lists of the message list,
 * the world chat, the deletes and the search travel enciphered, as the real server sends them.
 */
import { DEV_CHAT_LIST_TIMED_ROW_ID } from '../app/foundation/settings';
import { createMarketplace, STAND_IN_ACCOUNT } from './marketplace';
import type { Marketplace } from './marketplace';
import type { Community, CommunitySeed, FriendLine, Person, WorldLine } from './marketplaceCommunity';
import { createCommunity, personOfMember } from './marketplaceCommunity';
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
const talker = (n: string, nickname: string, portrait = ''): Person => ({
  friendID: `f${n.padStart(31, '0')}`,
  name: `139${n.padStart(8, '0')}`,
  nickname,
  portrait,
});
/** Members who talk in the world chat; not friends, but they can be added. */
const TALKERS = [
  talker('11', '阿杰'),
  talker('12', '晓雯', 'null'),
  talker('13', '老王'),
  talker('14', '李姐'),
  talker('15', '小周', 'null'),
];
const PEOPLE = [OFFICIAL, FRIEND, STRANGER, ...TALKERS];
const byNickname = (nickname: string): Person | undefined => PEOPLE.find((p) => p.nickname === nickname);

/** Three days of the world chat, oldest first: who said what. */
const WORLD_TALK: readonly (readonly [string, string])[] = [
  ['小红', '大家好，今天的任务做完了吗？'],
  ['官方客服', '欢迎来到世界聊天，请文明发言。'],
  ['阿杰', '早上好！我刚做完三个关注任务，审核好快'],
  ['晓雯', '请问投票任务的截图要截到哪一步？'],
  ['小红', '要截到投票成功的提示页，带上时间最好'],
  ['晓雯', '明白了，谢谢！'],
  ['老王', '今天的阅读任务单价涨了，大家冲啊'],
  ['李姐', '我昨天提交的审核还没过，有人遇到一样的情况吗'],
  ['官方客服', '审核高峰期会慢一点，一般24小时内处理完，请耐心等待。'],
  ['李姐', '好的，那我再等等'],
  ['小周', '新人报到，请多关照'],
  ['阿杰', '欢迎欢迎，先看看新手教程，很快就上手'],
  ['小周', '提现一般多久到账呀？'],
  ['老王', '我上次是第二天上午到的微信'],
  ['会员0000', '我也是，一般不超过一天'],
  ['晓雯', '分享任务要分享到朋友圈还是群里？'],
  ['小红', '看任务要求，步骤里都写了'],
  ['官方客服', '本周末将举办个人任务达人赛，报名入口在“官方活动”里。'],
  ['阿杰', '达人赛奖励是什么？'],
  ['官方客服', '按排名发放活跃度和积分奖励，详情见活动说明。'],
  ['李姐', '我的审核过了，刚到账'],
  ['小周', '恭喜！'],
  ['老王', '有没有人组队参加团体赛？'],
  ['小红', '我有队伍，还差两个人'],
  ['晓雯', '我想加入，怎么申请？'],
  ['小红', '在活动页点“队伍”，找到我的队伍点申请就行'],
  ['晓雯', '申请了，麻烦通过一下'],
  ['小红', '已通过，欢迎'],
  ['阿杰', '今天关注任务好多，手都点酸了'],
  ['会员0000', '哈哈，注意休息'],
  ['老王', '晚上还有新任务吗？'],
  ['官方客服', '每天晚上八点会上新一批任务，敬请关注。'],
  ['小周', '阅读任务要读满多久才算？'],
  ['李姐', '一般要停留一分钟以上，最好从头看到尾'],
  ['小周', '好的，学到了'],
  ['晓雯', '有人知道活跃度怎么涨得快吗'],
  ['阿杰', '每天做任务都会加，发世界消息会扣一点'],
  ['晓雯', '原来发消息要扣活跃度，难怪'],
  ['小红', '所以大家说话要精炼哈'],
  ['老王', '刚提现成功，平台靠谱'],
  ['会员0000', '今天做了十几个任务，收获不错'],
  ['李姐', '明天见，大家早点休息'],
  ['官方客服', '夜间请勿发布广告信息，违者将被禁言。'],
  ['小周', '晚安'],
];

/** Two days with 小红, oldest first: true where she speaks, false where the stand-in account does. */
const FRIEND_TALK: readonly (readonly [boolean, string])[] = [
  [true, '你好呀'],
  [false, '你好，在世界聊天里看到你的消息'],
  [true, '哈哈，你也在做任务吗'],
  [false, '是的，刚开始做没多久'],
  [true, '投票任务最简单，先从那个做起'],
  [false, '好的，截图有什么要注意的吗'],
  [true, '截图要完整，别裁掉页面顶部的时间'],
  [false, '明白，上次就是因为这个没过审'],
  [true, '审核没过可以申诉的，在任务记录里'],
  [false, '原来还能申诉，我去试试'],
  [true, '嗯嗯，写清楚原因，一般都能通过'],
  [false, '谢谢你呀'],
  [true, '不客气，对了，要不要加入我们的队伍'],
  [false, '好啊，团体赛是什么时候？'],
  [true, '下周一开始，报名要扣一点活跃度'],
  [false, '我的活跃度还够吗，现在有十点'],
  [true, '够的，报名只要几点'],
  [false, '那我去申请'],
  [true, '申请了告诉我，我来通过'],
  [false, '已经申请了'],
  [true, '通过啦，欢迎入队'],
  [false, '太好了，一起加油'],
  [true, '加油！有问题随时问我'],
  [false, '好的，晚安'],
];

/** The official account's few words, oldest first, as with 小红. */
const OFFICIAL_TALK: readonly (readonly [boolean, string])[] = [
  [true, '您好，我是官方客服，有任何问题都可以在这里留言。'],
  [false, '提现绑定微信失败怎么办？'],
  [true, '请先确认微信已实名认证，再重新绑定一次试试。'],
];

const MINUTE = 60_000;

/** The community's seed: its people, three days of the world chat and the seeded friends' chats. */
export function communitySeed(market: Marketplace, now: number): CommunitySeed {
  /** When each of `count` lines was said, spread evenly over `minutes` up to a few minutes ago. */
  const saidAt = (i: number, count: number, minutes: number) =>
    now - (5 + ((count - 1 - i) * minutes) / count) * MINUTE;
  const spread = <T>(talk: readonly T[], minutes: number) =>
    talk.map((line, i) => ({ line, at: saidAt(i, talk.length, minutes) }));
  // The seeded world chat's own lines are the stand-in account's.
  const standIn = personOfMember(market.member(STAND_IN_ACCOUNT.name));
  return {
    people: PEOPLE,
    friends: [OFFICIAL.friendID, FRIEND.friendID],
    newcomerFriends: [OFFICIAL.friendID],
    world: spread(WORLD_TALK, 3 * 24 * 60).map(({ line: [nickname, message], at }) => ({
      who: byNickname(nickname) ?? standIn,
      message,
      at,
    })),
    chats: {
      [FRIEND.friendID]: spread(FRIEND_TALK, 2 * 24 * 60),
      [OFFICIAL.friendID]: spread(OFFICIAL_TALK, 24 * 60),
    },
  };
}

const worldRow = (line: WorldLine) => ({
  uuid: line.uuid,
  name: line.name,
  nickname: line.nickname,
  portrait: line.portrait,
  friendID: line.friendID,
  message: line.message,
  createDate: serverDateText(line.at),
});

/**
 * A friend message as the server sends it: who sent it, what and when. Its `friendID` and
 * `nickname` are the sender's too: the chat shows that nickname over another's message, and its
 * user detail opens the chat with that id.
 */
const friendRow = (line: FriendLine) => ({
  uuid: line.uuid,
  sendname: line.sender.name,
  sendnickname: line.sender.nickname,
  sendportrait: line.sender.portrait,
  senderID: line.sender.friendID,
  friendID: line.sender.friendID,
  nickname: line.sender.nickname,
  message: line.message,
  createDate: serverDateText(line.at),
});

/** The chat answers over the community; a fresh one over a fresh marketplace by default. */
export function createCommunityOperations(
  market: Marketplace = createMarketplace(),
  community: Community = createCommunity(market, communitySeed(market, Date.now())),
): Operations {
  const now = Date.now();
  const chatRows = (name: string) =>
    community.friends(name).map((p, i) => ({
      id: p.friendID,
      friendID: p.friendID,
      nickname: p.nickname,
      portrait: p.portrait,
      createDate: serverDateText(now - (i + 1) * 1_800_000),
    }));
  const friendRows = (name: string) =>
    community.friends(name).map(({ friendID, nickname, portrait }) => ({ friendID, nickname, portrait }));

  const withSelf = (params: Params) => community.me(params.name ?? '').friendID === params.recipientID;
  /** A deduction: the chat form sends the cost, the battle forms its negative. */
  const spend = (names: readonly string[], amount: string | undefined, battle: boolean): Envelope => {
    const n = Number(amount ?? '0');
    const spent = community.spend(names, battle ? -n : n);
    return spent.ok ? balanceOf(spent.value) : { success: false, msg: spent.msg };
  };
  const namesIn = (text: string | undefined) =>
    (text ?? '')
      .replace(/[[\]"]/g, '')
      .split(',')
      .map((each) => each.trim());

  return {
    friendList: { enciphered: true, answer: (params: Params) => ok(chatRows(params.name ?? '')) },
    friendLists: { answer: (params: Params) => ok(friendRows(params.name ?? '')) },
    worldchat: { enciphered: true, answer: () => ok(community.world.map(worldRow)) },
    worldData: {
      enciphered: true,
      answer: (params: Params) => {
        community.say(
          params.name ?? '',
          { nickname: params.nickname ?? '', portrait: params.portrait ?? '' },
          params.message ?? '',
          Number(params.t) || Date.now(),
        );
        return ok(community.world.map(worldRow));
      },
    },
    // A member's chats are with others only.
    friendchat: {
      answer: (params: Params) =>
        ok(
          withSelf(params) ? [] : community.chat(params.name ?? '', params.recipientID ?? '').map(friendRow),
        ),
    },
    friendData: {
      answer: (params: Params) =>
        withSelf(params)
          ? { success: false, msg: '不能给自己发消息' }
          : ok(
              community
                .send(
                  params.name ?? '',
                  params.recipientID ?? '',
                  params.message ?? '',
                  Number(params.t) || Date.now(),
                )
                .map(friendRow),
            ),
    },
    isFriend: {
      answer: (params: Params) =>
        community.isFriend(params.name ?? '', params.friendID ?? '')
          ? ok(null)
          : { success: false, msg: '不是好友', data: null },
    },
    addfriend: {
      answer: (params: Params) => {
        const added = community.befriend(params.name ?? '', params.friendID ?? '');
        return added.ok ? ok(null) : { success: false, msg: added.msg };
      },
    },
    deleteFriend: {
      enciphered: true,
      answer: (params: Params) => {
        community.unfriend(params.name ?? '', params.friendID ?? '');
        return ok(chatRows(params.name ?? ''));
      },
    },
    findkvlWorldChatPersonnel: {
      enciphered: true,
      answer: (params: Params) => {
        const found = community.personNamed(params.name ?? '');
        return ok(
          found
            ? [{ id: found.friendID, name: found.name, nickname: found.nickname, portrait: found.portrait }]
            : [],
        );
      },
    },
    SY_Update_Admin_Activelevel_Chat: {
      answer: (params: Params) => spend([params.f_admin_name ?? ''], params.f_admin_activelevel_chat, false),
    },
    SY_Update_Admin_Activelevel_Battle: {
      answer: (params: Params) => spend([params.f_admin_name ?? ''], params.f_admin_activelevel_battle, true),
    },
    // A team sign-up: every member of the team named pays.
    SY_Update_AdminActivelevel_Battle_Multi: {
      answer: (params: Params) =>
        spend(
          [params.f_admin_name ?? '', ...namesIn(params.f_admin_names)],
          params.f_admin_activelevel_battle,
          true,
        ),
    },
  };
}
