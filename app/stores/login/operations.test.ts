/**
 * The login workers through the real saga runner, with the transport replaced: one table of cases
 * per group of workers, the purposes of the lookups and of the OAID saver, and the log lines.
 */
import { runSaga } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VANTEL_PUBLIC_IP_USE_PCONLINE, VANTEL_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import { configureStore } from '@/root/store';
import type { FieldsAction } from '@/foundation/store/operations';
import type { Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import { IP_FAILURE, NETWORK_FAILURE, RECOVERY_WITHOUT_RECORD, REGISTER_WITHOUT_RECORD } from './operations';
import { loginActions, loginSlice } from './slice';

/**
 * The password and the `f_unique` value are distinctive texts so that the log tests can search for
 * them in the written lines.
 */
const user = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'secret-pw', f_unique: 'token-1' };
/**
 * This is the record the caller held before an edit. It differs from `user`, so a result shows
 * whether the old or the new record was passed on.
 */
const older = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_wx_nickname: '旧' };
/**
 * Some workers append the failure's message to their own text, which is why expected messages
 * below end in "timeout".
 */
const timeout = new RequestFailure('timeout', 'timeout');
/**
 * The message is empty by default, so a success text such as 成功 in an expected result comes from
 * the worker and not from the answer.
 */
const ok = (data: unknown, msg = '') => ({ success: true, msg, data });
const no = (msg: string, data: unknown = null) => ({ success: false, msg, data });

/** A transport that answers every post with the given answer, or fails with it. */
function answering(answer: unknown) {
  const posted: [string, string][] = [];
  const transport = ((address: string, method: string) => {
    // The call is recorded before the answer is chosen, so a rejected post is listed too.
    posted.push([address, method]);
    // An `Error` instance is the signal to reject. Any other value resolves as it is, including
    // null or a text that is no envelope.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }) as Transport;
  return { transport, posted };
}

function operation(name: string) {
  const found = loginSlice.operations.find((op) => op.def.name === name);
  // A misspelt name stops the test here with a clear message instead of failing later on an
  // undefined worker.
  if (!found) throw new Error(`no operation ${name}`);
  return found;
}

async function run(name: string, fields: unknown[], answer: unknown) {
  const { transport, posted } = answering(answer);
  const dispatched: FieldsAction[] = [];
  // The worker runs without a store: its puts are collected in order, and the transport reaches it
  // through the saga context. No `getState` is given, so a worker must manage with its fields,
  // which are passed by position. An error it does not catch rejects the promise and fails the
  // test.
  await runSaga(
    { dispatch: (action: FieldsAction) => dispatched.push(action), context: { transport } },
    operation(name).worker,
    ...fields,
  ).toPromise();
  return { dispatched, posted };
}

/** Runs a worker and checks that it put its loading action and then exactly the given result. */
async function expectResult(name: string, fields: unknown[], answer: unknown, result: object) {
  const { dispatched } = await run(name, fields, answer);
  // Two actions exactly: a worker that put a second result after a failure, or skipped its loading
  // action, is caught here.
  expect(dispatched).toHaveLength(2);
  expect(dispatched[0]?.type).toMatch(/^FETCH_/);
  expect(dispatched[1]).toEqual(result);
  // The actions are returned so that a caller can also check the fields of the loading action, of
  // which only the type prefix is tested here.
  return dispatched;
}

/**
 * Takes a function, not a ready response, because the body of a `Response` can be read only once
 * and a worker may run several times.
 */
const stubFetch = (respond: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(respond));

// Both replacements are global to the module. Without this reset a stubbed `fetch` or a sink that
// collects lines would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(() => undefined);
});

