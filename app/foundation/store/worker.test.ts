/*
 * Plays derived workers as bare sagas, without a store, and checks the actions they dispatch and
 * the lines they log. Where a worker makes a call, a stubbed global `fetch` sits beneath the real
 * `request` transport taken from the saga context, so the status check and the JSON reading take
 * part too. The stub has to be in place before the run starts. Stubs and the log sink are global
 * state shared by the tests and are reset after each one. Separate groups cover the common worker
 * form, enciphered answers, an outside service and a worker that sends nothing.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '../cipher';
import { VANTEL_AD_TASK_URL, VANTEL_URL } from '../endpoints';
import { setLogSink } from '../log';
import { request } from '../transport';
import { firstRow, rows } from './envelope';
import type { FieldsAction } from './operations';
import { deriveOperation } from './operations';
import { failedWith, localWork, outsideWork, serverWork, succeeded } from './worker';

/**
 * Overrides are spread last, so a test replaces single parts of the work, such as `endpoint` or
 * `success`, and keeps the rest. Each call derives a new operation, so one test's override does
 * not reach another.
 */
const sample = (work: Partial<Parameters<typeof serverWork>[0]> = {}) =>
  deriveOperation(
    {
      name: 'Sample',
      request: ['isLoading', 'enCode'],
      families: [
        {
          name: 'Sample',
          loading: true,
          fetch: ['isLoading'],
          receive: ['getSampleStatus', 'row', 'resultMsg'],
        },
      ],
      work: serverWork({
        endpoint: 'op=SY_Sample',
        label: '样例：',
        resultKey: 'sampleResult',
        failure: failedWith('样例', { describeError: true }),
        // `firstRow` throws when the table is missing or has no rows. The worker catches that as a
        // failed call, which is how a successful envelope can still end with status false.
        success: (data) => succeeded('成功', { row: firstRow(data, 'Table') }),
        empty: () => ({ row: '' }),
        ...work,
      }),
    },
    'resultMsg',
  );

async function run(op = sample(), enCode = 'RU5DT0RF') {
  const dispatched: FieldsAction[] = [];
  // The arguments after the worker are positional and follow the operation's `request` list:
  // `true` is `isLoading`, then comes `enCode`. `toPromise` settles when the saga ends, so the
  // returned list holds the result action as well.
  await runSaga(
    { dispatch: (a: FieldsAction) => dispatched.push(a), context: { transport: request } },
    op.worker,
    true,
    enCode,
  ).toPromise();
  return dispatched;
}

/**
 * The stub builds a new `Response` on each call because a response body can be read just once.
 */
const answer = (body: string, status = 200) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );

afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(() => undefined);
});

