/** The me slice's record, creators and reducer cases. */
import { describe, expect, it } from 'vitest';
import { ACTION_TYPE_FACTS } from '@/foundation/actionTypes';
import { configureStore } from '@/root/store';
import type { FieldsAction } from '@/foundation/store/operations';
import type { MeState } from './slice';
import { initialMeState, meActions, meSlice } from './slice';

/**
 * Calls the slice's final reducer directly, with no store or worker around it, so these cases see
 * the state change alone. An undefined state asks for the initial record.
 */
const reduce = (state: MeState | undefined, action: FieldsAction) => meSlice.reducer(state, action);
/**
 * The undefined state makes the reducer hand out the initial record. The type is one that no case
 * handles, so nothing else is applied to it.
 */
const fresh = () => reduce(undefined, { type: '@@init' });
/**
 * Builds an action by hand, past the creators, so a case can send a type with fields its creator
 * would not take, or a type that belongs to another slice.
 */
const act = (type: string, fields: Record<string, unknown> = {}): FieldsAction => ({ type, ...fields });

/** Every creator by name, with the fields of its action in argument order. */
const CREATOR_FIELDS: Readonly<Record<string, readonly string[]>> = {
  requestMyInfo: ['enCode', 'forPage'],
  fetchMyInfo: [],
  fetchMyInfoForMe: [],
  fetchMyInfoForTaskType: [],
  fetchMyInfoForFinancialMenuForAgent: [],
  fetchMyInfoForRefundForAgent: [],
  receiveMyInfo: ['getMyInfoStatus', 'myInfo', 'resultMsg'],
  receiveMyInfoForMe: ['getMyInfoForMeStatus', 'myInfoForMe', 'cumulativeInfo', 'resultMsg'],
  receiveMyInfoForTaskType: ['getMyInfoForTaskTypeStatus', 'myInfoForTaskType', 'resultMsg'],
  receiveMyInfoForFinancialMenuForAgent: [
    'getMyInfoForFinancialMenuForAgentStatus',
    'myInfoForFinancialMenuForAgent',
    'resultMsg',
  ],
  receiveMyInfoForRefundForAgent: [
    'getMyInfoForRefundForAgentStatus',
    'myInfoForRefundForAgent',
    'resultMsg',
  ],
  requestAppDownLoadUrl: ['isLoading', 'enCode'],
  fetchAppDownLoadUrl: ['isLoading'],
  receiveAppDownLoadUrl: ['getAppDownLoadUrlStatus', 'appDownLoadUrl', 'resultMsg'],
  requestAppAbout: ['isLoading', 'enCode'],
  fetchAppAbout: ['isLoading'],
  receiveAppAbout: ['getAppAboutStatus', 'appAbout', 'resultMsg'],
  requestAppShareContent: ['isLoading'],
  fetchAppShareContent: ['isLoading'],
  receiveAppShareContent: ['getAppShareContentStatus', 'resultMsg'],
  requestAppShareContentForMember: ['isLoading', 'enCode', 'qrImage'],
  fetchAppShareContentForMember: ['isLoading'],
  receiveAppShareContentForMember: [
    'getAppShareContentForMemberStatus',
    'appShareContentForMember',
    'resultMsg',
  ],
  requestCheckWechatAuth: ['enCode', 'isForMain'],
  fetchCheckWechatAuth: [],
  fetchCheckWechatAuthForMain: [],
  receiveCheckWechatAuth: ['getCheckWechatAuthStatus', 'wechatOpenId', 'resultMsg'],
  receiveCheckWechatAuthForMain: [
    'getCheckWechatAuthForMainStatus',
    'wechatOpenId',
    'wechatRefreshToken',
    'resultMsg',
  ],
  requestWithdrawCash: ['isLoading', 'enCode'],
  fetchWithdrawCash: ['isLoading'],
  receiveWithdrawCash: ['getWithdrawCashStatus', 'resultMsg'],
  requestWechatUnbundling: ['isLoading', 'enCode'],
  fetchWechatUnbundling: ['isLoading'],
  receiveWechatUnbundling: ['getWechatUnbundlingStatus', 'resultMsg'],
  requestWithdrawCashList: [
    'enCode',
    'withdrawCashList',
    'noMoreForWithdrawCash',
    'page',
    'withdrawCashType',
  ],
  fetchWithdrawCashSuccessList: [],
  fetchWithdrawCashFailList: [],
  fetchWithdrawCashAuditingList: [],
  receiveWithdrawCashSuccessList: [
    'getWithdrawCashSuccessListStatus',
    'withdrawCashSuccessList',
    'resultMsg',
    'noMoreForWithdrawCashSuccess',
  ],
  receiveWithdrawCashFailList: [
    'getWithdrawCashFailListStatus',
    'withdrawCashFailList',
    'resultMsg',
    'noMoreForWithdrawCashFail',
  ],
  receiveWithdrawCashAuditingList: [
    'getWithdrawCashAuditingListStatus',
    'withdrawCashAuditingList',
    'resultMsg',
    'noMoreForWithdrawCashAuditing',
  ],
  requestWithdrawCashOperationConfig: ['isLoading', 'enCode'],
  fetchWithdrawCashOperationConfig: ['isLoading'],
  receiveWithdrawCashOperationConfig: [
    'getWithdrawCashOperationConfigStatus',
    'withdrawCashOperationConfig',
    'resultMsg',
  ],
  requestSendComment: ['isLoading', 'enCode'],
  fetchSendComment: ['isLoading'],
  receiveSendComment: ['getSendCommentStatus', 'resultMsg'],
  requestDomainName: ['enCode'],
  fetchDomainName: [],
  receiveDomainName: ['getDomainNameStatus', 'domainName', 'resultMsg'],
  requestPublicQrImageUrl: ['enCode'],
  fetchPublicQrImageUrl: [],
  receivePublicQrImageUrl: ['getPublicQrImageUrlStatus', 'publicQrImageUrl', 'resultMsg'],
  requestEntertainmentUrl: ['isLoading', 'enCode'],
  fetchEntertainmentUrl: ['isLoading'],
  receiveEntertainmentUrl: ['getEntertainmentUrlStatus', 'entertainmentUrl', 'resultMsg'],
  requestEncryptStrForMe: ['isLoading', 'enCode'],
  fetchEncryptStrForMe: ['isLoading'],
  receiveEncryptStrForMe: ['getEncryptStrForMeStatus', 'encryptStrForMe', 'resultMsg'],
  requestWechatInfo: ['enCode'],
  fetchWechatInfo: [],
  receiveWechatInfo: ['getWechatInfoStatus', 'wechatInfo', 'resultMsg'],
  requestWechatAccessToken: ['enCode'],
  fetchWechatAccessToken: [],
  receiveWechatAccessToken: ['getWechatAccessTokenStatus', 'wechatAccessToken', 'resultMsg'],
  showMeLoading: [],
  hideMeLoading: [],
  setNotiList: ['notiList'],
  requestRefundForAgent: ['isLoading', 'enCode'],
  fetchRefundForAgent: ['isLoading'],
  receiveRefundForAgent: ['getRefundForAgentStatus', 'resultMsg'],
  requestRefundableList: ['enCode', 'refundableList', 'noMoreForRefundable', 'page'],
  fetchRefundableList: [],
  receiveRefundableList: ['getRefundableListStatus', 'refundableList', 'resultMsg', 'noMoreForRefundable'],
  requestNotiList: ['notiList'],
  fetchNotiList: [],
  receiveNotiList: ['getNotiListStatus', 'notiList', 'resultMsg'],
  requestPromoteOrTotalMoneyDetailList: [
    'enCode',
    'promoteOrTotalMoneyDetailList',
    'noMoreForPromoteOrTotalMoneyDetail',
    'page',
  ],
  fetchPromoteOrTotalMoneyDetailList: [],
  receivePromoteOrTotalMoneyDetailList: [
    'getPromoteOrTotalMoneyDetailListStatus',
    'promoteOrTotalMoneyDetailList',
    'resultMsg',
    'noMoreForPromoteOrTotalMoneyDetail',
  ],
  requestShowOff: ['isLoading', 'enCode'],
  fetchShowOff: ['isLoading'],
  receiveShowOff: ['getShowOffStatus', 'resultMsg'],
  requestShowOffAndDeclarationList: ['enCode'],
  fetchShowOffAndDeclarationList: [],
  receiveShowOffAndDeclarationList: [
    'getShowOffAndDeclarationListStatus',
    'showOffAndDeclarationList',
    'resultMsg',
  ],
  cleanMe: [],
};