describe('sign-in, registration and recovery', () => {
  const signIn = (isLogin: boolean, userInfo: unknown, errorMsg: string) => ({
    type: 'RECEIVE_LOGIN_SYSTEM',
    isLogin,
    userInfo,
    errorMsg,
  });
  const register = (status: boolean, userInfo: unknown, errorMsg: string) => ({
    type: 'RECEIVE_REGISTER_SYSTEM',
    getRegisterSystemStatus: status,
    userInfo,
    errorMsg,
  });
  // The message comes before the record here, the reverse of the sign-in and registration builders
  // above.
  const recover = (status: boolean, errorMsg: string, userInfo: unknown) => ({
    type: 'RECEIVE_FIND_PASSWORD',
    getFindPasswordStatus: status,
    errorMsg,
    userInfo,
  });

  // An accepted answer succeeds only with a record in the first row of `Table1`. An empty `Table1`
  // fails with the server's message, so `ok({ Table1: [] }, '账号不存在')` gives 账号不存在, while a missing
  // `Table1` counts as a network failure. Without a server message, registration uses its own
  // constant. A refused recovery prefers `f_info` from the first `Table` row to the envelope's
  // message, and a failed recovery adds the error's message to the network text.
  it.each([
    ['sign-in accepted', 'LoginSystem', ok({ Table1: [user] }), signIn(true, user, '成功')],
    ['sign-in refused', 'LoginSystem', no('密码错误'), signIn(false, '', '密码错误')],
    [
      'sign-in accepted without a record',
      'LoginSystem',
      ok({ Table1: [] }, '账号不存在'),
      signIn(false, '', '账号不存在'),
    ],
    ['sign-in without Table1', 'LoginSystem', ok({ Table: [] }), signIn(false, '', NETWORK_FAILURE)],
    ['sign-in timed out', 'LoginSystem', timeout, signIn(false, '', NETWORK_FAILURE)],
    ['sign-in answered with no envelope', 'LoginSystem', '<html>', signIn(false, '', NETWORK_FAILURE)],
    ['registration accepted', 'RegisterSystem', ok({ Table1: [user] }), register(true, user, '成功')],
    ['registration refused', 'RegisterSystem', no('该手机号已注册'), register(false, '', '该手机号已注册')],
    [
      'registration accepted without a record, with a message',
      'RegisterSystem',
      ok({ Table1: [] }, '注册人数过多'),
      register(false, '', '注册人数过多'),
    ],
    [
      'registration accepted without a record or a message',
      'RegisterSystem',
      ok({ Table1: [null] }),
      register(false, '', REGISTER_WITHOUT_RECORD),
    ],
    ['registration timed out', 'RegisterSystem', timeout, register(false, '', NETWORK_FAILURE)],
    ['recovery accepted', 'FindPassword', ok({ Table1: [user] }), recover(true, '成功', user)],
    [
      'recovery refused with its own text',
      'FindPassword',
      no('失败', { Table: [{ f_info: '验证码错误' }] }),
      recover(false, '验证码错误', ''),
    ],
    ['recovery refused without a Table', 'FindPassword', no('失败'), recover(false, '失败', '')],
    [
      'recovery refused with an empty Table',
      'FindPassword',
      no('失败', { Table: [] }),
      recover(false, '失败', ''),
    ],
    [
      'recovery accepted without a record',
      'FindPassword',
      ok({ Table: [], Table1: [] }),
      recover(false, RECOVERY_WITHOUT_RECORD, ''),
    ],
    ['recovery timed out', 'FindPassword', timeout, recover(false, `${NETWORK_FAILURE}timeout`, '')],
    [
      'recovery without Table1',
      'FindPassword',
      ok({}),
      recover(false, `${NETWORK_FAILURE}data has no Table1`, ''),
    ],
  ])('%s', async (_, name, answer, result) => {
    // The registration worker takes only the query, while the other two take the loading flag
    // first.
    const fields = name === 'RegisterSystem' ? ['E'] : [true, 'E'];
    const { posted } = await run(name, fields, answer);
    // The query is appended to the interface address unchanged, so 'E' must appear directly after
    // it.
    expect(posted).toEqual([[`${VANTEL_URL}E`, 'post']]);
    // This runs the worker a second time with a transport of its own, so the address check above
    // and the action check do not share recorded calls.
    await expectResult(name, fields, answer, result);
  });
});