describe('the worker skeleton', () => {
  it('posts the interface address followed by enCode, then dispatches loading and one result', async () => {
    answer(JSON.stringify({ success: true, msg: '', data: { Table: [{ f_id: 1 }] } }));
    const dispatched = await run();
    // The exact match also shows that no body is sent. The endpoint `op=SY_Sample` picks the
    // address but does not appear in it.
    expect(vi.mocked(fetch).mock.calls[0]).toEqual([
      `${VANTEL_URL}RU5DT0RF`,
      { method: 'POST', headers: {} },
    ]);
    expect(dispatched).toEqual([
      { type: 'FETCH_SAMPLE', isLoading: true },
      { type: 'RECEIVE_SAMPLE', getSampleStatus: true, row: { f_id: 1 }, resultMsg: '成功' },
    ]);
  });

  it('posts ad-task operations to the ad-task interface', async () => {
    answer(JSON.stringify({ success: true, msg: '', data: { Table: [{}] } }));
    await run(sample({ endpoint: 'op=adtask_getappsetting' }));
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe(`${VANTEL_AD_TASK_URL}RU5DT0RF`);
  });

  // Each case passes its stub as a function, so it is installed inside its own test and not while
  // the table is built. The first two expect the server's own `msg`. The others expect the
  // `failedWith` text plus the error's description: status 500 gives "样例出现错误" followed by "HTTP
  // 500", even though the body claims success.
  it.each([
    ['a refused answer', () => answer(JSON.stringify({ success: false, msg: '任务已满' })), '任务已满'],
    ['an answer without success', () => answer(JSON.stringify({ msg: '缺少' })), '缺少'],
    [
      'a failure status, even around a successful envelope',
      () => answer(JSON.stringify({ success: true, data: { Table: [{}] } }), 500),
      '样例出现错误HTTP 500',
    ],
    ['an HTML error page', () => answer('<html>502 Bad Gateway</html>', 502), '样例出现错误HTTP 502'],
    [
      'a success whose table is missing',
      () => answer(JSON.stringify({ success: true, data: {} })),
      '样例出现错误data has no Table',
    ],
    [
      'a success whose table is empty',
      () => answer(JSON.stringify({ success: true, data: { Table: [] } })),
      '样例出现错误Table has no rows',
    ],
    ['an answer that is not an envelope', () => answer('[1,2]'), '样例出现错误the answer is not an envelope'],
    [
      'a connection failure',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
        ),
      '样例出现错误Failed to fetch',
    ],
  ])('turns %s into one result with status false', async (_, arrange, message) => {
    arrange();
    const dispatched = await run();
    // The loading action goes out before the call, so a failed call still yields two actions: that
    // one and a single result.
    expect(dispatched).toHaveLength(2);
    expect(dispatched[1]).toEqual({
      type: 'RECEIVE_SAMPLE',
      getSampleStatus: false,
      row: '',
      resultMsg: message,
    });
  });

  it('reports a body that is not JSON with the parser description', async () => {
    answer('not json');
    const [, result] = await run();
    expect(result).toMatchObject({ getSampleStatus: false });
    // The parser's wording depends on the JavaScript engine, so the test asks for the fixed prefix
    // and at least one more character.
    expect(String(result?.resultMsg)).toMatch(/^样例出现错误.+/);
  });

  it('never logs enCode, passwords or sign-in tokens', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const user = { f_admin_name: '13800000000', f_admin_pwd: 'secret-pw', f_unique: 'token-123' };
    answer(JSON.stringify({ success: true, msg: '', data: { Table: [user] } }));
    await run(sample(), 'U0VDUkVURU5DT0RF');
    // The address is logged apart from the `enCode` appended for the post, so the first line ends
    // at the interface address. In the answer, `f_admin_pwd` and `f_unique` are dropped while
    // `f_admin_name` stays.
    expect(lines).toEqual([
      `样例：${VANTEL_URL}`,
      'sampleResult：{"success":true,"msg":"","data":{"Table":[{"f_admin_name":"13800000000"}]}}',
    ]);
  });

  it("writes a console's lines once the answer is handed on, whole and in the order logged", async () => {
    // Fake timers go in before the run, so the delayed writing waits until the test moves the
    // clock.
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line), { later: true });
    const posted: number[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Records how many lines were written by the time of the post. The label was logged before
        // it, yet the expected count is 0.
        posted.push(lines.length);
        return new Response(JSON.stringify({ success: true, msg: '', data: { Table: [{ f_id: 1 }] } }));
      }),
    );
    const dispatched = await run();
    expect(posted).toEqual([0]);
    expect(dispatched.at(-1)).toMatchObject({ getSampleStatus: true, row: { f_id: 1 } });
    expect(lines).toEqual([]);
    // Advancing by 0 ms runs the timers already due, and both lines then appear in order.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([
      `样例：${VANTEL_URL}`,
      'sampleResult：{"success":true,"msg":"","data":{"Table":[{"f_id":1}]}}',
    ]);
    vi.useRealTimers();
  });
});

describe('enciphered answers', () => {
  const enciphered = (text: string) => encryptByBase64(encryptByDES2(text));
  const listOp = () =>
    sample({
      enciphered: true,
      // An empty deciphered text is a success with an empty list. Other data is a bare list,
      // wrapped as `Table` so that `rows` can read it.
      success: (data) => succeeded('成功', { row: data === '' ? [] : rows({ Table: data }, 'Table') }),
    });

  // An empty list and a failure stay distinguishable: the first gives `row: []` with status true,
  // the second the `''` from `empty` with status false.
  it.each([
    ['the empty text as a success without rows', enciphered(''), { getSampleStatus: true, row: [] }],
    [
      'a list',
      enciphered('[{"id":1},{"id":"二"}]'),
      { getSampleStatus: true, row: [{ id: 1 }, { id: '二' }] },
    ],
    ['text that is not Base64 as a failure', '%%%', { getSampleStatus: false, row: '' }],
    [
      'a cipher text of another key as a failure',
      encryptByBase64('0011223344556677'),
      { getSampleStatus: false, row: '' },
    ],
    [
      'deciphered text that is not JSON as a failure',
      enciphered('<xml/>'),
      { getSampleStatus: false, row: '' },
    ],
  ])('reads %s', async (_, data, result) => {
    answer(JSON.stringify({ success: true, msg: '', data }));
    const [, received] = await run(listOp());
    expect(received).toMatchObject(result);
  });
});