/** Types whose loading action raises the overlay. */
const RAISING = [
  'FETCH_APP_DOWNLOAD_URL',
  'FETCH_APP_ABOUT',
  'FETCH_APP_SHARE_CONTENT_FOR_MEMBER',
  'FETCH_WITHDRAW_CASH',
  'FETCH_WECHAT_UNBUNDING',
  'FETCH_WITHDRAW_CASH_OPERATIN_CONFIG',
  'FETCH_SEND_COMMENT',
  'FETCH_ENTERTAINMENT_URL',
  'FETCH_ENCRYPT_STR_FOR_ME',
  'FETCH_REFUND_FOR_AGENT',
  'FETCH_SHOW_OFF',
];
/** Types whose result ends the overlay. */
const ENDING = [
  'RECEIVE_MY_INFO',
  'RECEIVE_APP_SHARE_CONTENT',
  ...RAISING.map((type) => type.replace('FETCH_', 'RECEIVE_')),
];

/**
 * Taken from the app-wide type table rather than from the slice, so the cases below compare two
 * separate sources. A type added to the table with owner `me` joins the parameterised cases
 * without a change here.
 */
const meTypes = [...ACTION_TYPE_FACTS].filter(([, fact]) => fact.owner === 'me').map(([type]) => type);
/**
 * Each loading type gets its own run of the overlay case below. One that should raise the overlay
 * must also stand in `RAISING`, as any other type is expected to leave `isLoading` false.
 */