describe('the SMS codes', () => {
  // Pairs keys and values by index. With the `register` keys, `[true, true, false, '发送成功']`
  // becomes a true `getSmsSendStatus`, a true `codeAlreadySend`, a false `editable` and that
  // message.
  const sent = (type: string, keys: string[], values: unknown[]) => ({
    type,
    ...Object.fromEntries(keys.map((key, i) => [key, values[i]])),
  });
  // Each key list keeps the order status, already sent, editable, message, because `sent` matches
  // by position. The first three names differ by purpose, and `errorMsg` is shared.
  const register = ['getSmsSendStatus', 'codeAlreadySend', 'editable', 'errorMsg'];
  const recovery = ['getSmsSendForPassStatus', 'codeAlreadySendForPass', 'editableForPass', 'errorMsg'];
  const game = [
    'getSmsSendForCheckCanGameStatus',
    'codeAlreadySendForCheckCanGame',
    'editableForCheckCanGame',
    'errorMsg',
  ];
  // The last column says whether the phone field is editable after a failed request. Only the
  // registration code unlocks it then, whereas a refusal unlocks it for all three.
  const purposes = [
    ['SentSms', 'SENT_SMS', register, true],
    ['SentSmsForPass', 'SENT_SMS_FOR_PASS', recovery, false],
    ['SentSmsForCheckCanGame', 'SENT_SMS_FOR_CHECK_CAN_GAME', game, false],
  ] as const;

  it.each(purposes)('%s: sent, refused, failed', async (name, stem, keys, editableAfterFailure) => {
    const receive = `RECEIVE_${stem}`;
    const [fetched] = await expectResult(
      name,
      ['E', 60],
      ok(null),
      sent(receive, keys, [true, true, false, '发送成功']),
    );
    // The loading action already carries the count-down, so it is in force before the server
    // answers.
    expect(fetched).toEqual({ type: `FETCH_${stem}`, seconds: 60 });
    await expectResult(
      name,
      ['E', 60],
      no('发送太频繁'),
      sent(receive, keys, [false, false, true, '发送太频繁']),
    );
    // The array stands for an answer that arrives but is no envelope. It must end exactly like a
    // time-out.
    for (const failure of [timeout, [1, 2]]) {
      await expectResult(
        name,
        ['E', 60],
        failure,
        sent(receive, keys, [false, false, editableAfterFailure, NETWORK_FAILURE]),
      );
    }
  });

  it('tells a refusal from a failure in two sends that run side by side', async () => {
    // The refusal comes back first; the failure of the other send must not read it as its own.
    const transport = ((address: string) =>
      address.endsWith('A')
        ? Promise.resolve(no('号码有误'))
        : new Promise((_, reject) => setTimeout(() => reject(timeout), 5))) as Transport;
    const dispatched: FieldsAction[] = [];
    const { worker } = operation('SentSmsForPass');
    await runSaga(
      { dispatch: (action: FieldsAction) => dispatched.push(action), context: { transport } },
      function* () {
        // Both workers are attached forks, so the outer saga, and with it the awaited promise,
        // ends only when both have finished.
        yield all([fork(worker, 'A', 60), fork(worker, 'B', 60)]);
      },
    ).toPromise();
    // Send A is refused at once and send B fails after 5 ms, so the order is fixed. The refusal
    // gives true and the failure false; a refusal mark shared between the two runs would turn the
    // second value into true.
    expect(
      dispatched
        .filter((action) => action.type.startsWith('RECEIVE'))
        .map((action) => action.editableForPass),
    ).toEqual([true, false]);
  });
});