describe('workers of outside services and of operations that send nothing', () => {
  const wechatInfo = deriveOperation(
    {
      name: 'WechatInfo',
      request: ['token', 'openid'],
      families: [{ name: 'WechatInfo', receive: ['getWechatInfoStatus', 'info', 'resultMsg'] }],
      work: outsideWork({
        address: (r) =>
          `https://wx.example.com/sns/userinfo?access_token=${String(r.token)}&openid=${String(r.openid)}`,
        via: 'request',
        // A missing `errcode` or 0 counts as success, and the whole answer becomes the data. With
        // 40001 the verdict is a refusal, and `errmsg` becomes the result's message in place of
        // the fixed failure text.
        accept: (a) => {
          const { errcode, errmsg } = a as { errcode?: number; errmsg?: string };
          return { success: errcode === undefined || errcode === 0, msg: errmsg ?? '', data: a };
        },
        label: '微信信息：',
        resultKey: 'wechatInfoResult',
        failure: '获取微信信息出现错误',
        success: (data) => succeeded('成功', { info: data }),
        empty: () => ({ info: '' }),
      }),
    },
    'resultMsg',
  );
  const runWechat = async () => {
    const dispatched: FieldsAction[] = [];
    await runSaga(
      { dispatch: (a: FieldsAction) => dispatched.push(a), context: { transport: request } },
      wechatInfo.worker,
      'TOKEN-1',
      'OPEN-1',
    ).toPromise();
    return dispatched;
  };

  it.each([
    [
      { openid: 'OPEN-1', nickname: '小明' },
      { getWechatInfoStatus: true, info: { openid: 'OPEN-1', nickname: '小明' } },
    ],
    [
      { errcode: 40001, errmsg: 'invalid credential' },
      { getWechatInfoStatus: false, resultMsg: 'invalid credential' },
    ],
    [{ errcode: 0, nickname: '小红' }, { getWechatInfoStatus: true }],
  ])('judges %j by its errcode', async (body, result) => {
    answer(JSON.stringify(body));
    const [, received] = await runWechat();
    expect(vi.mocked(fetch).mock.calls[0]?.[1]).toEqual({ method: 'GET', headers: {} });
    expect(received).toMatchObject(result);
  });

  it('keeps tokens and open ids out of both log lines', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    answer(JSON.stringify({ openid: 'OPEN-1', access_token: 'TOKEN-2', nickname: '小明' }));
    await runWechat();
    // The pattern is case-sensitive on purpose: the lower-case parameter names `access_token` and
    // `openid` may appear, while the values `TOKEN-1`, `TOKEN-2` and `OPEN-1` would fail it.
    expect(lines.join('\n')).not.toMatch(/TOKEN|OPEN/);
    expect(lines[0]).toBe('微信信息：https://wx.example.com/sns/userinfo?access_token=&openid=');
  });

  it('hands on what the request carried when nothing is sent', async () => {
    const notices = deriveOperation(
      {
        name: 'NotiList',
        request: ['notiList'],
        families: [{ name: 'NotiList', fetch: [], receive: ['getNotiListStatus', 'notiList', 'resultMsg'] }],
        work: localWork((r) => ({ notiList: r.notiList })),
      },
      'resultMsg',
    );
    const dispatched: FieldsAction[] = [];
    // No transport is put in the context because `localWork` does not ask for one. The array is
    // one argument, the `notiList` field itself.
    await runSaga({ dispatch: (a: FieldsAction) => dispatched.push(a) }, notices.worker, [
      { id: 1 },
    ]).toPromise();
    // With an empty `fetch` list the loading action carries just its type. The message "成功" is the
    // default of `localWork`.
    expect(dispatched).toEqual([
      { type: 'FETCH_NOTI_LIST' },
      { type: 'RECEIVE_NOTI_LIST', getNotiListStatus: true, notiList: [{ id: 1 }], resultMsg: '成功' },
    ]);
  });
});
