/*
 * Checks the login slice by feeding it actions built with its own creators and comparing the
 * records that come out. Nearly every case folds a list of actions through the reducer alone; the
 * return to the start record is checked through a store from `configureStore` instead, dispatching
 * one action after another. Results are written by hand as accepted or refused, so a case shows
 * what the slice does with an answer, not how the answer is fetched. The sample records are shared
 * between the cases, and some assertions compare them by reference, so they must not be mutated or
 * cloned on the way.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '@/root/store';
import type { FieldsAction } from '@/foundation/store/operations';
import type { LoginState } from './slice';
import { initialLoginState, loginActions as a, loginSlice } from './slice';

/**
 * Folds the actions from left to right. Without `from`, the explicit `undefined` still counts as
 * the starting value, so the first action meets an undefined state and the reducer supplies its
 * initial record. An empty list without `from` would return `undefined` in spite of the cast.
 */
const reduce = (actions: FieldsAction[], from?: LoginState) =>
  actions.reduce<LoginState | undefined>(
    (state, action) => loginSlice.reducer(state, action),
    from,
  ) as LoginState;

const user = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'tok' };
/**
 * Has the same id and name as `user`, but no password or token. The nickname, which `user` lacks,
 * makes a match on `older` fail if `user` was left in place.
 */
const older = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_wx_nickname: '旧' };

describe('the initial record', () => {
  it('starts with the count-down at 6, the phone inputs editable, empty texts and every flag false', () => {
    const state = reduce([{ type: '@@init' }]);
    expect(state).toEqual(initialLoginState);
    // Takes out the seven fields that do not start as false, so that `flags` holds all the rest. A
    // new field with another starting value has to be taken out here too, or the check on `flags`
    // fails.
    const {
      seconds,
      editable,
      editableForPass,
      editableForCheckCanGame,
      errorMsg,
      userInfo,
      publicIP,
      ...flags
    } = state;
    expect({
      seconds,
      editable,
      editableForPass,
      editableForCheckCanGame,
      errorMsg,
      userInfo,
      publicIP,
    }).toEqual({
      seconds: 6,
      editable: true,
      editableForPass: true,
      editableForCheckCanGame: true,
      errorMsg: '',
      userInfo: '',
      publicIP: '',
    });
    expect(Object.values(flags).every((flag) => flag === false)).toBe(true);
    // `toEqual` ignores the order of object keys, so the order is compared as an array.
    expect(Object.keys(state).slice(0, 8)).toEqual([
      'seconds',
      'errorMsg',
      'isLoading',
      'codeAlreadySend',
      'getSmsSendStatus',
      'getSmsSendDone',
      'editable',
      'userInfo',
    ]);
    // `toEqual` treats a key holding `undefined` like an absent one, so absence needs this
    // separate check.
    expect('doneChange' in state).toBe(false);
  });

  it('comes back, key for key and in order, from CLEAN_LOGIN after any sequence', () => {
    const store = configureStore();
    for (const action of [
      a.receiveLoginSystem(true, user, '成功'),
      a.fetchSentSmsForPass(60),
      a.receiveSentSmsForPass(true, true, false, '发送成功'),
      a.receiveChangePwd(true, '成功', user),
      a.receivePublicIPForRegister(true, '成功', '1.2.3.4'),
      a.receiveSaveOaidForMe(false, '保存oaid出现错误'),
      a.countSeconds(17),
      a.showLoading(),
    ]) {
      store.dispatch(action);
    }
    // A page takes a result by lowering its Done flag with the slice's own write.
    store.dispatch(loginSlice.writeKeys({ doneLogin: false }));
    // Shows that the record has really moved away from its start before it is cleaned;
    // `doneChange` is by now an extra key.
    expect(store.getState().login).toMatchObject({ doneChange: true, seconds: 17, publicIP: '1.2.3.4' });

    store.dispatch(a.cleanLogin());
    expect(store.getState().login).toEqual(initialLoginState);
    // Comparing the key lists proves that `doneChange` is gone, not merely set to `undefined`,
    // which the `toEqual` above would let pass.
    expect(Object.keys(store.getState().login)).toEqual(Object.keys(initialLoginState));
    // The record the slice started from was not written through.
    expect(configureStore().getState().login).toEqual(initialLoginState);
  });
});