describe('the password change and the profile edits', () => {
  // Works in two steps: the first call fixes the action type and the name of its status key, the
  // second fills in one outcome. Inside it, `ok` is the status and hides the answer helper of the
  // same name.
  const result = (type: string, status: string) => (ok: boolean, errorMsg: string, userInfo: unknown) => ({
    type,
    [status]: ok,
    errorMsg,
    userInfo,
  });
  const pwd = result('RECEIVE_CHANGE_PWD', 'isChangeSuccess');
  const nickname = result('RECEIVE_CHANGE_NICKNAME', 'getChangeNicknameStatus');
  const headImg = result('RECEIVE_CHANGE_HEAD_IMG', 'getChangeHeadImgStatus');
  const wechat = result('RECEIVE_CHANGE_WECHAT_NUM', 'getChangeWechatNumStatus');

  // Refusals and failures hand back the caller's record, `older`. The password change reads its
  // new record from `Table1` and fails without one. The nickname and head image read it from the
  // first `Table` row, and the WeChat number takes its text from `Table` and its record from
  // `Table1`. A nickname or WeChat edit without a record still succeeds, with an empty `userInfo`.
  // Each edit has its own failure text.
  it.each([
    ['password changed', 'ChangePwd', ok({ Table1: [user] }), pwd(true, '成功', user)],
    ['password refused', 'ChangePwd', no('原密码错误'), pwd(false, '原密码错误', older)],
    ['password timed out', 'ChangePwd', timeout, pwd(false, NETWORK_FAILURE, older)],
    [
      'password accepted without Table1',
      'ChangePwd',
      ok({ Table: [{}] }),
      pwd(false, NETWORK_FAILURE, older),
    ],
    ['nickname changed', 'ChangeNickname', ok({ Table: [user] }), nickname(true, '修改成功', user)],
    ['nickname refused', 'ChangeNickname', no('权限错误'), nickname(false, '权限错误', older)],
    ['nickname timed out', 'ChangeNickname', timeout, nickname(false, '修改昵称出现错误', older)],
    ['nickname without a Table row', 'ChangeNickname', ok({ Table: [] }), nickname(true, '修改成功', '')],
    ['head image changed', 'ChangeHeadImg', ok({ Table: [user] }), headImg(true, '修改成功', user)],
    ['head image timed out', 'ChangeHeadImg', timeout, headImg(false, '修改头像出现错误', older)],
    [
      'head image not JSON',
      'ChangeHeadImg',
      new RequestFailure('format', 'Unexpected token'),
      headImg(false, '修改头像出现错误', older),
    ],
    [
      'WeChat number changed with a text and a record',
      'ChangeWechatNum',
      ok({ Table: [{ f_info: '微信号已保存' }], Table1: [user] }),
      wechat(true, '微信号已保存', user),
    ],
    ['WeChat number changed without either', 'ChangeWechatNum', ok({}), wechat(true, '修改成功', '')],
    ['WeChat number changed with no data', 'ChangeWechatNum', ok(null), wechat(true, '修改成功', '')],
    ['WeChat number refused', 'ChangeWechatNum', no('格式不对'), wechat(false, '格式不对', older)],
    ['WeChat number timed out', 'ChangeWechatNum', timeout, wechat(false, '修改微信号出现错误', older)],
  ])('%s', async (_, name, answer, expected) => {
    await expectResult(name, [true, 'E', older], answer, expected);
  });

  it('keeps the record through the store when a refused edit carried none', async () => {
    const store = configureStore(undefined, { transport: answering(no('权限错误')).transport });
    // The watcher has to run before the request is dispatched, because a saga does not see actions
    // that passed before it started listening.
    store.runWorker(operation('ChangeWechatNum').watcher);
    store.dispatch(loginActions.receiveLoginSystem(true, user, '成功'));
    // The empty text takes the place of the caller's record, so the refusal has no record to hand
    // back and the stored one must survive by itself.
    store.dispatch(loginActions.requestChangeWechatNum(true, 'E', ''));
    // A timer fires after the pending promise callbacks, so the worker has put its result by the
    // time the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().login).toMatchObject({
      userInfo: user,
      getChangeWechatNumDone: true,
      getChangeWechatNumStatus: false,
      errorMsg: '权限错误',
      isLoading: false,
    });
  });
});

