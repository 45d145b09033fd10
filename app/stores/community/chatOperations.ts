/**
 * The operations of the chat store: the chat list and messages, friends, the activity-point
 * balance with its six deductions, and the nickname synchronisation no screen sends.
 */
import {
  VANTEL_ADD_FRIEND,
  VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT,
  VANTEL_CHAT_LIST,
  VANTEL_DEDUCT_HYD,
  VANTEL_DEDUCT_HYD_FOR_EVENT,
  VANTEL_DELETE_FRIEND,
  VANTEL_FRIEND_CHAT_LIST,
  VANTEL_FRIEND_LIST,
  VANTEL_FRIEND_SEND_MESSAGE,
  VANTEL_IS_FRIEND,
  VANTEL_SEARCH_FRIEND_LIST,
  VANTEL_SYNC_NICKNAME_OR_HEADIMG,
  VANTEL_WORLD_CHAT_LIST,
  VANTEL_WORLD_SEND_MESSAGE,
} from '@/foundation/endpoints';
import { envelopeOf, firstRow, member } from '@/foundation/store/envelope';
import { loader } from '@/foundation/store/families';
import type { Outcome, WorkerBody } from '@/foundation/store/operations';
import { failedWith, refused, serverWork, succeeded } from '@/foundation/store/worker';

/**
 * The argument names of every request in this store, in the order a caller passes them: the
 * loading flag, then the encoded query.
 */
const REQUEST = ['isLoading', 'enCode'] as const;

/** Rows as the slice keeps them: anything that is not a list (the empty text among them) is none. */
export const rowsOrNone = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);

/** How a successful answer's `data` is read. */
type Reply = 'enciphered' | 'plain' | 'flag' | 'balance';

/**
 * The description of one operation, which `chatWork` turns into a worker. `reply` decides three
 * things together: whether the data is deciphered, how a value is read from it, and what an empty
 * value looks like.
 */
interface ChatWork {
  readonly endpoint: string;
  readonly label: string;
  readonly resultKey: string;
  readonly reply: Reply;
  /** The data keys the result fills (none for a flag operation). */
  readonly keys: readonly string[];
  /**
   * Stored as the result message when the call succeeds.
   */
  readonly message: string;
  /** The failure text of a thrown call, with the error's text after it unless `bare`. */
  readonly failure: string;
  /**
   * Set, `failure` is used word for word. Unset, its closing 出现错误 is cut off first, because
   * `failedWith` adds those words itself before the error's text.
   */
  readonly bare?: boolean;
}

/**
 * Reads one value from the answer and puts that same value under each key. With the keys
 * `chatList` and `friendList`, one array of rows fills both, so the two lists share a reference
 * until one is replaced.
 */
function valuesOf(reply: Reply, keys: readonly string[], data: unknown): Record<string, unknown> {
  if (reply === 'flag') return {};
  // A balance is the `f_admin_activelevel` of the first row in `Table`, kept in the type the
  // server sent: the text "7" stays a text. An answer without a row ends as a failure, and the old
  // balance stays.
  const value =
    reply === 'balance' ? member(firstRow(data, 'Table'), 'f_admin_activelevel') : rowsOrNone(data);
  return Object.fromEntries(keys.map((key) => [key, value]));
}

/**
 * Builds the worker that sends the request and turns its answer into an outcome. Success goes
 * through `valuesOf`; a failure yields the `failure` text and the values of `empty`.
 */
function chatWork(work: ChatWork): WorkerBody {
  // Matches the slice's initial values, 0 for the balance and no rows for a list. A flag operation
  // has no keys, so it uses neither.
  const emptyValue = work.reply === 'balance' ? 0 : [];
  return serverWork({
    endpoint: work.endpoint,
    label: work.label,
    resultKey: work.resultKey,
    failure: work.bare
      ? work.failure
      : failedWith(work.failure.replace(/出现错误$/, ''), { describeError: true }),
    enciphered: work.reply === 'enciphered',
    // An enciphered answer arrives here already deciphered and parsed, so `valuesOf` treats it
    // just like a plain one.
    success: (data): Outcome => succeeded(work.message, valuesOf(work.reply, work.keys, data)),
    // These values do not wipe the store: without `always`, the loader leaves its keys alone on a
    // failure, so a list on screen survives a timeout.
    empty: () => Object.fromEntries(work.keys.map((key) => [key, emptyValue])),
  });
}