const fetchTypes = meTypes.filter((type) => type.startsWith('FETCH_'));
/**
 * Each result type gets its own run of the failure and success case below. `ENDING` decides
 * whether the overlay is expected to go down.
 */
const receiveTypes = meTypes.filter((type) => type.startsWith('RECEIVE_'));

describe('the me record', () => {
  it('starts as the initial record and goes back to it on CLEAN_ME, whatever was written', () => {
    // No worker is started here: every action dispatched below is written by the reducer at once,
    // so no waiting is needed.
    const store = configureStore();
    expect(store.getState().me).toEqual(initialMeState);
    // Pins the number of keys. A key added to the record or taken out of it has to change this
    // figure too.
    expect(Object.keys(initialMeState)).toHaveLength(92);

    // Screens write keys of their own through the slice's write, lists included.
    store.dispatch(
      meSlice.writeKeys({ getWithdrawCashFailListDone: true, withdrawCashSuccessList: [{ id: 1 }] }),
    );
    // The list results take the status first, then the list, the message and the no-more flag, so
    // the last `true` here is `noMoreForWithdrawCashAuditing`.
    store.dispatch(meActions.receiveWithdrawCashAuditingList(true, [{ id: 2 }], '', true));
    store.dispatch(meActions.receiveMyInfoForMe(true, { f_admin_name: 'a' }, { f_extension_money: 1 }, ''));
    store.dispatch(meActions.showMeLoading());
    store.dispatch(meActions.cleanMe());

    // Covers the three ways the record was written above: a direct key write, results with data,
    // and the overlay switch. All of them must be gone.
    expect(store.getState().me).toEqual(initialMeState);
    // The lists are the slice's own, not the initial record's.
    expect(initialMeState.withdrawCashSuccessList).toEqual([]);
    // A second store must start empty as well. If the first one had written into the shared
    // initial arrays, its row with id 1 would turn up here.
    expect(configureStore().getState().me.withdrawCashSuccessList).toEqual([]);
  });

  it('derives every me type of the type table, and only those', () => {
    // The request types are kept on the operations and not in `meSlice.types`, so both are joined
    // before comparing. Sorting keeps duplicates, so a type derived twice fails the case just as a
    // missing one does.
    const derived = [...meSlice.types, ...meSlice.operations.map((op) => op.requestType)];
    expect([...derived].sort()).toEqual([...meTypes].sort());
    // One watcher for each request type, not for each result: the account figures have five result
    // families but a single `requestMyInfo`.
    expect(meSlice.watchers).toHaveLength(23);
  });

  // The 87 are 23 requests, 30 loading actions, 30 results, and the four creators `showMeLoading`,
  // `hideMeLoading`, `setNotiList` and `cleanMe`. The number itself is held only through the name
  // table compared first.
  it('has the 87 creators, each building its fields in argument order', () => {
    expect(Object.keys(meActions).sort()).toEqual(Object.keys(CREATOR_FIELDS).sort());
    for (const [name, fields] of Object.entries(CREATOR_FIELDS)) {
      // The creators have different signatures, so the cast lets them be looked up by name and
      // called with a plain list of arguments.
      const creator = (meActions as unknown as Record<string, (...args: unknown[]) => FieldsAction>)[name];
      // Each argument is a marker of its position: `receiveMyInfo` gets `v0`, `v1`, `v2`, which
      // must land in `getMyInfoStatus`, `myInfo` and `resultMsg`.
      const action = creator?.(...fields.map((_, i) => `v${i}`));
      // Object keys keep the order in which they were added, so this checks the order of the
      // fields as well as their names. An absent creator gives an empty list and fails under its
      // name.
      expect(Object.keys(action ?? {}), name).toEqual(['type', ...fields]);
      // The key check alone would pass with two arguments swapped; comparing each marker with its
      // own field catches that.
      fields.forEach((field, i) => expect(action?.[field], `${name}.${field}`).toBe(`v${i}`));
    }
    // These type strings are not what the creator names would give: `UNBUNDING`, `OPERATIN` and
    // `DOWNLOAD` as one word. They have to match the type table letter for letter, so changing the
    // spelling on one side breaks the link.
    expect(meActions.requestWechatUnbundling(true, 'e').type).toBe('REQUEST_WECHAT_UNBUNDING');
    expect(meActions.requestWithdrawCashOperationConfig(true, 'e').type).toBe(
      'REQUEST_WITHDRAW_CASH_OPERATIN_CONFIG',
    );
    expect(meActions.requestAppDownLoadUrl(true, 'e').type).toBe('REQUEST_APP_DOWNLOAD_URL');
  });
});