describe('the public-address lookups', () => {
  const found = (stem: string, status: string, ok: boolean, errorMsg: string, publicIP: string) => ({
    type: `RECEIVE_${stem}`,
    [status]: ok,
    errorMsg,
    publicIP,
  });
  // Both shorthands are bound to the login purpose. The other purposes are checked by type alone
  // further down.
  const onServer = (ok: boolean, errorMsg: string, ip: string) =>
    found('PUBLIC_IP_FOR_LOGIN', 'getPublicIPForLoginStatus', ok, errorMsg, ip);
  const outside = (ok: boolean, errorMsg: string, ip: string) =>
    found('PUBLIC_IP_USE_PCONLINE_FOR_LOGIN', 'getPublicIPUsePconlineForLoginStatus', ok, errorMsg, ip);

  it.each([
    ['an address', ok({ ip: '1.2.3.4' }), onServer(true, '成功', '1.2.3.4')],
    ['an address in a refused answer', no('失败', { ip: '1.2.3.4' }), onServer(true, '成功', '1.2.3.4')],
    ['an empty address', ok({ ip: '' }), onServer(false, IP_FAILURE, '')],
    ['an address that is no text', ok({ ip: 1234 }), onServer(false, IP_FAILURE, '')],
    ['no answer at all', null, onServer(false, IP_FAILURE, '')],
    ['an answer without data', { success: true, msg: '' }, onServer(false, `${IP_FAILURE}no data`, '')],
    ['a time-out', timeout, onServer(false, `${IP_FAILURE}timeout`, '')],
  ])('on the server: %s', async (_, answer, result) => {
    const { posted } = await run('PublicIP', [true, 'E', 'login'], answer);
    expect(posted).toEqual([[`${VANTEL_URL}E`, 'post']]);
    await expectResult('PublicIP', [true, 'E', 'login'], answer, result);
  });

  // The outside service has no envelope, so the address is read from the top level of the JSON.
  // The HTTP status is not consulted: a 503 that carries an address is a success.
  it.each([
    ['an address', () => new Response('{"ip":"5.6.7.8"}'), outside(true, '成功', '5.6.7.8')],
    [
      'an address with a failure status',
      () => new Response('{"ip":"5.6.7.8"}', { status: 503 }),
      outside(true, '成功', '5.6.7.8'),
    ],
    ['an answer without an address', () => new Response('{"pro":"广东省"}'), outside(false, IP_FAILURE, '')],
    ['a null answer', () => new Response('null'), outside(false, IP_FAILURE, '')],
  ])('at the outside service: %s', async (_, respond, result) => {
    stubFetch(async () => respond());
    await expectResult('PublicIPUsePconline', [true, 'login'], null, result);
    // The lookup uses `fetch` directly with a plain GET, which is why the transport's answer is
    // null in these cases.
    expect(vi.mocked(fetch).mock.calls[0]).toEqual([VANTEL_PUBLIC_IP_USE_PCONLINE, { method: 'GET' }]);
  });

  it('at the outside service: a lost connection', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    // The text of the rejected `fetch` is appended to the failure message, as with a failed post.
    await expectResult(
      'PublicIPUsePconline',
      [true, 'login'],
      null,
      outside(false, `${IP_FAILURE}Failed to fetch`, ''),
    );
  });

  it('keeps the last address in the store when a later lookup fails', async () => {
    // The transport takes these in turn, so the first lookup finds an address and the second gets
    // an empty one.
    const answers: unknown[] = [ok({ ip: '1.2.3.4' }), ok({ ip: '' })];
    const store = configureStore(undefined, {
      transport: (() => Promise.resolve(answers.shift())) as Transport,
    });
    store.runWorker(operation('PublicIP').watcher);
    store.dispatch(loginActions.requestPublicIP(true, 'E', 'register'));
    // Waiting here lets the first lookup finish, so the second one really is the later answer.
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch(loginActions.requestPublicIP(true, 'E', 'findPwd'));
    await new Promise((r) => setTimeout(r, 0));
    // The failing action carries an empty address, but the store keeps 1.2.3.4. The flags are
    // separate for each purpose, so registration stays successful while password recovery is done
    // without success.
    expect(store.getState().login).toMatchObject({
      publicIP: '1.2.3.4',
      getPublicIPForRegisterStatus: true,
      getPublicIPForFindPwdStatus: false,
      getPublicIPForFindPwdDone: true,
      errorMsg: IP_FAILURE,
      isLoading: false,
    });
  });
});

