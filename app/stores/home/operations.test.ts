/**
 * The home workers through the real saga runner, the transport replaced by one that answers each
 * post at once: one table per group of operations, then the routing by screen tag and the log lines.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { VANTEL_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import type { Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import { homeSlice } from './slice';

/**
 * Takes the operation from the slice's own list, so each test runs the worker as `homeSlice`
 * assembled it. An unmatched name throws with that name in the message, so a misspelt table row is
 * easy to tell from a failing worker.
 */
const operation = (name: string) => {
  const found = homeSlice.operations.find((op) => op.def.name === name);
  if (!found) throw new Error(`no operation ${name}`);
  return found;
};

/**
 * Runs one worker to its end and returns what it did. `fields` are spread as positional arguments,
 * so they must follow the operation's `request` order: `['E', 'home']` for `enCode` and `forPage`,
 * `[true, 'E']` where `isLoading` comes first.
 */
async function run(name: string, fields: readonly unknown[], answer?: unknown) {
  const dispatched: FieldsAction[] = [];
  const posted: string[] = [];
  const transport: Transport = async (address) => {
    posted.push(address);
    // An answer that is an `Error` is thrown, which rejects the transport's promise. One table
    // column can therefore hold server envelopes and transport failures side by side.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // `dispatch` records the actions instead of passing them to a store, and the worker finds the
  // transport in the saga context. Awaiting `toPromise()` makes the assertions wait for the
  // worker, and an error that escapes it fails the test here.
  await runSaga(
    { dispatch: (a: FieldsAction) => dispatched.push(a), context: { transport } },
    operation(name).worker,
    ...fields,
  ).toPromise();
  // `result` is the last action, which for a routed answer is the RECEIVE one. It is undefined
  // when nothing was dispatched.
  return { dispatched, posted, result: dispatched.at(-1) };
}

/**
 * Without an argument the `data` key is left out altogether, so `ok()` tests an envelope that has
 * no such member, not one that holds null.
 */
const ok = (data?: unknown) => ({ success: true, msg: '', ...(data === undefined ? {} : { data }) });
/**
 * None of the operations' own failure texts contains this message, so a `resultMsg` equal to it
 * must have come from the envelope.
 */
const refusal = { success: false, msg: '服务器忙', data: null };
/**
 * The word `timeout` returns at the end of `resultMsg` for operations whose failure is built with
 * `describeError`. Operations with a plain failure string show that string alone.
 */
const timeout = new RequestFailure('timeout', 'timeout');
/**
 * DES first, then Base64: the worker has to undo the two in the opposite order to get the text
 * back.
 */
const enciphered = (text: string) => encryptByBase64(encryptByDES2(text));

// The log sink outlives a single test, so a collector set by one test would go on receiving lines
// from the next. The silent sink replaces it after each test.
afterEach(() => setLogSink(() => undefined));

/**
 * `result` names only the fields a case is about. The tables of this type compare with
 * `toMatchObject`, which lets further fields pass.
 */
type Case = readonly [what: string, answer: unknown, result: Record<string, unknown>];

describe('the home tab chain: carousel, announcements, classroom and pushed tasks', () => {
  const notice = { title: '公告', img: 'n.png', url: '#', seconds: 3 };
  // The two cases without a notice differ. An empty `Table1` is a success with `''` and 0 seconds,
  // while a missing `Table1` fails the whole answer and drops even the picture row that `Table`
  // did carry.
  const carousel: Case[] = [
    [
      'a success with a notice',
      ok({ Table: [{ picture: 'a.png' }], Table1: [notice, { title: '第二条' }] }),
      {
        getAdvertisementStatus: true,
        advertisementList: [{ picture: 'a.png' }],
        homePopupNotice: notice,
        secondsForHomePopupNotice: 3,
        resultMsg: '成功',
      },
    ],
    [
      'a success with an empty notice table',
      ok({ Table: [], Table1: [] }),
      {
        getAdvertisementStatus: true,
        advertisementList: [],
        homePopupNotice: '',
        secondsForHomePopupNotice: 0,
      },
    ],
    [
      'a notice whose seconds came as text',
      ok({ Table: [], Table1: [{ ...notice, seconds: '5' }] }),
      { getAdvertisementStatus: true, secondsForHomePopupNotice: 5 },
    ],
    [
      'an answer without the notice table',
      ok({ Table: [{ picture: 'a.png' }] }),
      {
        getAdvertisementStatus: false,
        advertisementList: [],
        homePopupNotice: '',
        secondsForHomePopupNotice: 0,
        resultMsg: '读取轮播广告数据出现错误',
      },
    ],
    ['a refusal', refusal, { getAdvertisementStatus: false, resultMsg: '服务器忙', advertisementList: [] }],
    ['a time-out', timeout, { getAdvertisementStatus: false, resultMsg: '读取轮播广告数据出现错误' }],
  ];
  it.each(carousel)('carousel: %s', async (_, answer, result) => {
    const { dispatched } = await run('AdvertisementList', ['E'], answer);
    // Compares the full list of types, so the loading action must come first and exactly one
    // answer must follow. This also makes reading `dispatched[1]` below meaningful.
    expect(dispatched.map((a) => a.type)).toEqual(['FETCH_ADVERTISEMENT_LIST', 'RECEIVE_ADVERTISEMENT_LIST']);
    expect(dispatched[1]).toMatchObject(result);
  });

  // Announcements are accepted only as enciphered text. Empty text deciphers to an empty list and
  // is a success, but text that is not JSON, or a list sent in clear, ends in the failure message
  // with status false.
  const posts: Case[] = [
    [
      'deciphered rows',
      ok(enciphered('[{"username":"张三","money":"5"}]')),
      { getPostListStatus: true, postList: [{ username: '张三', money: '5' }], resultMsg: '成功' },
    ],
    ['the deciphered empty text', ok(enciphered('')), { getPostListStatus: true, postList: [] }],
    [
      'deciphered text that is not JSON',
      ok(enciphered('<xml/>')),
      { getPostListStatus: false, postList: [], resultMsg: '读取公告数据出现错误' },
    ],
    [
      'data that came in clear',
      ok([{ username: '张三' }]),
      { getPostListStatus: false, resultMsg: '读取公告数据出现错误' },
    ],
    ['a refusal', refusal, { getPostListStatus: false, postList: [], resultMsg: '服务器忙' }],
    ['a time-out', timeout, { getPostListStatus: false, resultMsg: '读取公告数据出现错误' }],
  ];
  it.each(posts)('announcements: %s', async (_, answer, result) => {
    const { result: received } = await run('PostList', ['E'], answer);
    expect(received).toMatchObject({ type: 'RECEIVE_POST_LIST', ...result });
  });

  const course = { f_course_title: '如何接任务', f_course_url: 'https://example.com/c1' };
  // The empty value of this list is `''` and not `[]`, which the refusal case pins. A record in
  // place of a list counts as a failed answer even though the envelope reports success.
  const classroom: Case[] = [
    [
      'a list',
      ok([course]),
      {
        getNewUserClassroomListStatus: true,
        newUserClassroomList: [course],
        resultMsg: '获取新手课堂数据成功',
      },
    ],
    [
      'data that is not a list',
      ok({ Table: [] }),
      { getNewUserClassroomListStatus: false, resultMsg: '获取新手课堂数据出现错误' },
    ],
    [
      'a refusal',
      refusal,
      { getNewUserClassroomListStatus: false, newUserClassroomList: '', resultMsg: '服务器忙' },
    ],
    ['a time-out', timeout, { getNewUserClassroomListStatus: false, resultMsg: '获取新手课堂数据出现错误' }],
  ];
  it.each(classroom)('classroom: %s', async (_, answer, result) => {
    const { result: received } = await run('NewUserClassroomList', ['E'], answer);
    expect(received).toMatchObject({ type: 'RECEIVE_NEW_USER_CLASSROOM_LIST', ...result });
  });

  const banner = { f_banner_text: '新人专享' };
  const pushed = { f_name: '关注公众号', f_type: '任务' };
  // Leaving out `Table2`, or even the whole `data`, still gives status true with empty parts. Only
  // a refusal or a transport failure turns the status false.
  const pushedTasks: Case[] = [
    [
      'all three parts',
      ok({ Table: [banner], Table1: [pushed], Table2: [{ f_task_id: 9 }] }),
      {
        getHomePushTaskListStatus: true,
        homePushTaskInfo: banner,
        homePushTaskList: [pushed],
        currentTaskInfo: { f_task_id: 9 },
        resultMsg: '获取首页推送任务成功',
      },
    ],
    [
      'no pushed rows and no current task',
      ok({ Table: [banner], Table1: [] }),
      {
        getHomePushTaskListStatus: true,
        homePushTaskInfo: banner,
        homePushTaskList: [],
        currentTaskInfo: '',
      },
    ],
    [
      'a success without data',
      ok(),
      { getHomePushTaskListStatus: true, homePushTaskInfo: '', homePushTaskList: [], currentTaskInfo: '' },
    ],
    ['a refusal', refusal, { getHomePushTaskListStatus: false, homePushTaskList: [], resultMsg: '服务器忙' }],
    ['a time-out', timeout, { getHomePushTaskListStatus: false, resultMsg: '获取首页推送任务数据出现错误' }],
  ];
  it.each(pushedTasks)('pushed tasks: %s', async (_, answer, result) => {
    const { result: received } = await run('HomePushTaskList', ['E'], answer);
    expect(received).toMatchObject({ type: 'RECEIVE_HOME_PUSH_TASK_LIST', ...result });
  });
});

describe('the version check and the new-member check', () => {
  // Each row holds the screen tag, the action type, the answer and the expected fields. What
  // counts is that `url` is present, not that it is filled: `''` is a success, while `{}` is a
  // failure.
  const version: (readonly [string, string, unknown, Record<string, unknown>])[] = [
    [
      'home',
      'RECEIVE_CHECK_NEW_VERSION',
      ok({ url: 'http://127.0.0.1:8370/app.apk' }),
      { getCheckNewVersionStatus: true, updateAppUrl: 'http://127.0.0.1:8370/app.apk', resultMsg: '成功' },
    ],
    [
      'login',
      'RECEIVE_CHECK_NEW_VERSION_FOR_LOGIN',
      ok({ url: '' }),
      { getCheckNewVersionForLoginStatus: true, updateAppUrlForLogin: '', resultMsg: '成功' },
    ],
    [
      'home',
      'RECEIVE_CHECK_NEW_VERSION',
      ok({}),
      { getCheckNewVersionStatus: false, resultMsg: '检查新版本出现错误' },
    ],
    [
      'login',
      'RECEIVE_CHECK_NEW_VERSION_FOR_LOGIN',
      refusal,
      { getCheckNewVersionForLoginStatus: false, resultMsg: '服务器忙' },
    ],
    [
      'home',
      'RECEIVE_CHECK_NEW_VERSION',
      timeout,
      { getCheckNewVersionStatus: false, resultMsg: '检查新版本出现错误' },
    ],
  ];
  it.each(version)('version check for "%s" lands in %s', async (tag, type, answer, result) => {
    const { dispatched } = await run('CheckNewVersion', ['E', tag], answer);
    // The work fills both `updateAppUrl` and `updateAppUrlForLogin` whatever the tag is. The
    // length check makes sure that only one screen's family answers, so one check does not reach
    // both screens.
    expect(dispatched).toHaveLength(2);
    expect(dispatched[1]).toMatchObject({ type, ...result });
  });

  // Holds the members for both variants, with opposite values in `isnew` and `iswithdraw_auth`. A
  // variant that read the wrong one would show `是` where `否` is expected, or the reverse.
  const isNew = { isnew: '是', msg: '新人任务', jpushmsgcount: 3, iswithdraw_auth: '否' };
  // An unknown tag takes the home variant here, unlike the version check, which then dispatches
  // nothing. With `describeError` the cause is added to the failure text: `timeout` for the
  // time-out, `no msg` for an answer that lacks the `msg` member.
  const newUser: (readonly [string, unknown, Record<string, unknown>])[] = [
    [
      'home',
      ok(isNew),
      {
        type: 'RECEIVE_CHECK_IS_NEW_USER',
        getCheckIsNewUserStatus: true,
        isNewUser: '是',
        homeTaskMsg: '新人任务',
        jpushMsgCount: 3,
        resultMsg: '判断会员是否是新会员',
      },
    ],
    ['an unknown tag', ok(isNew), { type: 'RECEIVE_CHECK_IS_NEW_USER', getCheckIsNewUserStatus: true }],
    [
      'withdrawCash',
      ok(isNew),
      {
        type: 'RECEIVE_CHECK_IS_NEW_USER_FOR_WITHDRAW_CASH',
        getCheckIsNewUserForWithdrawCashStatus: true,
        isNewUserForWithdrawCash: '否',
        resultMsg: '判断会员是否是首次提现',
      },
    ],
    [
      'home',
      timeout,
      {
        type: 'RECEIVE_CHECK_IS_NEW_USER',
        getCheckIsNewUserStatus: false,
        isNewUser: '',
        homeTaskMsg: '',
        jpushMsgCount: 0,
        resultMsg: '验证会员是否是新会员出现错误timeout',
      },
    ],
    [
      'withdrawCash',
      timeout,
      {
        type: 'RECEIVE_CHECK_IS_NEW_USER_FOR_WITHDRAW_CASH',
        getCheckIsNewUserForWithdrawCashStatus: false,
        isNewUserForWithdrawCash: '',
        resultMsg: '验证会员是否是首次提现出现错误timeout',
      },
    ],
    [
      'home',
      ok({ isnew: '是' }),
      { getCheckIsNewUserStatus: false, resultMsg: '验证会员是否是新会员出现错误no msg' },
    ],
    ['withdrawCash', refusal, { getCheckIsNewUserForWithdrawCashStatus: false, resultMsg: '服务器忙' }],
  ];
  it.each(newUser)('new-member check for "%s"', async (tag, answer, result) => {
    const { result: received } = await run('CheckIsNewUser', ['E', tag], answer);
    expect(received).toMatchObject(result);
  });
});

describe('the checks with a status inside data', () => {
  // The columns are operation, fields, action type, status key, success text and failure text. `as
  // const` keeps each row a tuple, so the destructuring below gets exact types rather than a union
  // of all columns.
  const checks = [
    [
      'GameVerified',
      ['E', 'home'],
      'RECEIVE_GAME_VERIFIED',
      'getGameVerifiedStatus',
      '会员已验证',
      '判断会员是否已验证出现错误',
    ],
    [
      'MeeDuoVerified',
      ['E'],
      'RECEIVE_MEE_DUO_VERIFIED',
      'getMeeDuoVerifiedStatus',
      '会员有资格做问卷任务',
      '判断会员是否有资格做问卷任务出现错误',
    ],
    [
      'PangleClick',
      ['E'],
      'RECEIVE_PANGLE_CLICK',
      'getPangleClickStatus',
      '穿山甲广告点击',
      '穿山甲广告点击出现错误',
    ],
  ] as const;
  // The last column is a function of the check's success and failure texts, since the expected
  // message may be either of them or the server's own. In the `no data` row the envelope says
  // success, yet the status must be false.
  const outcomes = [
    ['data says yes', ok({ success: true, msg: '' }), true, (text: string) => text],
    ['data says "未验证"', ok({ success: false, msg: '未验证' }), false, () => '未验证'],
    ['no data', { success: true, msg: '没有数据' }, false, () => '没有数据'],
    ['a refusal', refusal, false, () => '服务器忙'],
    ['a time-out', timeout, false, (_: string, failure: string) => `${failure}timeout`],
  ] as const;
  // Crosses the three checks with the five outcomes, which gives fifteen cases. For `GameVerified`
  // and the time-out, the expected action has `getGameVerifiedStatus: false` and the message
  // `判断会员是否已验证出现错误timeout`.
  const table = checks.flatMap(([name, fields, type, statusKey, text, failure]) =>
    outcomes.map(
      ([what, answer, status, message]) =>
        [
          `${name}: ${what}`,
          name,
          fields,
          answer,
          { type, [statusKey]: status, resultMsg: message(text, failure) },
        ] as const,
    ),
  );
  it.each(table)('%s', async (_, name, fields, answer, result) => {
    const { dispatched } = await run(name, fields, answer);
    expect(dispatched).toHaveLength(2);
    // `toEqual` is stricter than the `toMatchObject` of the other tables: an additional field with
    // a defined value in the answer would fail. These checks hand on a status and a message and
    // nothing else.
    expect(dispatched[1]).toEqual(result);
  });

  // This permission depends on the envelope alone, so `ok()` without `data` is a yes, where the
  // checks above would refuse. Its failure is a plain string, so the time-out adds no cause to the
  // message.
  it.each([
    [ok(), true, '验证会员是否可以做游戏任务成功'],
    [refusal, false, '服务器忙'],
    [timeout, false, '验证会员是否可以做游戏任务出现错误'],
  ])('the game permission by SMS code answers %j', async (answer, status, message) => {
    const { dispatched } = await run('CheckCanGame', [true, 'E'], answer);
    expect(dispatched).toEqual([
      { type: 'FETCH_CHECK_CAN_GAME', isLoading: true },
      { type: 'RECEIVE_CHECK_CAN_GAME', getCheckCanGameStatus: status, resultMsg: message },
    ]);
  });
});

describe('the operations that no screen sends yet', () => {
  // The columns are title, operation, fields, answer and expected fields. Worth noting are
  // `typeId`, which comes back as `T1` even after a time-out, and the count, where an empty table
  // is a failure with 0 and not a success.
  const cases: (readonly [string, string, readonly unknown[], unknown, Record<string, unknown>])[] = [
    [
      'strategy list',
      'StrategyList',
      [true, 'E'],
      ok([{ id: 1 }]),
      { getStrategyStatus: true, strategyList: [{ id: 1 }] },
    ],
    [
      'strategy list refused',
      'StrategyList',
      [true, 'E'],
      refusal,
      { getStrategyStatus: false, strategyList: [] },
    ],
    ['count', 'Count', [true, 'E'], ok({ Table: [{ f_msg_count: 7 }] }), { getCountStatus: true, count: 7 }],
    [
      'count with an empty table',
      'Count',
      [true, 'E'],
      ok({ Table: [] }),
      { getCountStatus: false, count: 0, resultMsg: '读取未读消息数出现错误' },
    ],
    [
      'string encipher',
      'EncryptStr',
      [true, 'E', 'T1'],
      ok({ encryption: 'abc' }),
      { getEncryptStrStatus: true, encryptStr: 'abc', typeId: 'T1' },
    ],
    [
      'string encipher timed out',
      'EncryptStr',
      [true, 'E', 'T1'],
      timeout,
      { getEncryptStrStatus: false, encryptStr: [], typeId: 'T1', resultMsg: '获取链接地址出现错误' },
    ],
    [
      'operation config for register',
      'OperationConfig',
      [true, 'E', 'register'],
      ok({ syc_chat_sj: '1' }),
      {
        type: 'RECEIVE_OPERATIN_CONFIG_FOR_REGISTER',
        getOperationConfigForRegisterStatus: true,
        chatOperationConfig: { syc_chat_sj: '1' },
      },
    ],
    [
      'operation config for changePass timed out',
      'OperationConfig',
      [true, 'E', 'changePass'],
      timeout,
      { type: 'RECEIVE_OPERATIN_CONFIG_FOR_CHANGE_PASS', resultMsg: '读取密码配置出现错误' },
    ],
    [
      'operation config for mainForWithdrawCash timed out',
      'OperationConfig',
      [true, 'E', 'mainForWithdrawCash'],
      timeout,
      { type: 'RECEIVE_OPERATIN_CONFIG_FOR_MAIN_FOR_WITHDRAW_CASH', resultMsg: '读取配置说明出现错误' },
    ],
  ];
  it.each(cases)('%s', async (_, name, fields, answer, result) => {
    const { dispatched } = await run(name, fields, answer);
    expect(dispatched).toHaveLength(2);
    // Each of these operations takes `isLoading` as its first field, and the loading action must
    // carry the `true` it was given.
    expect(dispatched[0]).toMatchObject({ isLoading: true });
    expect(dispatched[1]).toMatchObject(result);
  });

  // The leading `true` has two meanings here. For `ScrollPostList` it is `isLoading` and returns
  // in the FETCH action, while for `UpdateProgress` it is `isShowUpdate`, so it appears in the
  // RECEIVE action and the FETCH action carries no flag.
  it.each([
    [
      'ScrollPostList',
      [true, [{ id: 1 }]],
      [
        { type: 'FETCH_SCROLL_POST_LIST', isLoading: true },
        {
          type: 'RECEIVE_SCROLL_POST_LIST',
          getScrollPostListStatus: true,
          scrollPostList: [{ id: 1 }],
          resultMsg: '成功',
        },
      ],
    ],
    [
      'UpdateProgress',
      [true, 40, '40%'],
      [
        { type: 'FETCH_UPDATE_PROGRESS' },
        {
          type: 'RECEIVE_UPDATE_PROGRESS',
          getUpdateProgressStatus: true,
          isShowUpdate: true,
          progressNum: 40,
          progressNumPercent: '40%',
          resultMsg: '成功',
        },
      ],
    ],
  ])('%s hands on what it was given, without a request', async (name, fields, expected) => {
    const { dispatched, posted } = await run(name, fields);
    // An empty list of addresses proves that the work is purely local: the values go from the
    // arguments to the slice without the transport being called.
    expect(posted).toEqual([]);
    expect(dispatched).toEqual(expected);
  });
});

describe('routing by screen tag', () => {
  // One answer serves both operations: its inner `success: true` satisfies the nested check, and
  // as a record it is also a valid configuration.
  it.each([
    ['GameVerified', ['E', 'serviceForTabBar'], 'RECEIVE_GAME_VERIFIED_FOR_SERVICE_FOR_TAB_BAR'],
    ['GameVerified', ['E', 'me'], 'RECEIVE_GAME_VERIFIED_FOR_ME'],
    ['OperationConfig', [true, 'E', 'findPass'], 'RECEIVE_OPERATIN_CONFIG_FOR_FIND_PASS'],
  ])('%s %j answers with %s', async (name, fields, type) => {
    const { result } = await run(name, fields, ok({ success: true, msg: '' }));
    expect(result?.type).toBe(type);
  });

  // Most of these tags are known to another operation, such as `register` to `OperationConfig`. A
  // tag therefore has a meaning only within the operation that lists it, and a missing tag is
  // treated like an unknown one.
  it.each([
    ['CheckNewVersion', ['E', 'register']],
    ['GameVerified', ['E', 'taskJoin']],
    ['GameVerified', ['E', undefined]],
    ['OperationConfig', [true, 'E', 'home']],
  ])('%s posts for the unknown tag %j but dispatches nothing', async (name, fields) => {
    // The answer holds `url`, `success` and `msg` together, so each of these workers could read it
    // as a success. That nothing is dispatched is then due to the routing and not to a failed
    // read.
    const { posted, dispatched } = await run(name, fields, ok({ url: '', success: true, msg: '' }));
    // The request goes out before the tag matters, so an unknown tag still costs a call to the
    // server. The address is the interface followed directly by the `enCode`.
    expect(posted).toEqual([`${VANTEL_URL}E`]);
    expect(dispatched).toEqual([]);
  });
});

describe('log lines', () => {
  // The first line ends its label with the ASCII colon written in the label itself. The second
  // ends with a full-width colon that is not part of `resultKey`, so the worker adds it.
  it.each([
    [
      'CheckIsNewUser',
      ['E', 'withdrawCash'],
      ok({ iswithdraw_auth: '是' }),
      '判断会员是老会员还是新会员withdrawCash:',
      'checkIsNewUserResult withdrawCash：',
    ],
    [
      'GameVerified',
      ['E', 'me'],
      ok({ success: true }),
      '做游戏任务前，判断会员有没有验证过 me:',
      'gameVerifiedResult me：',
    ],
  ])('%s names the tag in both lines', async (name, fields, answer, first, second) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await run(name, fields, answer);
    // The logged address stops at the interface, while the posted one goes on with `E`. The exact
    // comparison keeps the enciphered query out of this line.
    expect(lines[0]).toBe(`${first}${VANTEL_URL}`);
    expect(lines[1]?.startsWith(second)).toBe(true);
  });

  // The order matters: label and address, then the answer under its result key, then the
  // deciphered text. Without the third line the log would show these rows only in enciphered form.
  it('logs the deciphered announcements on a line of their own', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await run('PostList', ['E'], ok(enciphered('[{"username":"张三"}]')));
    expect(lines[0]).toBe(`获取最新30条公告：${VANTEL_URL}`);
    expect(lines[1]?.startsWith('postListReturn：')).toBe(true);
    // Looks only for the name, so the layout of the deciphered line may change without breaking
    // the test.
    expect(lines[2]).toContain('张三');
  });
});