/** The is-friend test writes its answer whatever the status: "1", "0" refused, "" when the call fails. */
const isFriendWork = serverWork({
  endpoint: VANTEL_IS_FRIEND,
  label: '是否是好友:',
  resultKey: 'isFriendResult',
  failure: failedWith('校验是否是好友', { describeError: true }),
  // Every envelope reaches `success`, which tells the refusal apart itself.
  accept: (answer) => ({ ...envelopeOf(answer), success: true }),
  // `accept` has overwritten the envelope's own `success` with true, so the real status has to be
  // read from the raw answer inside it. A refusal keeps the server's message and writes "0".
  success: (_data, _request, envelope) =>
    envelope.answer.success === true
      ? succeeded('是好友', { getIsFriendState: '1' })
      : refused(envelope.msg, { getIsFriendState: '0' }),
  // Reaches the store on a thrown call because the operation lists this key under `always`. An
  // earlier "1" is thereby cleared and not taken for the answer about another member.
  empty: () => ({ getIsFriendState: '' }),
});

/**
 * Joins a name, its loader and its worker into one operation. The `const` type parameter keeps the
 * name as a literal type, on which the typed creators depend. Keys given in `always` are written
 * on a failed result too; without that, the "0" of a refused is-friend test would never be stored.
 */
const op = <const N extends string>(
  name: N,
  keys: readonly string[],
  work: WorkerBody,
  always?: string[],
) => ({
  name,
  request: REQUEST,
  families: [loader(name, keys, always ? { always } : {})],
  work,
});

/**
 * The description shared by reading the balance and deducting from it. `read` changes only the two
 * texts, since both kinds of answer carry the new balance in the same place. What is deducted is
 * decided by the caller's query, not here.
 */
const balance = (endpoint: string, label: string, resultKey: string, read: boolean): ChatWork => ({
  endpoint,
  label,
  resultKey,
  reply: 'balance',
  keys: ['hydCount'],
  message: read ? '获取活跃度成功' : '扣除活跃度成功',
  failure: read ? '获取活跃度出现错误' : '扣除活跃度出现错误',
  bare: true,
});

/**
 * Has to name the same key that `balance` fills.
 */
const HYD = ['hydCount'];

/**
 * The slice takes its operations and its flags from this table: `ChatList` gives `getChatListDone`
 * and `getChatListStatus`, so renaming an entry renames what screens read. Each entry states its
 * keys twice, for the loader and for the worker, and the two must agree. Sending a message fills
 * the same list as reading it, because the answer brings the rows back. The two friend deletions
 * share an endpoint and differ in their keys: the one for the detail page leaves `friendList`
 * alone.
 */