describe('the purposes', () => {
  // The last three rows pin the fallback: an unknown purpose, a wrongly cased one and a missing
  // one all use the login actions. Matching is therefore case-sensitive.
  const server = [
    ['login', 'PUBLIC_IP_FOR_LOGIN'],
    ['sendSMSForRegister', 'PUBLIC_IP_FOR_SEND_SMS_FOR_REGISTER'],
    ['register', 'PUBLIC_IP_FOR_REGISTER'],
    ['sendSMSForFindPwd', 'PUBLIC_IP_FOR_SEND_SMS_FOR_FIND_PWD'],
    ['findPwd', 'PUBLIC_IP_FOR_FIND_PWD'],
    ['sendSMSForCheckCanGame', 'PUBLIC_IP_FOR_SEND_SMS_FOR_CHECK_CAN_GAME'],
    ['recharge', 'PUBLIC_IP_FOR_LOGIN'],
    ['Login', 'PUBLIC_IP_FOR_LOGIN'],
    [undefined, 'PUBLIC_IP_FOR_LOGIN'],
  ] as const;
  // The game check has no pair of its own among the outside lookups and shares the login pair,
  // unlike in the server table.
  const outside = [
    ['login', 'PUBLIC_IP_USE_PCONLINE_FOR_LOGIN'],
    ['sendSMSForRegister', 'PUBLIC_IP_USE_PCONLINE_FOR_SEND_SMS_FOR_REGISTER'],
    ['register', 'PUBLIC_IP_USE_PCONLINE_FOR_REGISTER'],
    ['sendSMSForFindPwd', 'PUBLIC_IP_USE_PCONLINE_FOR_SEND_SMS_FOR_FIND_PWD'],
    ['findPwd', 'PUBLIC_IP_USE_PCONLINE_FOR_FIND_PWD'],
    ['sendSMSForCheckCanGame', 'PUBLIC_IP_USE_PCONLINE_FOR_LOGIN'],
    ['elsewhere', 'PUBLIC_IP_USE_PCONLINE_FOR_LOGIN'],
  ] as const;
  // Only the first two purposes have their own actions. Any other text, including 'login' and the
  // empty one, uses the plain pair.
  const oaid = [
    ['me', 'SAVE_OAID_FOR_ME'],
    ['checkCanGame', 'SAVE_OAID_FOR_CHECK_CAN_GAME'],
    ['login', 'SAVE_OAID'],
    ['', 'SAVE_OAID'],
  ] as const;
  const types = (dispatched: FieldsAction[]) => dispatched.map((action) => action.type);

  it.each(server)('a server lookup for %j lands in %s, found or failed', async (forPage, stem) => {
    // Success and failure are both run because each puts its own result action, and both must pick
    // the type from the same purpose.
    for (const answer of [ok({ ip: '1.2.3.4' }), timeout]) {
      const { dispatched } = await run('PublicIP', [true, 'E', forPage], answer);
      expect(types(dispatched)).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
      // The whole action is compared, so the loading flag is the only field it may carry.
      expect(dispatched[0]).toEqual({ type: `FETCH_${stem}`, isLoading: true });
    }
  });

  it.each(outside)('an outside lookup for %j lands in %s, found or failed', async (forPage, stem) => {
    for (const respond of [
      () => Promise.resolve(new Response('{"ip":"1.2.3.4"}')),
      () => Promise.reject(new Error('down')),
    ]) {
      stubFetch(respond);
      const { dispatched } = await run('PublicIPUsePconline', [true, forPage], null);
      expect(types(dispatched)).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
    }
  });

  it.each(oaid)('an OAID saved for %j lands in %s, saved or failed', async (forPage, stem) => {
    // Saved, refused and failed each end in the same pair of types; the outcome shows only in the
    // fields.
    for (const answer of [ok({ Table: [] }), no('失败'), timeout]) {
      const { dispatched } = await run('SaveOaid', ['E', forPage], answer);
      expect(types(dispatched)).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
    }
  });
});

