/** The chat and event stores through the real root store, by the kind of answer each operation reads. */
import { describe, expect, it } from 'vitest';
import { encodeQuery, encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { RequestFailure } from '@/foundation/transport';
import { loginActions } from '@/stores/login';
import { ok, refusal, runOperation } from '../../../test/harness';
import type { OperationStore } from '../../../test/harness';
import { chatActions, eventActions } from '@/stores/community';

/**
 * Wraps a value as the server's enciphered data: JSON, then DES, then Base64. An empty text is
 * enciphered as it is, because JSON would turn it into two quote marks and the empty answer would
 * not be tested.
 */
const enciphered = (value: unknown) =>
  encryptByBase64(encryptByDES2(value === '' ? '' : JSON.stringify(value)));
/**
 * Given as an answer, this makes the call throw, unlike `refusal`, which is a proper answer that
 * says no.
 */
const thrown = () => new RequestFailure('timeout', 'timeout');
/**
 * Both readers are functions, so the state is read when a check asks for it. The loose record type
 * allows keys that are put together from an operation's name.
 */
const community = (run: OperationStore) => ({
  chat: () => run.store.getState().chat as Record<string, unknown>,
  event: () => run.store.getState().event as Record<string, unknown>,
});
/**
 * Serves both as the server's answer and as the state before a run; which of the two a test means
 * depends on where it is passed.
 */
const ROWS = [{ id: 'a', nickname: '小明' }];

type ChatCreator = keyof typeof chatActions;
/**
 * The creator is looked up by a name built at run time, so its type is lost and has to be cast;
 * `never` as the result fits any parameter of `runOperation`. The `op` inside the query is what
 * the prepared answers are keyed by.
 */
const request = (name: string, op: string) =>
  (chatActions[`request${name}` as ChatCreator] as (...a: unknown[]) => never)(true, encodeQuery(`op=${op}`));

describe('the chat store', () => {
  // The columns are the operation, the `op` of its query, the state key it fills and the start of
  // its failure text.
  it.each([
    ['ChatList', 'friendList', 'chatList', '读取消息列表出现错误'],
    ['WorldChatList', 'worldchat', 'worldChatList', '读取消息出现错误'],
    ['SendMessageForWorld', 'worldData', 'worldChatList', '发消息出现错误'],
    ['SearchFriendList', 'findkvlWorldChatPersonnel', 'searchFriendList', '查询好友出现错误'],
  ])('%s reads enciphered rows; empty text is none; a throw keeps the list', async (name, op, key, error) => {
    const rows = await runOperation(request(name, op), { answers: { [op]: ok(enciphered(ROWS)) } });
    expect(community(rows).chat()).toMatchObject({
      [key]: ROWS,
      [`get${name}Status`]: true,
      resultMsg: '成功',
    });
    const none = await runOperation(request(name, op), { answers: { [op]: ok(enciphered('')) } });
    expect(community(none).chat()).toMatchObject({
      [key]: [],
      [`get${name}Done`]: true,
      [`get${name}Status`]: true,
    });
    // The list starts filled, because an empty one would look the same whether it was kept or
    // cleared.
    const failed = await runOperation(
      request(name, op),
      { answers: { [op]: thrown() } },
      { chat: { [key]: ROWS } },
    );
    expect(community(failed).chat()).toMatchObject({
      [key]: ROWS,
      [`get${name}Status`]: false,
      isLoading: false,
    });
    // The pattern asks for at least one character after the fixed text, which is the description
    // of the error.
    expect(community(failed).chat().resultMsg).toMatch(new RegExp(`^${error}.+`));
  });

  it('stores the delete answer into both lists from the friend list, into the chat list from the detail', async () => {
    const fromList = await runOperation(request('DeleteFriend', 'deleteFriend'), {
      answers: { deleteFriend: ok(enciphered(ROWS)) },
    });
    expect(community(fromList).chat()).toMatchObject({
      chatList: ROWS,
      friendList: ROWS,
      resultMsg: '删除好友成功',
    });
    // The friend list starts with a row that the answer does not contain, so the check below would
    // notice if this operation wrote to it.
    const fromDetail = await runOperation(
      request('DeleteFriendForDetail', 'deleteFriend'),
      { answers: { deleteFriend: ok(enciphered(ROWS)) } },
      { chat: { friendList: [{ friendID: 'x' }] } },
    );
    expect(community(fromDetail).chat()).toMatchObject({ chatList: ROWS, friendList: [{ friendID: 'x' }] });
  });

  it('takes plain rows as they come and stores what is not a list as none', async () => {
    const listed = await runOperation(request('FriendChatList', 'friendchat'), {
      answers: { friendchat: ok(ROWS) },
    });
    expect(community(listed).chat().friendChatList).toEqual(ROWS);
    // An empty text in a plain answer is not a list, so it is stored as no rows, and the operation
    // still counts as successful.
    const text = await runOperation(request('FriendList', 'friendLists'), {
      answers: { friendLists: ok('') },
    });
    expect(community(text).chat()).toMatchObject({ friendList: [], getFriendListStatus: true });
    const sent = await runOperation(request('SendMessageForFriend', 'friendData'), {
      answers: { friendData: ok(ROWS) },
    });
    expect(community(sent).chat()).toMatchObject({ friendChatList: ROWS, resultMsg: '消息发送成功' });
  });

  it.each([
    ['a friend', ok(null), '1', '是好友'],
    ['refused', refusal('不是好友'), '0', '不是好友'],
  ])('writes the is-friend state whatever the status: %s', async (_case, answer, state, message) => {
    // The successful answer carries null on purpose: only the status of the envelope decides
    // between "1" and "0".
    const run = await runOperation(request('IsFriend', 'isFriend'), { answers: { isFriend: answer } });
    expect(community(run).chat()).toMatchObject({
      getIsFriendState: state,
      resultMsg: message,
      getIsFriendDone: true,
    });
  });

  it('clears the is-friend state when the test throws', async () => {
    // Starting from "1" shows that the failed call really clears the state, which is already empty
    // in a fresh store.
    const run = await runOperation(
      request('IsFriend', 'isFriend'),
      { answers: { isFriend: thrown() } },
      { chat: { getIsFriendState: '1' } },
    );
    expect(community(run).chat().getIsFriendState).toBe('');
    expect(community(run).chat().resultMsg).toMatch(/^校验是否是好友出现错误./);
  });

  it.each([
    'HydCount',
    'DeductHyd',
    'DeductHydForEvent',
    'DeductHydForCreateOrUpdateTeam',
    'DeductHydForTeamUsers',
    'DeductHydForTeam',
    'BatchDeductHydForEvent',
  ])('%s reads the balance of the first row, and fails without one', async (name) => {
    // The batch deduction has an `op` of its own, but the prepared answer is a fallback, so it is
    // given whatever the query asks for.
    const op =
      name === 'BatchDeductHydForEvent'
        ? 'SY_Update_AdminActivelevel_Battle_Multi'
        : 'SY_Update_Admin_Activelevel_Battle';
    const read = name === 'HydCount';
    const answers = (data: unknown) => ({ fallback: () => ok(data) });
    const done = await runOperation(request(name, op), answers({ Table: [{ f_admin_activelevel: '7' }] }));
    expect(community(done).chat()).toMatchObject({
      hydCount: '7',
      resultMsg: read ? '获取活跃度成功' : '扣除活跃度成功',
    });
    // The envelope reports success here, and the missing row alone makes the operation fail. The
    // balance of "7" must stay and must not drop to 0.
    const missing = await runOperation(request(name, op), answers({ Table: [] }), {
      chat: { hydCount: '7' },
    });
    expect(community(missing).chat()).toMatchObject({
      hydCount: '7',
      [`get${name}Status`]: false,
      resultMsg: read ? '获取活跃度出现错误' : '扣除活跃度出现错误',
    });
  });

  it('gives the friend list’s failure without the error, and keeps the list on a refusal', async () => {
    const failed = await runOperation(request('FriendList', 'friendLists'), {
      answers: { friendLists: thrown() },
    });
    // An exact match, since this operation is `bare` and adds nothing about the error.
    expect(community(failed).chat().resultMsg).toBe('读取通讯录出现错误');
    // A refusal stores the server's own message and leaves the rows as they were, just as a thrown
    // call does.
    const refused = await runOperation(
      request('ChatList', 'friendList'),
      { answers: { friendList: refusal('权限错误') } },
      { chat: { chatList: ROWS } },
    );
    expect(community(refused).chat()).toMatchObject({
      chatList: ROWS,
      resultMsg: '权限错误',
      getChatListStatus: false,
    });
  });

  it('keeps loading on for a loading action that carries false, until a result', async () => {
    // Only the loading action is dispatched, with no request behind it, so no result arrives to
    // switch loading off. The `false` it carries has no effect on the flag.
    const run = await runOperation(chatActions.fetchChatList(false));
    expect(community(run).chat().isLoading).toBe(true);
  });

  it('starts over on a successful sign-in, and not on a failed one', async () => {
    // Both slices are filled, since a successful sign-in has to reset the chat store and the event
    // store alike.
    const state = { chat: { hydCount: '9', chatList: ROWS }, event: { teamList: ROWS } };
    const failed = await runOperation(loginActions.receiveLoginSystem(false, '', '密码错误'), {}, state);
    expect(community(failed).chat().hydCount).toBe('9');
    const signedIn = await runOperation(
      loginActions.receiveLoginSystem(true, { f_admin_name: '1' }, ''),
      {},
      state,
    );
    // The number 0 is the initial value; a balance that came from the server would have kept the
    // type it was sent in.
    expect(community(signedIn).chat()).toMatchObject({ hydCount: 0, chatList: [] });
    expect(community(signedIn).event().teamList).toEqual([]);
  });
});

describe('the event store', () => {
  // The rows already shown and the page number travel with the request, and the new page is merged
  // with those rows, not with the ones in the store.
  const page = (list: unknown[], p: number) =>
    eventActions.requestPersonEventList(true, encodeQuery('op=personActivityList'), list, false, p);

  it('replaces on page 1, appends a later page, and marks no more on an empty later page', async () => {
    // Page 1 is given old rows as well, and they must be dropped in favour of the answer.
    const first = await runOperation(page(ROWS, 1), { answers: { personActivityList: ok([{ id: 'b' }]) } });
    expect(community(first).event()).toMatchObject({
      personEventList: [{ id: 'b' }],
      resultMsg: '',
      noMoreForPersonEvent: false,
    });
    // The store's own list is empty in this run, so the leading row of the result can only come
    // from the request.
    const later = await runOperation(page(ROWS, 2), { answers: { personActivityList: ok([{ id: 'b' }]) } });
    expect(community(later).event().personEventList).toEqual([...ROWS, { id: 'b' }]);
    // An empty later page keeps the rows that were passed in and only raises the no-more flag.
    const empty = await runOperation(page(ROWS, 2), { answers: { personActivityList: ok([]) } });
    expect(community(empty).event()).toMatchObject({ personEventList: ROWS, noMoreForPersonEvent: true });
  });

  it('reads the team events from confdata', async () => {
    const run = await runOperation(
      eventActions.requestTeamEventList(true, encodeQuery('op=groupActivityList'), [], false, 1),
      {
        answers: { groupActivityList: ok({ confdata: ROWS }) },
      },
    );
    expect(community(run).event().teamEventList).toEqual(ROWS);
  });

  it('maps the team answer’s data, data2 and data1, and empties all three for an empty text', async () => {
    // The numbering runs against the order one might expect: `data1` holds the teams the member
    // created and `data2` the ones joined. Different ids make a swap of the two visible.
    const record = { data: ROWS, data1: [{ id: 'mine' }], data2: [{ id: 'joined' }] };
    const run = await runOperation(
      eventActions.requestTeamList(true, encodeQuery('op=teamList'), [], false, 1),
      {
        answers: { teamList: ok(enciphered(record)) },
      },
    );
    expect(community(run).event()).toMatchObject({
      teamList: ROWS,
      myCreateTeam: [{ id: 'mine' }],
      myJoinTeam: [{ id: 'joined' }],
    });
    // An empty text is a successful answer without teams, so the filled list is cleared; a failure
    // would have kept it.
    const none = await runOperation(
      eventActions.requestTeamList(true, encodeQuery('op=teamList'), [], false, 1),
      {
        answers: { teamList: ok(enciphered('')) },
      },
      { event: { teamList: ROWS } },
    );
    expect(community(none).event()).toMatchObject({
      teamList: [],
      myCreateTeam: [],
      myJoinTeam: [],
      resultMsg: '成功',
    });
  });

  it('keeps the member list when its text is not JSON', async () => {
    // The text deciphers correctly and fails only when it is parsed. That counts as a failed call,
    // not as an empty list, so the members stay and the message describes the error.
    const run = await runOperation(
      eventActions.requestUserListForMyTeam(true, encodeQuery('op=woPersonnelTeam'), [], false, 1),
      {
        answers: { woPersonnelTeam: ok(encryptByBase64(encryptByDES2('not json'))) },
      },
      { event: { userListForMyTeam: ROWS } },
    );
    expect(community(run).event().userListForMyTeam).toEqual(ROWS);
    expect(community(run).event().resultMsg).toMatch(/^我的队伍人员列表出现错误./);
  });

  it('stores what a refresh carries, says "刷新成功" and leaves the no-more flag', async () => {
    // The lists come with the action itself. The no-more flag starts as true so that a refresh
    // resetting it would be noticed.
    const run = await runOperation(
      eventActions.requestTeamListRefresh(true, ROWS, [], []),
      {},
      { event: { noMoreForTeam: true } },
    );
    expect(community(run).event()).toMatchObject({
      teamList: ROWS,
      noMoreForTeam: true,
      resultMsg: '刷新成功',
    });
    // No request goes out, as the caller has already fetched what the refresh carries.
    expect(run.calls).toHaveLength(0);
  });
});