describe('the slice cases', () => {
  it('returns the same record for an action no case names', () => {
    const state = reduce([a.receiveLoginSystem(true, user, '成功')]);
    // `toBe` asks for the same reference: an equal copy would fail.
    expect(loginSlice.reducer(state, { type: 'RECEIVE_CONFIG_DATA_FOR_ME' })).toBe(state);
  });

  // Each row gives a title, an action and the expected fields. The two clean-up rows also list the
  // other purpose's code flag and input state, which must survive: cleaning registration leaves
  // recovery's code sent and its phone input locked, and the reverse.
  it.each([
    ['COUNT_SECONDS changes the count-down alone', a.countSeconds(3), { seconds: 3 }],
    [
      'CLEAN_REGISTER',
      a.cleanRegister(),
      {
        codeAlreadySend: false,
        editable: true,
        seconds: 6,
        codeAlreadySendForPass: true,
        editableForPass: false,
      },
    ],
    [
      'CLEAN_FIND_PASSWORD',
      a.cleanFindPassword(),
      {
        codeAlreadySendForPass: false,
        editableForPass: true,
        seconds: 6,
        codeAlreadySend: true,
        editable: false,
      },
    ],
    ['SHOW_LOADING', a.showLoading(), { isLoading: true }],
    ['HIDE_LOADING', a.hideLoading(), { isLoading: false }],
  ])('%s', (_, action, expected) => {
    // Brings both purposes to "code sent, input locked" and ends on 42, which differs from both 3
    // and 6, so every expected write to the count-down is visible.
    const before = reduce([
      a.fetchSentSms(60),
      a.receiveSentSms(true, true, false, '发送成功'),
      a.fetchSentSmsForPass(60),
      a.receiveSentSmsForPass(true, true, false, '发送成功'),
      a.countSeconds(42),
    ]);
    const after = loginSlice.reducer(before, action);
    // Spreading `before` under the expected fields makes a change to any other field fail as well.
    expect(after).toEqual({ ...before, ...expected });
  });

  it('takes the count-down from the loading action of each SMS purpose, and resets it on a sign-in result', () => {
    for (const fetch of [a.fetchSentSms, a.fetchSentSmsForPass, a.fetchSentSmsForCheckCanGame]) {
      expect(reduce([fetch(60)])).toMatchObject({ seconds: 60, isLoading: true });
    }
    // The count-down goes from 12 back to 6 although the sign-in was refused. `doneLogin` says
    // that a result arrived, `isLogin` how it turned out.
    expect(reduce([a.countSeconds(12), a.receiveLoginSystem(false, '', '密码错误')])).toMatchObject({
      seconds: 6,
      doneLogin: true,
      isLogin: false,
    });
  });

  it('keeps the code flag up after any registration or recovery result', () => {
    // The fold starts with `codeAlreadySend` false, so the refused result itself raises it.
    expect(reduce([a.receiveRegisterSystem(false, '', '验证码错误')])).toMatchObject({
      codeAlreadySend: true,
      getRegisterSystemDone: true,
      getRegisterSystemStatus: false,
      errorMsg: '验证码错误',
    });
    // Here the message comes before the record, whereas the sign-in and registration results take
    // the record first.
    expect(reduce([a.receiveFindPassword(false, '验证码错误', '')])).toMatchObject({
      codeAlreadySendForPass: true,
      getFindPasswordDone: true,
    });
  });

  it('clears the record on a failed sign-in, registration or recovery', () => {
    for (const failed of [
      a.receiveLoginSystem(false, '', '密码错误'),
      a.receiveRegisterSystem(false, '', '已注册'),
      a.receiveFindPassword(false, '验证码错误', ''),
    ]) {
      // For these three operations an empty record is written over `user`, unlike the account
      // changes below, where '' leaves the record alone.
      expect(reduce([a.receiveLoginSystem(true, user, '成功'), failed]).userInfo).toBe('');
    }
  });

  it.each([
    ['receiveChangePwd', a.receiveChangePwd, 'isChangeSuccess', 'doneChange'],
    ['receiveChangeNickname', a.receiveChangeNickname, 'getChangeNicknameStatus', 'getChangeNicknameDone'],
    ['receiveChangeHeadImg', a.receiveChangeHeadImg, 'getChangeHeadImgStatus', 'getChangeHeadImgDone'],
    [
      'receiveChangeWechatNum',
      a.receiveChangeWechatNum,
      'getChangeWechatNumStatus',
      'getChangeWechatNumDone',
    ],
  ])('%s never leaves the slice without a record', (_, receive, status, done) => {
    // Loading is switched on first, so the `isLoading: false` expected below must come from the
    // result.
    const signedIn = reduce([a.receiveLoginSystem(true, user, '成功'), a.showLoading()]);
    expect(reduce([receive(true, '修改成功', older)], signedIn)).toMatchObject({
      userInfo: older,
      [status]: true,
      [done]: true,
      isLoading: false,
    });
    // A refusal puts back what the request carried.
    expect(reduce([receive(false, '权限错误', older)], signedIn)).toMatchObject({
      userInfo: older,
      [status]: false,
      errorMsg: '权限错误',
    });
    // A result that carries no record, accepted or not, leaves the record as it was.
    expect(reduce([receive(true, '修改成功', '')], signedIn).userInfo).toBe(user);
    // `toBe` shows that the very object stored at sign-in is still there, not a rebuilt copy.
    expect(reduce([receive(false, '权限错误', '')], signedIn).userInfo).toBe(user);
  });

  it('keeps the last public address when a lookup fails, whatever the purpose', () => {
    const found = reduce([a.receivePublicIPForLogin(true, '成功', '1.2.3.4')]);
    // The address was found by the sign-in lookup and the failure belongs to recovery: both write
    // one `publicIP`, and the failed result's '' must not replace 1.2.3.4.
    const failed = reduce(
      [
        a.fetchPublicIPUsePconlineForFindPwd(true),
        a.receivePublicIPUsePconlineForFindPwd(false, '获取ip出现错误timeout', ''),
      ],
      found,
    );
    expect(failed).toMatchObject({
      publicIP: '1.2.3.4',
      getPublicIPUsePconlineForFindPwdDone: true,
      getPublicIPUsePconlineForFindPwdStatus: false,
      errorMsg: '获取ip出现错误timeout',
      isLoading: false,
    });
  });
});