describe('the OAID saver', () => {
  // The result has no record, only a status and a message.
  const saved = (status: boolean, errorMsg: string) => ({
    type: 'RECEIVE_SAVE_OAID',
    getSaveOaidStatus: status,
    errorMsg,
  });

  // A success takes its text from `f_info` in the first `Table` row and falls back to 修改成功 when
  // the table is missing or empty. A refusal passes on the server's message, and a failure uses a
  // fixed text.
  it.each([
    ['saved with a text', ok({ Table: [{ f_info: '已保存' }] }), saved(true, '已保存')],
    ['saved without a Table', ok({}), saved(true, '修改成功')],
    ['saved with an empty Table', ok({ Table: [] }), saved(true, '修改成功')],
    ['refused', no('设备已存在'), saved(false, '设备已存在')],
    ['timed out', timeout, saved(false, '保存oaid出现错误')],
  ])('%s', async (_, answer, result) => {
    // The purpose 'x' is unknown, so these runs land in the plain `SAVE_OAID` pair that `saved`
    // expects.
    const { posted } = await run('SaveOaid', ['E', 'x'], answer);
    // No operation of its own: whatever query the caller enciphered goes to the main interface.
    expect(posted).toEqual([[`${VANTEL_URL}E`, 'post']]);
    await expectResult('SaveOaid', ['E', 'x'], answer, result);
  });
});

