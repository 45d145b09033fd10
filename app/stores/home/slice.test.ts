/** The home slice's record and reducer cases, and its types against the type table. */
import { describe, expect, it } from 'vitest';
import { ACTION_TYPE_FACTS } from '@/foundation/actionTypes';
import type { HomeState } from './slice';
import { homeActions, homeSlice, initialHomeState } from './slice';

/**
 * Folds the actions from left to right, each result becoming the next action's input. The cast
 * hides that the state may be undefined, so such a call needs at least one action: with none, the
 * fold would hand the undefined state straight back.
 */
const reduce = (state: HomeState | undefined, ...actions: { type: string }[]) =>
  actions.reduce<HomeState>(
    (slice, action) => homeSlice.reducer(slice, action) as HomeState,
    state as HomeState,
  );
/**
 * The undefined state makes the reducer fall back to its own initial record, so tests start from
 * what the reducer yields and not from the exported constant.
 */
const start = () => reduce(undefined, { type: '@@init' });

describe('the home record', () => {
  it('starts with its 142 keys, the configuration flags in the order of the tags, and no point costs', () => {
    const keys = Object.keys(start());
    expect(keys).toHaveLength(142);
    expect(keys.slice(0, 5)).toEqual([
      'init',
      'isLoading',
      'resultMsg',
      'configOverTime',
      'notiRemindStatus',
    ]);
    // `configData` sits at index 16, so the flags spread in from the configuration module begin at
    // index 17.
    expect(keys.slice(16, 21)).toEqual([
      'configData',
      'getConfigDataDone',
      'getConfigDataStatus',
      'getConfigDataForMeDone',
      'getConfigDataForMeStatus',
    ]);
    // The last flag is at index 84 and `updateAppUrl` follows at 85, which fixes the spread at 68
    // keys. A flag added, dropped or moved shifts these positions.
    expect(keys.slice(84, 87)).toEqual([
      'getConfigDataForMeeDuoListStatus',
      'updateAppUrl',
      'getCheckNewVersionDone',
    ]);
    expect(keys.at(-1)).toBe('getPangleClickDone');
    // The optional key must be absent, not merely undefined, because the `CLEAN_HOME` case tests
    // for it with `in`.
    expect(start()).not.toHaveProperty('chatOperationConfig');
    expect(start()).toMatchObject({ progressNumPercent: '0%', progressNum: 0, count: 0, jpushMsgCount: '' });
  });

  it('holds a reducer case or a request for every home type of the type table', () => {
    // Request types are added separately because a type may be answered by a watcher instead of a
    // reducer case.
    const handled = new Set([...homeSlice.types, ...homeSlice.operations.map((op) => op.requestType)]);
    const owned = [...ACTION_TYPE_FACTS].filter(([, fact]) => fact.owner === 'home').map(([type]) => type);
    // Comparing the filtered list with an empty one prints the unhandled types on failure. The
    // equal size then rules out a handled type that the table gives to another owner.
    expect(owned.filter((type) => !handled.has(type))).toEqual([]);
    expect(handled.size).toBe(owned.length);
  });

  it('has the 134 creators of the home set', () => {
    expect(Object.keys(homeActions)).toHaveLength(134);
    expect(homeSlice.watchers).toHaveLength(17);
  });
});