describe('the me reducer', () => {
  it.each(fetchTypes)('%s raises the overlay only where it shows one', (type) => {
    const before = fresh();
    // The action says `isLoading: false` on purpose. The raising types must still end with true,
    // which shows that the type decides and not the carried field.
    const after = reduce(before, act(type, { isLoading: false }));
    // Checks identity, not just equal content: this one loading action must return the very same
    // object. The other types may build a new record, but only `isLoading` may differ in it.
    if (type === 'FETCH_APP_SHARE_CONTENT') expect(after).toBe(before);
    else expect(after).toEqual({ ...before, isLoading: RAISING.includes(type) });
  });

  it.each(receiveTypes)(
    '%s: a failure keeps the data, flags Done, and ends the overlay where it should',
    (type) => {
      // One operation can hold several families, as the account figures do, so they are flattened
      // before the one with this result type is looked up.
      const family = meSlice.operations
        .flatMap((op) => op.families)
        .find((candidate) => candidate.receiveType === type);
      // Fails with the type's name if no operation covers it, and narrows `family` for the lines
      // below.
      if (!family) throw new Error(type);
      // Both keys are read from the family because one can't be built from the other: the download
      // address has `getAppDownloadUrlDone` beside `getAppDownLoadUrlStatus`.
      const { doneKey, statusKey } = family;
      // What is left is the result's own data, no-more flags included. For
      // `RECEIVE_APP_SHARE_CONTENT` nothing is left, so only its flags, message and overlay are
      // checked.
      const data = family.def.receive.filter((field) => field !== statusKey && field !== 'resultMsg');
      // Every field gets its own text in place of a real record or list, so a value that ends up
      // under the wrong key shows in the failure.
      const held = Object.fromEntries(data.map((field) => [field, `held ${field}`]));
      // The overlay is up and the status is true beforehand, so the values expected after a
      // failure can't simply be left over from the start.
      const before = { ...fresh(), ...held, isLoading: true, [statusKey]: true };
      // The arguments follow the family's declared order, with false in the status position and a
      // `new …` text elsewhere. For `receiveMyInfo` that is false, `new myInfo`, `new resultMsg`.
      const failure = family.receive(
        ...family.def.receive.map((f) => (f === statusKey ? false : `new ${f}`)),
      );

      const after = reduce(before as MeState, failure) as Record<string, unknown>;
      // Done means that an answer came, good or bad; the status key next to it tells which.
      expect(after[doneKey]).toBe(true);
      expect(after[statusKey]).toBe(false);
      expect(after.resultMsg).toBe('new resultMsg');
      expect(after.isLoading).toBe(!ENDING.includes(type));
      for (const field of data) {
        // No-more flags take the carried value whatever the status.
        expect(after[field], field).toBe(field.startsWith('noMore') ? `new ${field}` : `held ${field}`);
      }

      // A success with the empty text in every data field. It must still overwrite the held
      // values, so the status alone decides whether data is taken, not whether there is something
      // in it.
      const success = family.receive(...family.def.receive.map((f) => (f === statusKey ? true : '')));
      const taken = reduce(before as MeState, success) as Record<string, unknown>;
      expect(taken[statusKey]).toBe(true);
      for (const field of data) expect(taken[field], field).toBe('');
    },
  );

  it('keeps the account-figure targets apart; only the me tab takes the cumulative income', () => {
    let state = reduce(fresh(), meActions.receiveMyInfoForMe(true, { a: 1 }, { b: 2 }, ''));
    // Fed with the state left by the previous result, so the match below also shows that a second
    // target does not disturb the first. The message is shared, and the later `taken` replaces the
    // empty one.
    state = reduce(state, meActions.receiveMyInfoForTaskType(true, { c: 3 }, 'taken'));
    expect(state).toMatchObject({
      myInfo: '',
      myInfoForMe: { a: 1 },
      cumulativeInfo: { b: 2 },
      myInfoForTaskType: { c: 3 },
      myInfoForRefundForAgent: '',
      getMyInfoForMeDone: true,
      getMyInfoDone: false,
      resultMsg: 'taken',
    });
  });

  it('binding checks: the withdrawal screen leaves the refresh token, the main screen sets both', () => {
    const held = { ...fresh(), wechatOpenId: 'old-id', wechatRefreshToken: 'old-token' };
    // This result carries no refresh token, so the old one has to survive next to the new open id.
    expect(reduce(held, meActions.receiveCheckWechatAuth(true, 'id-1', ''))).toMatchObject({
      wechatOpenId: 'id-1',
      wechatRefreshToken: 'old-token',
    });
    // Starts again from `held`, not from the state above. Both checks write the same
    // `wechatOpenId`, but each raises its own Done flag, so one screen's answer is not mistaken
    // for the other's.
    expect(reduce(held, meActions.receiveCheckWechatAuthForMain(true, 'id-2', 'token-2', ''))).toMatchObject({
      wechatOpenId: 'id-2',
      wechatRefreshToken: 'token-2',
      getCheckWechatAuthForMainDone: true,
      getCheckWechatAuthDone: false,
    });
  });

  // A withdrawal that went through empties the bound open id; a refused one keeps it.
  it.each([
    [true, ''],
    [false, 'bound-id'],
  ])('a withdrawal with status %s leaves the open id %j', (status, openId) => {
    const held = { ...fresh(), wechatOpenId: 'bound-id' };
    // The action carries only a status and a message, so the change of open id follows from the
    // status and not from a field.
    expect(reduce(held, meActions.receiveWithdrawCash(status, '提现申请已提交')).wechatOpenId).toBe(openId);
  });

  it('shows and hides the overlay by hand, and leaves the record alone for other slices', () => {
    const shown = reduce(fresh(), meActions.showMeLoading());
    expect(shown).toEqual({ ...fresh(), isLoading: true });
    expect(reduce(shown, meActions.hideMeLoading())).toEqual(fresh());
    // A type of another slice gives back the same object, so code comparing by reference sees no
    // change.
    expect(reduce(shown, act('CLEAN_TASK'))).toBe(shown);
  });
});