describe('the log', () => {
  // Each row gives the operation, its fields, the exact first line and the label that opens the
  // second. SECRET takes the place of the query, so a first line that ends at the interface
  // address shows the query was left out. The game-check SMS logs its address without a label.
  it.each([
    ['LoginSystem', [true, 'SECRET'], `登录：${VANTEL_URL}`, 'loginResult：'],
    ['SentSms', ['SECRET', 60], `注册验证码：${VANTEL_URL}`, 'sentsmsback：'],
    ['RegisterSystem', ['SECRET'], `登录注册方法：${VANTEL_URL}`, 'registerResult：'],
    ['ChangePwd', [true, 'SECRET', user], `修改密码：${VANTEL_URL}`, 'changePwdResult：'],
    ['FindPassword', [true, 'SECRET'], `找回密码方法：${VANTEL_URL}`, 'findPassworfdResult：'],
    ['SentSmsForPass', ['SECRET', 60], `找回密码验证码：${VANTEL_URL}`, 'sentSmsForPassBack：'],
    ['SentSmsForCheckCanGame', ['SECRET', 60], VANTEL_URL, 'sentSmsForCheckCanGameBack：'],
    ['ChangeNickname', [true, 'SECRET', user], `修改昵称:${VANTEL_URL}`, 'changeNicknameResult：'],
    ['ChangeHeadImg', [true, 'SECRET', user], `修改头像:${VANTEL_URL}`, 'changeHeadImgResult：'],
    ['ChangeWechatNum', [true, 'SECRET', user], `修改微信号:${VANTEL_URL}`, 'changeWechatNumResult：'],
    [
      'PublicIP',
      [true, 'SECRET', 'register'],
      `获取ip(服务器获取) register:${VANTEL_URL}`,
      'publicIPResult：',
    ],
    ['SaveOaid', ['SECRET', 'me'], `保存oaid me:${VANTEL_URL}`, 'saveOaidResult：'],
  ])(
    '%s logs its label and address, and its answer without the password',
    async (name, fields, first, answerLabel) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      // One answer serves every row: it holds a record in both tables and an address, so each
      // worker finds what it reads.
      await run(name, fields, ok({ Table: [user], Table1: [user], ip: '1.2.3.4' }));
      expect(lines).toHaveLength(2);
      expect(lines[0]).toBe(first);
      expect(lines[1]?.startsWith(answerLabel)).toBe(true);
      // Covers the query, the password and the `f_unique` value across both lines. The next check
      // makes sure the rest of the record is still logged, so dropping the whole answer would not
      // pass.
      expect(lines.join('\n')).not.toMatch(/SECRET|secret-pw|token-1/);
      expect(lines[1]).toContain('"f_admin_name":"13800000000"');
    },
  );

  it('logs the outside lookup with its address', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    stubFetch(async () => new Response('{"ip":"5.6.7.8"}'));
    await run('PublicIPUsePconline', [true, 'findPwd'], null);
    // The outside address carries no query, so it is logged whole, and the answer follows as
    // compact JSON.
    expect(lines).toEqual([
      `获取ip(太平洋网络ip地址） findPwd:${VANTEL_PUBLIC_IP_USE_PCONLINE}`,
      'publicIPUsePconlineResult：{"ip":"5.6.7.8"}',
    ]);
  });
});

describe('through the store', () => {
  it('a sign-in accepted without a record fails with the server message and resets the count-down', async () => {
    const store = configureStore(undefined, {
      transport: answering(ok({ Table1: [] }, '账号不存在')).transport,
    });
    store.runWorker(operation('LoginSystem').watcher);
    // Moves the count-down away from its resting value, so the 6 expected below shows that the
    // failed sign-in reset it.
    store.dispatch(loginActions.countSeconds(30));
    store.dispatch(loginActions.requestLoginSystem(true, 'E'));
    // Dispatch runs the watcher and worker synchronously up to the first pending promise, so the
    // loading state can be read without waiting.
    expect(store.getState().login.isLoading).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    // `doneLogin` means that an answer was dealt with, not that it succeeded, so it is true beside
    // a false `isLogin`.
    expect(store.getState().login).toMatchObject({
      isLogin: false,
      doneLogin: true,
      userInfo: '',
      seconds: 6,
      errorMsg: '账号不存在',
      isLoading: false,
    });
  });

  it('an SMS holds the count-down the request carried from its loading action on', async () => {
    // The transport stores its resolver here, which lets the test hold the answer back and look at
    // the state in between. The empty function only fills the variable until the first post.
    let release: (answer: unknown) => void = () => undefined;
    const transport = (() => new Promise((resolve) => (release = resolve))) as Transport;
    const store = configureStore(undefined, { transport });
    store.runWorker(operation('SentSms').watcher);
    store.dispatch(loginActions.requestSentSms('E', 60));
    // Read while the post is still pending: the 60 seconds come from the loading action, and
    // nothing is marked as sent yet.
    expect(store.getState().login).toMatchObject({ seconds: 60, isLoading: true, codeAlreadySend: false });
    release(ok(null));
    await new Promise((r) => setTimeout(r, 0));
    // The count-down is still 60 after the answer, so the success sets its flags without touching
    // the seconds.
    expect(store.getState().login).toMatchObject({
      seconds: 60,
      isLoading: false,
      codeAlreadySend: true,
      editable: false,
      getSmsSendDone: true,
      getSmsSendStatus: true,
      errorMsg: '发送成功',
    });
  });
});
