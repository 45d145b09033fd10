/**
 * What the account answers leave in the login slice, through the app's store and root worker: an
 * accepted change whose table has no row keeps the signed-in record, and a sign-in record that does
 * not name the member signs nobody in.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/foundation/transport';
import { configureStore, rootWorker } from '@/root/store';
import {
  NETWORK_FAILURE,
  RECOVERY_WITHOUT_RECORD,
  REGISTER_WITHOUT_RECORD,
  loginActions,
} from '@/stores/login';

/**
 * Holds the three identity fields that `memberRecordOf` asks for, so the slice can tell a kept
 * record from a cleared one.
 */
const signedIn = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'old-pw',
  f_unique: 'token-1',
  f_admin_wx_nickname: '旧',
};
const ok = (data: unknown, msg = '') => ({ success: true, msg, data });

/** The app's store with every watcher running; every post is answered with `answer`. */
function storeAnswering(answer: unknown) {
  // Each post gets the same already resolved answer, whatever its endpoint, so a test has to
  // dispatch just the request it is about.
  const transport: Transport = () => Promise.resolve(answer);
  const store = configureStore(undefined, { transport });
  store.runWorker(rootWorker);
  return store;
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets the worker take the
 * answer and dispatch its result first. It would not wait out a transport with a real delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an accepted change without a row keeps the signed-in record', () => {
  // The answers differ because the workers read different tables: the password change takes its
  // record from `Table1`, the nickname and head image from `Table`. The WeChat number looks in
  // `Table1` for the record and in `Table` for the message, so with both empty it falls back to
  // '修改成功'.
  it.each([
    [
      'password',
      ok({ Table: [{ f_info: '修改成功' }], Table1: [] }),
      () => loginActions.requestChangePwd(true, 'E', signedIn),
      { isChangeSuccess: true, doneChange: true, errorMsg: '成功' },
    ],
    [
      'nickname',
      ok({ Table: [] }),
      () => loginActions.requestChangeNickname(true, 'E', signedIn),
      { getChangeNicknameStatus: true, getChangeNicknameDone: true, errorMsg: '修改成功' },
    ],
    [
      'head image',
      ok({ Table: [] }),
      () => loginActions.requestChangeHeadImg(true, 'E', signedIn),
      { getChangeHeadImgStatus: true, getChangeHeadImgDone: true, errorMsg: '修改成功' },
    ],
    [
      'WeChat number',
      ok({ Table: [], Table1: [] }),
      () => loginActions.requestChangeWechatNum(true, 'E', signedIn),
      { getChangeWechatNumStatus: true, getChangeWechatNumDone: true, errorMsg: '修改成功' },
    ],
  ])('%s', async (_, answer, request, flags) => {
    const store = storeAnswering(answer);
    // The record has to be in the slice before the change: an empty table yields no record, and
    // `keepsRecord` then falls back to the previous `userInfo`.
    store.dispatch(loginActions.receiveLoginSystem(true, signedIn, '成功'));
    store.dispatch(request());
    // Checked before `settle`, while the answer is still pending; afterwards the loader is off
    // again.
    expect(store.getState().login.isLoading).toBe(true);
    await settle();
    expect(store.getState().login).toMatchObject({ ...flags, isLoading: false });
    // `toEqual` compares the whole record, where `toMatchObject` would let extra fields pass.
    expect(store.getState().login.userInfo).toEqual(signedIn);
    store.close();
  });

  // An empty `Table1` means success without a record, but a missing one makes the call count as
  // failed. The message is then the network text, and `carried` hands back the record from the
  // request.
  it('a password change whose answer has no Table1 at all still fails and keeps the record', async () => {
    const store = storeAnswering(ok({ Table: [] }));
    store.dispatch(loginActions.receiveLoginSystem(true, signedIn, '成功'));
    store.dispatch(loginActions.requestChangePwd(true, 'E', signedIn));
    await settle();
    expect(store.getState().login).toMatchObject({
      isChangeSuccess: false,
      doneChange: true,
      errorMsg: NETWORK_FAILURE,
      userInfo: signedIn,
    });
    store.close();
  });
});

describe('a sign-in record that does not name the member signs nobody in', () => {
  const member = { f_admin_id: 9, f_admin_name: '13900000000', f_admin_pwd: 'pw', f_unique: 'token-9' };
  // One case for each way `isGiven` rejects a value: undefined, empty text and null. Each record
  // lacks a different identity field, so dropping any one of the three from the check fails a
  // case.
  const lacking = [
    [
      'no id',
      { f_admin_name: member.f_admin_name, f_admin_pwd: member.f_admin_pwd, f_unique: member.f_unique },
    ],
    ['an empty name', { ...member, f_admin_name: '' }],
    ['a null token', { ...member, f_unique: null }],
  ] as const;
  // The flags are those after a refusal. Registration and recovery still set their code-sent flag
  // to true, because their reducers do so whatever the outcome.
  const operations = [
    [
      'sign-in',
      () => loginActions.requestLoginSystem(true, 'E'),
      { isLogin: false, doneLogin: true },
      // A sign-in that gives no reason reports the sign-in's own failure text.
      NETWORK_FAILURE,
    ],
    [
      'registration',
      () => loginActions.requestRegisterSystem('E'),
      { getRegisterSystemStatus: false, getRegisterSystemDone: true, codeAlreadySend: true },
      REGISTER_WITHOUT_RECORD,
    ],
    [
      'recovery',
      () => loginActions.requestFindPassword(true, 'E'),
      { getFindPasswordStatus: false, getFindPasswordDone: true, codeAlreadySendForPass: true },
      RECOVERY_WITHOUT_RECORD,
    ],
  ] as const;
  // Three operations, three records and two messages make 18 cases. A message from the server wins
  // over the fallback, which differs by operation.
  const cases = operations.flatMap(([name, request, flags, fallback]) =>
    lacking.flatMap(([what, record]) => [
      [name, what, 'the server message', request, flags, record, '账号异常', '账号异常'] as const,
      [name, what, 'no message', request, flags, record, '', fallback] as const,
    ]),
  );

  it.each(cases)('%s with %s and %s', async (_, __, ___, request, flags, record, msg, errorMsg) => {
    // `Table` gives recovery no reason of its own here, so `recoveryMessage` goes on to the
    // envelope's message, as the other two operations do.
    const store = storeAnswering(ok({ Table: [{ f_info: '' }], Table1: [record] }, msg));
    store.dispatch(request());
    await settle();
    expect(store.getState().login).toMatchObject({ ...flags, userInfo: '', errorMsg, isLoading: false });
    store.close();
  });

  // Reuses the operations for their requests alone, since their flags describe a refusal. The
  // envelope has no message, so '成功' comes from the worker.
  it.each(operations)('%s with the whole identity signs in', async (_, request) => {
    const store = storeAnswering(ok({ Table: [], Table1: [member] }));
    store.dispatch(request());
    await settle();
    expect(store.getState().login).toMatchObject({ userInfo: member, errorMsg: '成功' });
    store.close();
  });
});