describe('the reducer cases', () => {
  const carousel = (status: boolean, list: unknown[], notice: unknown, seconds: number) =>
    homeActions.receiveAdvertisementList(status, list, notice, seconds, status ? '成功' : '忙');

  it('keeps the carousel and notice on a failed answer but sets its flags and message', () => {
    // The failed answer carries an empty list, an empty notice and 0 seconds, so copying its
    // fields would wipe the loaded carousel.
    const loaded = reduce(start(), carousel(true, [{ picture: 'a' }], { title: '公告' }, 5));
    const failed = reduce(loaded, carousel(false, [], '', 0));
    expect(failed).toMatchObject({
      advertisementList: [{ picture: 'a' }],
      homePopupNotice: { title: '公告' },
      secondsForHomePopupNotice: 5,
      getAdvertisementDone: true,
      getAdvertisementStatus: false,
      resultMsg: '忙',
    });
  });

  it('stores a success without a notice as the empty notice and 0 seconds', () => {
    const loaded = reduce(
      start(),
      carousel(true, [{ picture: 'a' }], { title: '公告' }, 5),
      carousel(true, [], '', 0),
    );
    // The same empty values that a failure ignores are stored here, because the status is true.
    expect(loaded).toMatchObject({
      advertisementList: [],
      homePopupNotice: '',
      secondsForHomePopupNotice: 0,
    });
  });

  it('counts the notice down by changing its seconds alone', () => {
    const before = reduce(start(), carousel(true, [{ picture: 'a' }], { title: '公告' }, 5));
    const after = reduce(before, homeActions.countSecondsForHomePopupNotice(4));
    // Comparing the whole record proves that going from 5 to 4 touches no other key.
    expect(after).toEqual({ ...before, secondsForHomePopupNotice: 4 });
  });

  it.each([
    ['a loading action that carries false', homeActions.fetchCheckCanGame(false)],
    ['a loading action that carries nothing', homeActions.fetchCheckCanGame()],
  ])('sets isLoading for the game check on %s', (_, action) => {
    // The game check ignores its argument: false and undefined both switch loading on, and the
    // answer switches it off.
    expect(reduce(start(), action).isLoading).toBe(true);
    expect(reduce(start(), action, homeActions.receiveCheckCanGame(false, '错')).isLoading).toBe(false);
  });

  it('leaves the Status flag of the strategy and count families alone, and sets the count directly', () => {
    // Loading starts as true here so that the false result can only come from the action.
    expect(reduce({ ...start(), isLoading: true }, homeActions.fetchCount(true)).isLoading).toBe(false);
    const counted = reduce(start(), homeActions.fetchCount(true), homeActions.receiveCount(true, 7, '成功'));
    // The answer reports true, yet `getCountStatus` stays false while the count becomes 7 and Done
    // becomes true.
    expect(counted).toMatchObject({ count: 7, getCountDone: true, getCountStatus: false, isLoading: false });
    expect(reduce(counted, homeActions.restCount(0)).count).toBe(0);
    const strategy = reduce(start(), homeActions.receiveStrategyList(true, [{ id: 1 }], '成功'));
    expect(strategy).toMatchObject({
      strategyList: [{ id: 1 }],
      getStrategyDone: true,
      getStrategyStatus: false,
    });
  });

  it('fills the point costs from any of the four operation-config screens', () => {
    const costs = { syc_chat_sj: '2' };
    const filled = reduce(
      start(),
      homeActions.receiveOperationConfigForMainForWithdrawCash(true, costs, '成功'),
    );
    // The costs land in one shared key, while the Done and Status flags belong to the asking
    // screen.
    expect(filled).toMatchObject({
      chatOperationConfig: costs,
      getOperationConfigForMainForWithdrawCashDone: true,
      getOperationConfigForMainForWithdrawCashStatus: true,
    });
  });

  it('returns the very same record for an action of another slice', () => {
    const slice = start();
    // Identity matters here: a copy with equal contents would look like a change to code that
    // compares references.
    expect(homeSlice.reducer(slice, { type: 'RECEIVE_TASK_JOIN_INFO' })).toBe(slice);
  });
});

describe('CLEAN_HOME', () => {
  it('puts every key back to its start but keeps the point costs', () => {
    const used = reduce(
      start(),
      homeActions.receiveConfigDataForMe(true, { app_cache_time: '60' }, '成功'),
      homeActions.receivePostList(true, [{ username: '张三' }], '成功'),
      homeActions.receiveOperationConfigForRegister(true, { syc_join_team: '5' }, '成功'),
    );
    Object.assign(used, { init: true, configOverTime: 123, notiRemindStatus: 'no' });
    const clean = reduce(used, homeActions.cleanHome());
    expect(clean).toEqual({ ...initialHomeState, chatOperationConfig: { syc_join_team: '5' } });
    // The reset must hand out new arrays, or an in-place change to the list would alter the shared
    // initial record.
    expect(clean.postList).not.toBe(initialHomeState.postList);
  });

  it('gives the initial record when no point costs were set', () => {
    const used = reduce(start(), homeActions.receiveCheckNewVersion(true, 'http://x/app.apk', '成功'));
    const clean = reduce(used, homeActions.cleanHome());
    expect(clean).toEqual(initialHomeState);
    // `toEqual` overlooks keys holding undefined, so absence needs its own check.
    expect(clean).not.toHaveProperty('chatOperationConfig');
  });
});
