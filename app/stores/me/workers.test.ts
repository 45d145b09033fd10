/**
 * The me store's workers through the saga runner, with the transport replaced: success, refusal,
 * time-out and malformed answers of each group, the routing tags, the enciphered records and the
 * notices kept on the phone.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { VANTEL_URL, VANTEL_WECHAT_ACCESS_TOKEN, VANTEL_WECHAT_INFO } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import type { Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import { meActions, meSlice } from './slice';

/**
 * What a worker handed to the transport. Only the address and the method are kept, so a test can
 * check where a request went but not what else came with it.
 */
interface Sent {
  readonly address: string;
  readonly method: string;
}

/** Runs the worker that the request action's watcher would start, against one canned answer. */
async function run(action: FieldsAction, answer: unknown) {
  // The action type picks the operation, as its watcher would. An unknown type throws here, so a
  // mistyped action shows up as a clear error and not as an empty list of dispatched actions.
  const op = meSlice.operations.find((candidate) => candidate.requestType === action.type);
  if (!op) throw new Error(`no operation for ${action.type}`);
  const sent: Sent[] = [];
  // Every call of one run gets the same answer. An Error stands for a failed call and rejects;
  // anything else resolves as the parsed answer, even undefined or a bare array.
  const transport: Transport = (address, method) => {
    sent.push({ address, method });
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const dispatched: FieldsAction[] = [];
  // The worker takes its arguments by position, so the action's fields are spread in the order of
  // `op.def.request`. The transport travels in the saga context, and nothing touches the network.
  // Awaiting the promise makes sure that the worker has ended before the dispatched actions are
  // read.
  await runSaga(
    { dispatch: (a: FieldsAction) => dispatched.push(a), context: { transport } },
    op.worker,
    ...op.def.request.map((field) => action[field]),
  ).toPromise();
  // The last action is the result, since a worker announces loading first. It is undefined if
  // nothing was dispatched, which is why some tests below read it with `?.` or `?? {}`.
  return { sent, dispatched, result: dispatched[dispatched.length - 1] };
}

/**
 * The server's envelope around a successful answer. The message defaults to empty;
 * SERVER_OPERATIONS cases pass one to show which operations hand it on.
 */
const ok = (data: unknown, msg = '') => ({ success: true, msg, data });
/**
 * A refusal is a well-formed answer, not an Error: the call resolves with `success: false`, and
 * the workers report `msg` as it stands, without their own failure text.
 */
const no = (msg: string) => ({ success: false, msg, data: null });
/**
 * The second argument is the error's text. Operations that describe their errors append it, so a
 * refund that times out reports "退款出现错误timeout".
 */
const timeout = new RequestFailure('timeout', 'timeout');
// What the transport raises for an HTML error page or a cut-off answer.
const notJson = new RequestFailure('format', 'Unexpected token <');
/**
 * Builds `data` the way the records worker expects it: DES first, then Base64 around the result.
 * The worker has to undo the two steps in the opposite order.
 */
const enciphered = (text: string) => encryptByBase64(encryptByDES2(text));

// The log sink and the clock outlive a single test. Without this reset, a later test would write
// its lines into an earlier test's array, or run at the frozen time of the notices tests.
afterEach(() => {
  setLogSink(() => undefined);
  vi.useRealTimers();
});

/**
 * One server operation and what its worker must dispatch for it. The cases below combine these
 * fields with five kinds of answer, so a new operation needs one row here and no test of its own.
 */
interface Row {
  readonly action: FieldsAction;
  /** The loading action's fields beside its type. */
  readonly fetch: Record<string, unknown>;
  /**
   * The type of the result action. The loading action's type is derived from it by replacing
   * RECEIVE_ with FETCH_, so both must share the rest of the name, odd spellings included.
   */
  readonly receive: string;
  /**
   * The result's key that holds true or false for success. Its name differs from one operation to
   * the next and does not always follow from the action type, so it is written out.
   */
  readonly status: string;
  /** A successful answer's data, and the values and message its result carries. */
  readonly data: unknown;
  /**
   * Spread into the result beside type, status and message. An operation without stored data has
   * `{}` here, and its result must then carry no further value.
   */
  readonly values: Record<string, unknown>;
  /**
   * Expected on success only. A refusal reports the server's text instead, and a failed call
   * reports `failure`.
   */
  readonly message: string;
  /** The values of a failed result. */
  readonly empty: Record<string, unknown>;
  /** The failure text; `describes`: the error's own text follows it. */
  readonly failure: string;
  /**
   * True for a message such as "炫耀出现错误timeout", false for one such as "提交意见反馈出现错误" alone. It has
   * no bearing on a refusal, whose text comes from the server.
   */
  readonly describes: boolean;
}

/**
 * Returns its argument unchanged; the parameter type checks each literal as a Row where it is
 * written.
 */
const row = (r: Row) => r;
/** The message of every successful answer; only the withdrawal passes it on. */
const SERVER_MESSAGE = '提现成功，请留意微信到账';

/** The server operations of one shape: post, one result, fixed or server texts. */
const SERVER_OPERATIONS: Record<string, Row> = {
  about: row({
    action: meActions.requestAppAbout(true, 'ABOUT'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_APP_ABOUT',
    status: 'getAppAboutStatus',
    data: { content: '<p>关于</p>' },
    values: { appAbout: { content: '<p>关于</p>' } },
    message: '',
    empty: { appAbout: '' },
    failure: '读取关于我们出现错误',
    describes: false,
  }),
  'official-account QR': row({
    action: meActions.requestPublicQrImageUrl('QR'),
    fetch: {},
    receive: 'RECEIVE_PUBLIC_QR_IMAGE_URL',
    status: 'getPublicQrImageUrlStatus',
    data: { Url: 'https://img.example/qr.png' },
    values: { publicQrImageUrl: 'https://img.example/qr.png' },
    message: '获取获取任务公众号二维码成功',
    empty: { publicQrImageUrl: '' },
    failure: '读取获取任务公众号二维码出现错误',
    describes: false,
  }),
  'show-off texts': row({
    action: meActions.requestShowOffAndDeclarationList('TEXTS'),
    fetch: {},
    receive: 'RECEIVE_SHOW_OFF_AND_DECLARATION_LIST',
    status: 'getShowOffAndDeclarationListStatus',
    data: [{ f_msg_type: '炫耀', f_msg_content: '今天赚了' }],
    values: { showOffAndDeclarationList: [{ f_msg_type: '炫耀', f_msg_content: '今天赚了' }] },
    message: '成功',
    empty: { showOffAndDeclarationList: [] },
    failure: '获取炫耀和宣言列表数据出现错误',
    describes: true,
  }),
  'show-off post': row({
    action: meActions.requestShowOff(true, 'SHOW'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_SHOW_OFF',
    status: 'getShowOffStatus',
    data: null,
    values: {},
    message: '炫耀成功',
    empty: {},
    failure: '炫耀出现错误',
    describes: true,
  }),
  feedback: row({
    action: meActions.requestSendComment(true, 'FEEDBACK'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_SEND_COMMENT',
    status: 'getSendCommentStatus',
    data: null,
    values: {},
    message: '提交意见反馈成功',
    empty: {},
    failure: '提交意见反馈出现错误',
    describes: false,
  }),
  'app download address': row({
    action: meActions.requestAppDownLoadUrl(true, 'DOWNLOAD'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_APP_DOWNLOAD_URL',
    status: 'getAppDownLoadUrlStatus',
    data: { Table: [{ f_url: 'https://dl.example/app.apk' }] },
    values: { appDownLoadUrl: { f_url: 'https://dl.example/app.apk' } },
    message: '',
    empty: { appDownLoadUrl: '' },
    failure: '读取APP下载地址出现错误',
    describes: false,
  }),
  'member share content': row({
    action: meActions.requestAppShareContentForMember(true, 'SHARE', 'qr.png'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_APP_SHARE_CONTENT_FOR_MEMBER',
    status: 'getAppShareContentForMemberStatus',
    data: { text: '一起来赚钱' },
    values: { appShareContentForMember: { text: '一起来赚钱' } },
    message: '',
    empty: { appShareContentForMember: '' },
    failure: '读取APP分享出现错误',
    describes: true,
  }),
  'configured domain': row({
    action: meActions.requestDomainName('DOMAIN'),
    fetch: {},
    receive: 'RECEIVE_DOMAIN_NAME',
    status: 'getDomainNameStatus',
    data: { domainName: 'https://a.example' },
    values: { domainName: 'https://a.example' },
    message: '获取配置的域名成功',
    empty: { domainName: '' },
    failure: '读取配置的域名出现错误',
    describes: false,
  }),
  'welfare link': row({
    action: meActions.requestEntertainmentUrl(true, 'WELFARE'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_ENTERTAINMENT_URL',
    status: 'getEntertainmentUrlStatus',
    data: { url: 'https://w.example' },
    values: { entertainmentUrl: 'https://w.example' },
    message: '获取领取福利成功',
    empty: { entertainmentUrl: '' },
    failure: '读取领取福利的链接出现错误',
    describes: false,
  }),
  'enciphered text': row({
    action: meActions.requestEncryptStrForMe(true, 'CIPHER'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_ENCRYPT_STR_FOR_ME',
    status: 'getEncryptStrForMeStatus',
    data: { encryption: 'ab12' },
    values: { encryptStrForMe: 'ab12' },
    message: '成功',
    empty: { encryptStrForMe: [] },
    failure: '获取链接地址出现错误',
    describes: false,
  }),
  withdrawal: row({
    action: meActions.requestWithdrawCash(true, 'WITHDRAW'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_WITHDRAW_CASH',
    status: 'getWithdrawCashStatus',
    data: null,
    values: {},
    // The server's own message on success too.
    message: SERVER_MESSAGE,
    empty: {},
    failure: '提现出现错误',
    describes: true,
  }),
  unbinding: row({
    action: meActions.requestWechatUnbundling(true, 'UNBIND'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_WECHAT_UNBUNDING',
    status: 'getWechatUnbundlingStatus',
    data: null,
    values: {},
    message: '',
    empty: {},
    failure: '提现号解绑出现错误',
    describes: true,
  }),
  'withdrawal settings': row({
    action: meActions.requestWithdrawCashOperationConfig(true, 'SETTINGS'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_WITHDRAW_CASH_OPERATIN_CONFIG',
    status: 'getWithdrawCashOperationConfigStatus',
    data: { tx_jf_num_minimum: '10' },
    values: { withdrawCashOperationConfig: { tx_jf_num_minimum: '10' } },
    message: '成功',
    empty: { withdrawCashOperationConfig: '' },
    failure: '读取提现相关配置出现错误',
    describes: false,
  }),
  refund: row({
    action: meActions.requestRefundForAgent(true, 'REFUND'),
    fetch: { isLoading: true },
    receive: 'RECEIVE_REFUND_FOR_AGENT',
    status: 'getRefundForAgentStatus',
    data: null,
    values: {},
    message: '退款成功',
    empty: {},
    failure: '退款出现错误',
    describes: true,
  }),
};

// Each of the 14 operations meets the same five answers, which makes 70 cases. Whatever goes
// wrong, the worker must still end with a result action, so that a screen waiting for it is not
// left loading.
describe('server operations', () => {
  const cases = Object.entries(SERVER_OPERATIONS).flatMap(([name, r]) => {
    // The parameter `ok` hides the outer helper of that name inside this function only; the
    // `ok(r.data, …)` in the table below is still the helper that builds an envelope.
    const result = (ok: boolean, message: string, values: Record<string, unknown>) => ({
      type: r.receive,
      [r.status]: ok,
      resultMsg: message,
      ...values,
    });
    // Failed calls and malformed answers share this form. For a time-out, `about` expects
    // "读取关于我们出现错误", while `refund` expects "退款出现错误timeout", because only the latter describes the
    // error.
    const failed = (error: string) => result(false, r.failure + (r.describes ? error : ''), r.empty);
    // All five rows expect the same keys in the result, with `empty` in place of the values when
    // the status is false. The last answer is valid JSON but an array, so it lacks the `success`
    // and `msg` of an envelope and must be treated like a failed call, not like a refusal.
    return [
      [name, 'success', ok(r.data, SERVER_MESSAGE), result(true, r.message, r.values)],
      [name, 'refusal', no('权限错误'), result(false, '权限错误', r.empty)],
      [name, 'time-out', timeout, failed('timeout')],
      [name, 'answer that is not JSON', notJson, failed('Unexpected token <')],
      [name, 'answer that is not an envelope', ['?'], failed('the answer is not an envelope')],
    ] as const;
  });

  // Comparing the whole list of dispatched actions also fixes their number and order: loading,
  // then one result. For `refund` that is FETCH_REFUND_FOR_AGENT with `isLoading: true`, then
  // RECEIVE_REFUND_FOR_AGENT.
  it.each(cases)('%s: a %s gives one loading and one result action', async (name, _, answer, expected) => {
    const r = SERVER_OPERATIONS[name];
    if (!r) throw new Error(name);
    const { sent, dispatched } = await run(r.action, answer);
    // Exactly one post, with `enCode` appended directly to the server address.
    expect(sent).toEqual([{ address: VANTEL_URL + String(r.action.enCode), method: 'post' }]);
    expect(dispatched).toEqual([{ type: r.receive.replace('RECEIVE_', 'FETCH_'), ...r.fetch }, expected]);
  });

  // Envelopes that report success but whose data cannot be used. They must end as failures, and
  // the text depends on the operation: the QR without data passes on the answer's message, the
  // welfare link has a fixed text of its own, and the others use their usual failure text, for the
  // show-off texts with the reason appended.
  it.each([
    [
      'an official-account QR without data, with the answer message',
      meActions.requestPublicQrImageUrl('Q'),
      ok(undefined, '未配置'),
      '未配置',
    ],
    [
      'an official-account QR record without its address',
      meActions.requestPublicQrImageUrl('Q'),
      ok({}),
      '读取获取任务公众号二维码出现错误',
    ],
    [
      'a welfare link without data',
      meActions.requestEntertainmentUrl(true, 'W'),
      ok(null),
      '没有配置领取福利的链接',
    ],
    [
      'an app download address without its table',
      meActions.requestAppDownLoadUrl(true, 'D'),
      ok({}),
      '读取APP下载地址出现错误',
    ],
    [
      'show-off texts that are not a list',
      meActions.requestShowOffAndDeclarationList('T'),
      ok({}),
      '获取炫耀和宣言列表数据出现错误data is not a list',
    ],
    [
      'a configured domain without its field',
      meActions.requestDomainName('D'),
      ok({}),
      '读取配置的域名出现错误',
    ],
  ])('fails %s', async (_, action, answer, message) => {
    const { result } = await run(action, answer);
    expect(result).toMatchObject({ resultMsg: message });
    // The status key differs from row to row, so the test looks for false among the result's
    // values instead of naming the key.
    expect(Object.values(result ?? {})).toContain(false);
  });

  // The counterpart of the missing table above: `{}` is a failure, but an empty `Table` is a valid
  // answer meaning that no address is set. The status stays true, so a reader of the store has to
  // check for the empty text as well.
  it('stores an empty download table as the empty text with status true', async () => {
    const { result } = await run(meActions.requestAppDownLoadUrl(true, 'D'), ok({ Table: [] }));
    expect(result).toEqual({
      type: 'RECEIVE_APP_DOWNLOAD_URL',
      getAppDownLoadUrlStatus: true,
      appDownLoadUrl: '',
      resultMsg: '',
    });
  });

  // The sink must be in place before the run, or the request line is lost. The first check covers
  // that line; the second joins everything logged, so `enCode` may not turn up in the answer's
  // lines either.
  it('logs the label and the address, never enCode', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await run(meActions.requestAppAbout(true, 'U0VDUkVU'), ok({ content: 'x' }));
    expect(lines[0]).toBe(`关于我们：${VANTEL_URL}`);
    expect(lines.join('\n')).not.toContain('U0VDUkVU');
  });
});

// One request serves several screens, and its tag decides which action, and so which part of the
// state, receives the figures. These tests pin that routing, since a wrong tag would overwrite
// another screen's values.
describe('account figures', () => {
  const figures = { f_admin_name: '13800000000', f_admin_totalmoney: '12.50' };
  const cumulative = { f_admin_total_receivemoney: '99.00' };
  const answer = ok({ Table: [figures], Table1: [cumulative] });

  // Only the tag `me` also stores the first row of `Table1`. Tags without a branch of their own
  // land on MY_INFO; `Me` shows that the comparison is case-sensitive, since it ends there and not
  // on MY_INFO_FOR_ME.
  it.each([
    [
      'me',
      'MY_INFO_FOR_ME',
      { myInfoForMe: figures, cumulativeInfo: cumulative },
      '读取当前用户信息出现错误',
    ],
    ['taskType', 'MY_INFO_FOR_TASK_TYPE', { myInfoForTaskType: figures }, '读取悬赏详情出现错误'],
    [
      'financialMenuForAgent',
      'MY_INFO_FOR_FINANCIAL_MENU_FOR_AGENT',
      { myInfoForFinancialMenuForAgent: figures },
      '读取积分信息出现错误',
    ],
    [
      'refundForAgent',
      'MY_INFO_FOR_REFUND_FOR_AGENT',
      { myInfoForRefundForAgent: figures },
      '读取当前账户余额信息出现错误',
    ],
    ['myInfo', 'MY_INFO', { myInfo: figures }, '读取当前用户信息出现错误'],
    ['withdrawCash', 'MY_INFO', { myInfo: figures }, '读取当前用户信息出现错误'],
    ['Me', 'MY_INFO', { myInfo: figures }, '读取当前用户信息出现错误'],
  ])('the tag %j lands on %s', async (tag, stem, values, failure) => {
    const action = meActions.requestMyInfo('FIGURES', tag);
    // Derives the status key from the stem: MY_INFO_FOR_TASK_TYPE is lowered, split at the
    // underscores and capitalised to MyInfoForTaskType, which gives `getMyInfoForTaskTypeStatus`.
    const status = `get${stem
      .toLowerCase()
      .split('_')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join('')}Status`;
    // A failed result keeps the keys of a successful one but sets each to the empty text. For `me`
    // that clears both `myInfoForMe` and `cumulativeInfo`.
    const emptied = Object.fromEntries(Object.keys(values).map((key) => [key, '']));

    const success = await run(action, answer);
    expect(success.dispatched).toEqual([
      { type: `FETCH_${stem}` },
      { type: `RECEIVE_${stem}`, [status]: true, ...values, resultMsg: '' },
    ]);
    expect((await run(action, no('权限错误'))).result).toEqual({
      type: `RECEIVE_${stem}`,
      [status]: false,
      ...emptied,
      resultMsg: '权限错误',
    });
    // The error's own text is not added.
    expect((await run(action, timeout)).result).toMatchObject({
      [status]: false,
      ...emptied,
      resultMsg: failure,
    });
    expect((await run(action, notJson)).result).toMatchObject({ resultMsg: failure });
  });

  // The two tables are read independently: one that is missing or empty leaves its own value as
  // the empty text and does not affect the other. Even `data: null` counts as a success here,
  // unlike the paged lists, where a missing `Table` is a failure.
  it.each([
    ['without tables', {}, { myInfoForMe: '', cumulativeInfo: '' }],
    [
      'with an empty Table',
      { Table: [], Table1: [cumulative] },
      { myInfoForMe: '', cumulativeInfo: cumulative },
    ],
    ['without Table1', { Table: [figures] }, { myInfoForMe: figures, cumulativeInfo: '' }],
    ['with data null', null, { myInfoForMe: '', cumulativeInfo: '' }],
  ])('a successful answer %s stores the empty text for what is missing', async (_, data, values) => {
    const { result } = await run(meActions.requestMyInfo('F', 'me'), ok(data));
    expect(result).toMatchObject({ getMyInfoForMeStatus: true, ...values });
  });

  // The tag is part of the label, so the log tells apart requests that go to the same address for
  // different screens.
  it('logs the tag in its label', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await run(meActions.requestMyInfo('F', 'taskType'), answer);
    expect(lines[0]).toBe(`当前用户信息 taskType：${VANTEL_URL}`);
  });
});

// Both lists follow the same paging rules, so they share one table of cases. The request carries
// the rows already shown, the current no-more flag and the page number, and the worker answers
// with the whole new list, not just the new page.
describe('paged lists', () => {
  // Makes rows with consecutive ids: `page(21, 3)` holds the ids 21, 22 and 23.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
  const LISTS = [
    {
      name: 'refundable recharges',
      request: meActions.requestRefundableList,
      receive: 'RECEIVE_REFUNDABLE_LIST',
      status: 'getRefundableListStatus',
      list: 'refundableList',
      noMore: 'noMoreForRefundable',
      failure: '读取可退款列表数据出现错误',
    },
    {
      name: 'referral and balance details',
      request: meActions.requestPromoteOrTotalMoneyDetailList,
      receive: 'RECEIVE_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST',
      status: 'getPromoteOrTotalMoneyDetailListStatus',
      list: 'promoteOrTotalMoneyDetailList',
      noMore: 'noMoreForPromoteOrTotalMoneyDetail',
      failure: '读取明细列表数据出现错误',
    },
  ];
  // A full first page, ids 1 to 20. Together with `page(21, 3)` it must equal `page(1, 23)`, which
  // proves that page 2 is appended in order, without gaps or repeats.
  const shown = page(1, 20);

  // The flag turns true only for an empty page after the first. A short page does not set it, nor
  // does an empty page 1, and a failure returns it as passed. Failed results carry an empty list
  // even though rows were passed in, so a reducer or screen must look at the status before it
  // replaces what is shown.
  it.each(
    LISTS.flatMap((l) => [
      [
        l.name,
        'page 1 replaces the list',
        l.request('P', shown, false, 1),
        ok({ Table: page(50, 2) }),
        true,
        page(50, 2),
        false,
        '',
      ],
      [
        l.name,
        'page 2 appends',
        l.request('P', shown, false, 2),
        ok({ Table: page(21, 3) }),
        true,
        page(1, 23),
        false,
        '',
      ],
      [
        l.name,
        'an empty later page ends the list',
        l.request('P', shown, false, 3),
        ok({ Table: [] }),
        true,
        shown,
        true,
        '',
      ],
      [
        l.name,
        'an empty page 1 leaves the flag',
        l.request('P', [], false, 1),
        ok({ Table: [] }),
        true,
        [],
        false,
        '',
      ],
      [
        l.name,
        'a refusal carries no rows',
        l.request('P', shown, false, 2),
        no('服务器忙'),
        false,
        [],
        false,
        '服务器忙',
      ],
      [
        l.name,
        'a time-out carries the flag as passed',
        l.request('P', shown, true, 2),
        timeout,
        false,
        [],
        true,
        `${l.failure}timeout`,
      ],
      [
        l.name,
        'a missing table is a failure',
        l.request('P', shown, false, 2),
        ok({}),
        false,
        [],
        false,
        `${l.failure}data has no Table`,
      ],
    ]),
  )('%s: %s', async (name, _, action, answer, status, list, noMore, message) => {
    // The case holds only the list's name; the entry supplies the action type and the keys under
    // which the expected values are stored.
    const l = LISTS.find((candidate) => candidate.name === name);
    if (!l) throw new Error(name);
    const { dispatched } = await run(action, answer);
    expect(dispatched).toEqual([
      { type: l.receive.replace('RECEIVE_', 'FETCH_') },
      { type: l.receive, [l.status]: status, [l.list]: list, resultMsg: message, [l.noMore]: noMore },
    ]);
  });
});

// Here `data` is an enciphered text, not a table. Once deciphered, the records follow the paging
// rules of the lists above, and the type asked for selects the action, the keys and the texts.
describe('withdrawal records', () => {
  const records = [
    { id: 7, money: '10.00', state: '审核成功', starttime: '2024-5-1 9:0:0' },
    { id: 8, money: '5.00', state: '审核成功', starttime: '2024-5-2 9:0:0' },
  ];
  const shown = [{ id: 1 }];

  // Types 0 and 2 have lists of their own; type 5 stands for any other number and must land on the
  // auditing list, just as type 1 does.
  it.each([
    [
      0,
      'WITHDRAW_CASH_SUCCESS_LIST',
      'withdrawCashSuccessList',
      'noMoreForWithdrawCashSuccess',
      '提现成功记录',
      '读取提现成功记录列表数据出现错误',
    ],
    [
      2,
      'WITHDRAW_CASH_FAIL_LIST',
      'withdrawCashFailList',
      'noMoreForWithdrawCashFail',
      '提现失败记录',
      '读取提现失败记录列表数据出现错误',
    ],
    [
      1,
      'WITHDRAW_CASH_AUDITING_LIST',
      'withdrawCashAuditingList',
      'noMoreForWithdrawCashAuditing',
      '提现审核中记录',
      '读取提现审核中记录列表数据出现错误',
    ],
    [
      5,
      'WITHDRAW_CASH_AUDITING_LIST',
      'withdrawCashAuditingList',
      'noMoreForWithdrawCashAuditing',
      '提现审核中记录',
      '读取提现审核中记录列表数据出现错误',
    ],
  ])(
    'type %j answers on %s, in success and failure alike',
    async (type, stem, list, noMore, label, failure) => {
      // Capitalises the list's key, so `withdrawCashFailList` gives
      // `getWithdrawCashFailListStatus`.
      const status = `get${list.charAt(0).toUpperCase()}${list.slice(1)}Status`;
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const success = await run(
        meActions.requestWithdrawCashList('R', shown, false, 2, type),
        ok(enciphered(JSON.stringify(records))),
      );
      // Checked right after the first run, whose request line is the first one logged; the two
      // runs that follow add to the same array.
      expect(lines[0]).toBe(`${label}：${VANTEL_URL}`);
      expect(success.dispatched).toEqual([
        { type: `FETCH_${stem}` },
        {
          type: `RECEIVE_${stem}`,
          [status]: true,
          [list]: [...shown, ...records],
          resultMsg: '',
          [noMore]: false,
        },
      ]);
      // The flag goes in as true here and as false in the success above, so the refusal shows that
      // it is handed back and not reset. The records passed in are not: the list comes back empty.
      expect(
        (await run(meActions.requestWithdrawCashList('R', shown, true, 2, type), no('无权限'))).result,
      ).toEqual({
        type: `RECEIVE_${stem}`,
        [status]: false,
        [list]: [],
        resultMsg: '无权限',
        [noMore]: true,
      });
      expect(
        (await run(meActions.requestWithdrawCashList('R', shown, false, 2, type), timeout)).result,
      ).toMatchObject({
        [status]: false,
        resultMsg: `${failure}timeout`,
      });
    },
  );

  // An enciphered empty text means no records, just like an enciphered `[]`, and must not reach
  // the JSON parser as an error. On page 1 both leave the flag alone; on page 3 they keep the
  // shown rows and set it.
  it.each([
    ['records on page 1 replace the list', 1, enciphered(JSON.stringify(records)), true, records, false],
    ['the empty text on page 1 is an empty list', 1, enciphered(''), true, [], false],
    ['the empty text on a later page ends the list and keeps it', 3, enciphered(''), true, shown, true],
    ['an empty array on a later page ends the list', 3, enciphered('[]'), true, shown, true],
  ])('deciphers: %s', async (_, pageNumber, data, status, list, noMore) => {
    const { result } = await run(
      meActions.requestWithdrawCashList('R', shown, false, pageNumber, 0),
      ok(data),
    );
    expect(result).toEqual({
      type: 'RECEIVE_WITHDRAW_CASH_SUCCESS_LIST',
      getWithdrawCashSuccessListStatus: status,
      withdrawCashSuccessList: list,
      resultMsg: '',
      noMoreForWithdrawCashSuccess: noMore,
    });
  });

  // Each row breaks at another stage: Base64, DES, JSON, the check for a list, and the check that
  // `data` is a text at all. Every one has to end in the result action of the type asked for.
  it.each([
    ['text that is not Base64', '%%%'],
    ['a cipher text under another key', encryptByBase64('0011223344556677')],
    ['deciphered text that is not JSON', enciphered('<xml/>')],
    ['deciphered JSON that is not a list', enciphered('{"id":1}')],
    ['data that is not a text', { Table: records }],
  ])("fails on %s with the type's message, without a crash", async (_, data) => {
    const { dispatched } = await run(meActions.requestWithdrawCashList('R', shown, false, 2, 2), ok(data));
    // One loading and one result action: the error is caught inside the worker and does not end
    // the saga without an answer.
    expect(dispatched).toHaveLength(2);
    expect(dispatched[1]).toMatchObject({
      type: 'RECEIVE_WITHDRAW_CASH_FAIL_LIST',
      getWithdrawCashFailListStatus: false,
      withdrawCashFailList: [],
      noMoreForWithdrawCashFail: false,
    });
    // The trailing `.+` demands that some reason follows the fixed text, but leaves its wording
    // open, as it may come from the parser or the cipher.
    expect(String(dispatched[1]?.resultMsg)).toMatch(/^读取提现失败记录列表数据出现错误.+/);
  });
});

// The binding check goes to the app's server and is answered with an envelope. The two look-ups go
// straight to WeChat, whose answers have no envelope and are judged by `errcode`.
describe('WeChat binding and the WeChat web API look-ups', () => {
  it.each([
    [
      true,
      'CHECK_WECHAT_AUTH_FOR_MAIN',
      'getCheckWechatAuthForMainStatus',
      { wechatOpenId: 'o-1', wechatRefreshToken: 't-1' },
    ],
    [false, 'CHECK_WECHAT_AUTH', 'getCheckWechatAuthStatus', { wechatOpenId: 'o-1' }],
  ])('a binding check for isForMain %s lands on %s', async (isForMain, stem, status, values) => {
    const action = meActions.requestCheckWechatAuth('BIND', isForMain);
    const emptied = Object.fromEntries(Object.keys(values).map((key) => [key, '']));
    // The same answer is used for both screens. The exact comparison shows that the refresh token
    // reaches the main screen's result only; the other result holds just the open id.
    expect((await run(action, ok({ openid: 'o-1', token: 't-1' }))).dispatched).toEqual([
      { type: `FETCH_${stem}` },
      { type: `RECEIVE_${stem}`, [status]: true, ...values, resultMsg: '' },
    ]);
    expect((await run(action, no('未绑定'))).result).toEqual({
      type: `RECEIVE_${stem}`,
      [status]: false,
      ...emptied,
      resultMsg: '未绑定',
    });
    expect((await run(action, timeout)).result).toMatchObject({
      [status]: false,
      resultMsg: '校验是否已授权出现错误timeout',
    });
    // A successful envelope without `openid` is a failure even if it carries a token, since the
    // open id is what proves the binding.
    expect((await run(action, ok({ token: 't-1' }))).result).toMatchObject({
      [status]: false,
      resultMsg: '校验是否已授权出现错误no openid',
    });
  });

  // The token, in contrast, is optional: without it the check still succeeds, and the empty text
  // takes its place.
  it('gives the main screen an empty refresh token when the binding answer has none', async () => {
    const { result } = await run(meActions.requestCheckWechatAuth('BIND', true), ok({ openid: 'o-1' }));
    expect(result).toMatchObject({ getCheckWechatAuthForMainStatus: true, wechatRefreshToken: '' });
  });

  // A look-up receives its complete address in `enCode`, query included, so the worker must send
  // it as it stands and not put the server's address in front.
  const refresh = `${VANTEL_WECHAT_ACCESS_TOKEN}appid=wx-app&grant_type=refresh_token&refresh_token=REFRESH-1`;
  const info = `${VANTEL_WECHAT_INFO}access_token=ACCESS-1&openid=OPEN-1`;
  const LOOK_UPS = [
    [
      'token refresh',
      meActions.requestWechatAccessToken(refresh),
      'WECHAT_ACCESS_TOKEN',
      'wechatAccessToken',
      '读取微信access_token信息出现错误',
    ],
    [
      'user information',
      meActions.requestWechatInfo(info),
      'WECHAT_INFO',
      'wechatInfo',
      '读取绑定微信信息出现错误',
    ],
  ] as const;

  // A missing `errcode` and an `errcode` of 0 both mean success, and the whole answer is stored.
  // Any other code fails with WeChat's `errmsg` alone as the message, while errors raised on the
  // way add their text to the failure text. An array passes for an object in JavaScript, so it
  // needs its own check.
  it.each(
    LOOK_UPS.flatMap(([name, action, stem, key, failure]) => [
      [
        name,
        action,
        stem,
        key,
        { nickname: '小明', openid: 'OPEN-1' },
        true,
        { nickname: '小明', openid: 'OPEN-1' },
        '',
      ],
      [name, action, stem, key, { errcode: 0, nickname: '小红' }, true, { errcode: 0, nickname: '小红' }, ''],
      [
        name,
        action,
        stem,
        key,
        { errcode: 40001, errmsg: 'invalid credential' },
        false,
        '',
        'invalid credential',
      ],
      [
        name,
        action,
        stem,
        key,
        { errcode: 42002, errmsg: 'refresh_token expired' },
        false,
        '',
        'refresh_token expired',
      ],
      [name, action, stem, key, timeout, false, '', `${failure}timeout`],
      [name, action, stem, key, notJson, false, '', `${failure}Unexpected token <`],
      [name, action, stem, key, [], false, '', `${failure}the answer is not a record`],
    ]),
  )(
    '%s: GETs the address and judges the answer by its errcode',
    async (_, action, stem, key, answer, status, value, message) => {
      const { sent, dispatched } = await run(action, answer);
      expect(sent).toEqual([{ address: action.enCode, method: 'get' }]);
      expect(dispatched).toEqual([
        { type: `FETCH_${stem}` },
        {
          type: `RECEIVE_${stem}`,
          [`get${stem === 'WECHAT_INFO' ? 'WechatInfo' : 'WechatAccessToken'}Status`]: status,
          [key]: value,
          resultMsg: message,
        },
      ]);
    },
  );

  // Runs the chain a binding look-up goes through, with recognisable values for each token and id,
  // and collects all its lines in one array. The pattern covers both the addresses sent and the
  // answers received.
  it('keeps tokens and open ids out of every log line', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await run(meActions.requestCheckWechatAuth('BIND', true), ok({ openid: 'OPEN-1', token: 'REFRESH-1' }));
    await run(meActions.requestWechatAccessToken(refresh), {
      access_token: 'ACCESS-1',
      refresh_token: 'REFRESH-2',
      openid: 'OPEN-1',
      expires_in: 7200,
    });
    await run(meActions.requestWechatInfo(info), { openid: 'OPEN-1', unionid: 'UNION-1', nickname: '小明' });
    expect(lines.join('\n')).not.toMatch(/OPEN-1|REFRESH-|ACCESS-1|UNION-1/);
    // The two exact lines show that logging still happens, so the check above cannot pass on an
    // empty log. The binding answer keeps its envelope with `data` emptied, and the address keeps
    // its parameter names with the values removed.
    expect(lines).toContain('checkWechatAuthResult：{"success":true,"msg":"","data":{}}');
    expect(lines).toContain(`获取绑定微信信息：${VANTEL_WECHAT_INFO}access_token=&openid=`);
  });
});

// These workers answer from what the action carries. They still dispatch a loading and a result
// action, so screens can treat them like server operations.
describe('operations that send nothing', () => {
  const HOUR = 60 * 60 * 1000;
  // Months count from 0 in `Date.UTC`, so this is noon UTC on 1 May 2024.
  const NOW = Date.UTC(2024, 4, 1, 12);
  // `sendTime` is typed unknown so that the cases can pass texts and undefined as well as numbers.
  const notice = (id: number, sendTime: unknown) => ({
    sendId: id,
    sendTime,
    sendType: '任务审核失败',
    sendMsg: '…',
  });

  // The limit is 72 hours, or 259,200,000 ms, and is inclusive: a notice of exactly that age
  // stays, one a millisecond older goes. There is no upper bound, so a time ahead of the phone's
  // clock is kept. A time that cannot be read as a number drops that notice without failing the
  // list.
  it.each([
    ['keeps a notice sent 72 hours ago to the millisecond', [notice(1, NOW - 72 * HOUR)], [1]],
    ['drops one sent a millisecond earlier', [notice(1, NOW - 72 * HOUR - 1)], []],
    ['keeps a notice from the future', [notice(1, NOW + HOUR)], [1]],
    ['reads a numeric text', [notice(1, String(NOW - HOUR))], [1]],
    ['drops a sendTime that is not a number', [notice(1, 'yesterday'), notice(2, undefined)], []],
    [
      'keeps the order of the list',
      [notice(3, NOW), notice(1, NOW - 73 * HOUR), notice(2, NOW - HOUR)],
      [3, 2],
    ],
    ['answers an empty list with an empty list', [], []],
  ])('%s', async (_, list, kept) => {
    // Only `Date` is faked, so timers keep running normally. The clock has to stand still before
    // the worker starts, because a few milliseconds of delay would push the notice at the limit
    // over it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { sent, dispatched } = await run(meActions.requestNotiList(list), undefined);
    expect(sent).toEqual([]);
    expect(dispatched[0]).toEqual({ type: 'FETCH_NOTI_LIST' });
    expect(dispatched[1]).toMatchObject({
      type: 'RECEIVE_NOTI_LIST',
      getNotiListStatus: true,
      resultMsg: '成功',
    });
    // Comparing the ids in sequence checks both which notices remain and that their order is
    // unchanged.
    expect((dispatched[1]?.notiList as { sendId: number }[]).map((n) => n.sendId)).toEqual(kept);
  });

  // A null entry fails the whole list, even though a valid notice comes before it; this differs
  // from an unreadable `sendTime`, which costs just the one notice. The empty text stands for a
  // stored value that is not an array.
  it.each([
    ['a missing entry', [notice(1, Date.now()), null]],
    ['a stored value that is not a list', ''],
  ])('fails on %s and carries an empty list', async (_, list) => {
    const { dispatched } = await run(meActions.requestNotiList(list), undefined);
    expect(dispatched).toHaveLength(2);
    expect(dispatched[1]).toMatchObject({ getNotiListStatus: false, notiList: [] });
    expect(String(dispatched[1]?.resultMsg)).toMatch(/^读取待办列表数据出现错误.+/);
  });

  // The canned answer is undefined and never used, as `sent` stays empty. The result carries a
  // status and an empty message but no content.
  it('answers the share content at once, without a message', async () => {
    const { sent, dispatched } = await run(meActions.requestAppShareContent(true), undefined);
    expect(sent).toEqual([]);
    expect(dispatched).toEqual([
      { type: 'FETCH_APP_SHARE_CONTENT', isLoading: true },
      { type: 'RECEIVE_APP_SHARE_CONTENT', getAppShareContentStatus: true, resultMsg: '' },
    ]);
  });
});