describe('the creators', () => {
  it('count 67, one set for every screen', () => {
    // Adding or removing a creator changes this number, so it has to be updated along with the
    // operations.
    expect(Object.keys(a)).toHaveLength(67);
  });

  // Each row pins how positional arguments land on named fields. The order differs between
  // creators: `receiveLoginSystem` takes status, record, message, but `receiveChangePwd` takes
  // status, message, record.
  it.each([
    [a.requestLoginSystem(true, 'E'), { type: 'REQUEST_LOGIN_SYSTEM', isLoading: true, enCode: 'E' }],
    [
      a.receiveLoginSystem(true, user, '成功'),
      { type: 'RECEIVE_LOGIN_SYSTEM', isLogin: true, userInfo: user, errorMsg: '成功' },
    ],
    [a.requestSentSmsForPass('E', 60), { type: 'REQUEST_SENT_SMS_FOR_PASS', enCode: 'E', seconds: 60 }],
    [
      a.receiveSentSms(true, true, false, '发送成功'),
      {
        type: 'RECEIVE_SENT_SMS',
        getSmsSendStatus: true,
        codeAlreadySend: true,
        editable: false,
        errorMsg: '发送成功',
      },
    ],
    [a.fetchRegisterSystem(60), { type: 'FETCH_REGISTER_SYSTEM', seconds: 60 }],
    [a.fetchFindPassword(60), { type: 'FETCH_FIND_PASSWORD', seconds: 60 }],
    [
      a.receiveChangePwd(false, '原密码错误', older),
      { type: 'RECEIVE_CHANGE_PWD', isChangeSuccess: false, errorMsg: '原密码错误', userInfo: older },
    ],
    [
      a.requestChangeWechatNum(true, 'E', older),
      { type: 'REQUEST_CHANGE_WECHAT_NUM', isLoading: true, enCode: 'E', userInfo: older },
    ],
    [
      a.receivePublicIPForSendSMSForFindPwd(true, '成功', '1.2.3.4'),
      {
        type: 'RECEIVE_PUBLIC_IP_FOR_SEND_SMS_FOR_FIND_PWD',
        getPublicIPForSendSMSForFindPwdStatus: true,
        errorMsg: '成功',
        publicIP: '1.2.3.4',
      },
    ],
    [
      a.fetchPublicIPUsePconlineForSendSMSForRegister(true),
      { type: 'FETCH_PUBLIC_IP_USE_PCONLINE_FOR_SEND_SMS_FOR_REGISTER', isLoading: true },
    ],
    [
      a.requestPublicIPUsePconline(true, 'login'),
      { type: 'REQUEST_PUBLIC_IP_USE_PCONLINE', isLoading: true, forPage: 'login' },
    ],
    [a.requestSaveOaid('E', 'me'), { type: 'REQUEST_SAVE_OAID', enCode: 'E', forPage: 'me' }],
    [a.fetchSaveOaidForCheckCanGame(), { type: 'FETCH_SAVE_OAID_FOR_CHECK_CAN_GAME' }],
    [
      a.receiveSaveOaidForMe(true, '修改成功'),
      { type: 'RECEIVE_SAVE_OAID_FOR_ME', getSaveOaidForMeStatus: true, errorMsg: '修改成功' },
    ],
    [a.countSeconds(59), { type: 'COUNT_SECONDS', seconds: 59 }],
    [a.cleanLogin(), { type: 'CLEAN_LOGIN' }],
  ])('build %j', (action, expected) => {
    expect(action).toEqual(expected);
    // Also pins the field order and catches an extra key holding `undefined`, both of which
    // `toEqual` overlooks.
    expect(Object.keys(action)).toEqual(Object.keys(expected));
  });
});