export const chatStoreOperations = [
  op(
    'ChatList',
    ['chatList'],
    chatWork({
      endpoint: VANTEL_CHAT_LIST,
      label: '获取消息列表：',
      resultKey: 'chatList',
      reply: 'enciphered',
      keys: ['chatList'],
      message: '成功',
      failure: '读取消息列表出现错误',
    }),
  ),
  op(
    'WorldChatList',
    ['worldChatList'],
    chatWork({
      endpoint: VANTEL_WORLD_CHAT_LIST,
      label: '世界聊天:',
      resultKey: 'worldChatList',
      reply: 'enciphered',
      keys: ['worldChatList'],
      message: '成功',
      failure: '读取消息出现错误',
    }),
  ),
  op(
    'SendMessageForWorld',
    ['worldChatList'],
    chatWork({
      endpoint: VANTEL_WORLD_SEND_MESSAGE,
      label: '发消息:',
      resultKey: 'sendMessageForWorldResult',
      reply: 'enciphered',
      keys: ['worldChatList'],
      message: '成功',
      failure: '发消息出现错误',
    }),
  ),
  op('IsFriend', ['getIsFriendState'], isFriendWork, ['getIsFriendState']),
  op(
    'AddFriend',
    [],
    chatWork({
      endpoint: VANTEL_ADD_FRIEND,
      label: '添加好友:',
      resultKey: 'addFriendResult',
      reply: 'flag',
      keys: [],
      message: '添加好友成功',
      failure: '添加好友出现错误',
    }),
  ),
  op(
    'DeleteFriend',
    ['chatList', 'friendList'],
    chatWork({
      endpoint: VANTEL_DELETE_FRIEND,
      label: '删除好友:',
      resultKey: 'deleteFriendResult',
      reply: 'enciphered',
      keys: ['chatList', 'friendList'],
      message: '删除好友成功',
      failure: '删除好友出现错误',
    }),
  ),
  op(
    'DeleteFriendForDetail',
    ['chatList'],
    chatWork({
      endpoint: VANTEL_DELETE_FRIEND,
      label: '好友详情页面-删除好友:',
      resultKey: 'deleteFriendForDetailResult',
      reply: 'enciphered',
      keys: ['chatList'],
      message: '删除好友成功',
      failure: '删除好友出现错误',
    }),
  ),
  op(
    'FriendChatList',
    ['friendChatList'],
    chatWork({
      endpoint: VANTEL_FRIEND_CHAT_LIST,
      label: '好友聊天:',
      resultKey: 'friendChatList',
      reply: 'plain',
      keys: ['friendChatList'],
      message: '成功',
      failure: '读取消息出现错误',
    }),
  ),
  op(
    'SendMessageForFriend',
    ['friendChatList'],
    chatWork({
      endpoint: VANTEL_FRIEND_SEND_MESSAGE,
      label: '好友发消息:',
      resultKey: 'sendMessageForFriendResult',
      reply: 'plain',
      keys: ['friendChatList'],
      message: '消息发送成功',
      failure: '发消息出现错误',
    }),
  ),
  op(
    'SyncNicknameOrHeadimg',
    [],
    chatWork({
      endpoint: VANTEL_SYNC_NICKNAME_OR_HEADIMG,
      label: '同步头像昵称:',
      resultKey: 'syncNicknameOrHeadimgResult',
      reply: 'flag',
      keys: [],
      message: '同步头像昵称成功',
      failure: '同步头像昵称出现错误',
    }),
  ),
  op('HydCount', HYD, chatWork(balance(VANTEL_DEDUCT_HYD, '获取剩余活跃度:', 'hydCountResult', true))),
  op(
    'DeductHyd',
    HYD,
    chatWork(balance(VANTEL_DEDUCT_HYD, '扣除活跃度（世界聊天）:', 'deductHydResult', false)),
  ),
  op(
    'DeductHydForEvent',
    HYD,
    chatWork(balance(VANTEL_DEDUCT_HYD_FOR_EVENT, '扣除活跃度(活动操作):', 'deductHydForEventResult', false)),
  ),
  op(
    'DeductHydForCreateOrUpdateTeam',
    HYD,
    chatWork(
      balance(
        VANTEL_DEDUCT_HYD_FOR_EVENT,
        '扣除活跃度(创建或删除队伍):',
        'deductHydForCreateOrUpdateTeamResult',
        false,
      ),
    ),
  ),
  op(
    'DeductHydForTeamUsers',
    HYD,
    chatWork(
      balance(VANTEL_DEDUCT_HYD_FOR_EVENT, '扣除活跃度(队伍人员操作):', 'deductHydForTeamUsersResult', false),
    ),
  ),
  op(
    'DeductHydForTeam',
    HYD,
    chatWork(balance(VANTEL_DEDUCT_HYD_FOR_EVENT, '扣除活跃度(队伍操作):', 'deductHydForTeamResult', false)),
  ),
  op(
    'BatchDeductHydForEvent',
    HYD,
    chatWork(
      balance(
        VANTEL_BATCH_DEDUCT_HYD_FOR_EVENT,
        '批量扣除活跃度(报名参见团队活动):',
        'batchDeductHydForEventResult',
        false,
      ),
    ),
  ),
  op(
    'SearchFriendList',
    ['searchFriendList'],
    chatWork({
      endpoint: VANTEL_SEARCH_FRIEND_LIST,
      label: '好友-根据手机号查询好友：',
      resultKey: 'searchFriendList',
      reply: 'enciphered',
      keys: ['searchFriendList'],
      message: '成功',
      failure: '查询好友出现错误',
    }),
  ),
  op(
    'FriendList',
    ['friendList'],
    chatWork({
      endpoint: VANTEL_FRIEND_LIST,
      label: '',
      resultKey: 'friendList',
      reply: 'plain',
      keys: ['friendList'],
      message: '成功',
      failure: '读取通讯录出现错误',
      bare: true,
    }),
  ),
] as const;
