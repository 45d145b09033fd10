/**
 * The configuration request and the screens' cache rule, through the real store and saga runner
 * with a stand-in transport and a clock the test moves.
 */
import { all, fork } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { ACTION_TYPE_FACTS } from '@/foundation/actionTypes';
import { decryptByBase64, decryptByDES } from '@/foundation/cipher';
import { VANTEL_URL } from '@/foundation/endpoints';
import type { RootState } from '@/root/store';
import { configureStore, rootReducer } from '@/root/store';
import type { FieldsAction } from '@/foundation/store/operations';
import type { Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import {
  CONFIG_PAGE_TAGS,
  CONFIG_RE_REQUEST_LIMIT,
  configCacheState,
  configExpiryOf,
  configResultKeysOf,
  configRule,
  configValue,
} from './config';
import type { ConfigRulePolicy } from './config';
import { homeActions, homeSlice } from './slice';

/**
 * The cache time is text, as a setting may arrive: `configExpiryOf` parses it as 60 seconds, so a
 * record taken at time t expires at t + 60,000 ms.
 */
const RECORD = { app_cache_time: '60', app_menus: '[]', link_xxyl: 'https://example.com/xxyl' };
/**
 * The default applies only when the argument is left out or undefined, so `ok('')` really does
 * send an empty text, a success that carries no record.
 */
const ok = (data: unknown = RECORD) => ({ success: true, msg: '', data });
const refusal = { success: false, msg: '服务器维护中', data: null };

/** A store whose transport answers from a queue (the last answer repeats) and keeps every post. */
function setUp(...answers: unknown[]) {
  const posted: string[] = [];
  const seen: FieldsAction[] = [];
  // A copy that the transport reads on every post. A test can load new answers in the middle of a
  // run, but must change this same array in place, because the transport holds on to it.
  const queue = [...answers];
  const transport: Transport = async (address) => {
    posted.push(address);
    // The last answer is read without being removed. With `setUp(ok(), refusal)` the first post
    // gets the success, and every later one the refusal.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    // An `Error` in the queue plays a call that fails, while anything else is handed back as it
    // is, even a text that is no envelope.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const store = configureStore(undefined, {
    transport,
    reducer: ((state: RootState | undefined, action: FieldsAction) => {
      // Recording in the reducer catches the actions the sagas put as well as those the test
      // dispatches. Redux's own start-up actions begin with `@@` and are left out, so the lists
      // compared below hold only the program's.
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    }) as never,
  });
  // The watchers have to be waiting before a test dispatches: a saga does not see an action that
  // went by before its `take`.
  store.runWorker(function* () {
    yield all(homeSlice.watchers.map((watcher) => fork(watcher)));
  });
  // Reads the state anew on each call. A reducer returns a new object for a change, so a result
  // kept in a variable shows the state as it was then.
  const home = () => store.getState().home;
  const saved: [string, unknown][] = [];
  // An object rather than a bare number, so that a test can move the time and the rules already
  // made see it through their `now`.
  const clock = { now: 1_700_000_000_000 };
  const bound = {
    requestConfigData: (enCode: string, forPage: string) =>
      store.dispatch(homeActions.requestConfigData(enCode, forPage)),
    writeKeys: (values: { readonly configOverTime: number | string }) =>
      store.dispatch(homeSlice.writeKeys(values)),
  };
  // Each call makes a rule with its own count of re-requests, while all rules of one `setUp` share
  // the store, the saved list and the clock. That is how two screens over one record are played.
  const page = (tag: string, policy: ConfigRulePolicy = {}) =>
    configRule({
      tag,
      homeActions: bound,
      save: (key, value) => saved.push([key, value]),
      now: () => clock.now,
      ...policy,
    });
  // A zero timer fires only after the pending promise callbacks have run, which is enough for an
  // answer to travel from the transport through the saga into the slice. Each take that expects a
  // new answer needs this wait first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, posted, seen, home, saved, clock, page, settle, queue };
}

/**
 * Cuts the prefix off by its length, so the result means something only for an address that starts
 * with `VANTEL_URL`. The base64 layer is outermost and comes off before the DES one.
 */
const queryOf = (address: string) => decryptByDES(decryptByBase64(address.slice(VANTEL_URL.length)));

describe('the configuration request', () => {
  it('sends the platform version and source and no user field', async () => {
    const { page, posted, settle } = setUp(ok());
    page('me').loadConfigData();
    await settle();
    expect(posted).toHaveLength(1);
    expect(posted[0]?.startsWith(VANTEL_URL)).toBe(true);
    expect(queryOf(posted[0] ?? '')).toMatch(/^op=getallparameters_v4&version=42&source=zava&random=/);
    expect(queryOf(posted[0] ?? '')).not.toMatch(/f_admin/);
  });

  it.each([
    ['a success', ok(), { getConfigDataForRegisterStatus: true, resultMsg: '成功', configData: RECORD }],
    [
      'a refusal',
      refusal,
      { getConfigDataForRegisterStatus: false, resultMsg: '服务器维护中', configData: '' },
    ],
    [
      'a time-out, with nothing appended',
      new RequestFailure('timeout', 'timeout'),
      { getConfigDataForRegisterStatus: false, resultMsg: '读取配置数据出现错误', configData: '' },
    ],
    [
      'an answer that is not an envelope',
      '<html>502</html>',
      { getConfigDataForRegisterStatus: false, resultMsg: '读取配置数据出现错误', configData: '' },
    ],
  ])('turns %s into one result of the tag', async (_, answer, result) => {
    // Dispatched directly and not through a rule, so no re-request and no `writeKeys` can follow,
    // and exactly three actions are expected.
    const { store, seen, settle } = setUp(answer);
    store.dispatch(homeActions.requestConfigData('E', 'register'));
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      'REQUEST_CONFIG_DATA',
      'FETCH_CONFIG_DATA_FOR_REGISTER',
      'RECEIVE_CONFIG_DATA_FOR_REGISTER',
    ]);
    expect(seen[2]).toEqual({ type: 'RECEIVE_CONFIG_DATA_FOR_REGISTER', ...result });
  });

  it('keeps the record held when a later answer fails', async () => {
    // The failed answer carries `configData: ''`. The slice must not take that empty text over the
    // record, though it does take the new status and message.
    const { store, home, settle } = setUp(ok(), refusal);
    store.dispatch(homeActions.requestConfigData('1', 'me'));
    await settle();
    store.dispatch(homeActions.requestConfigData('2', 'me'));
    await settle();
    expect(home()).toMatchObject({
      configData: RECORD,
      getConfigDataForMeDone: true,
      getConfigDataForMeStatus: false,
      resultMsg: '服务器维护中',
    });
  });

  it.each([
    ['home', 'RECEIVE_CONFIG_DATA', 'getConfigDataDone'],
    ['nowhere', 'RECEIVE_CONFIG_DATA', 'getConfigDataDone'],
    ['', 'RECEIVE_CONFIG_DATA', 'getConfigDataDone'],
    ['adTaskMain', 'RECEIVE_CONFIG_DATA_FOR_AD_TASK_MAIN', 'getConfigDataForAdTaskMianDone'],
    ['findPassword', 'RECEIVE_CONFIG_DATA_FOR_FIND_PWD', 'getConfigDataForFindPwdDone'],
    ['adTaskTopForAgent', 'RECEIVE_CONFIG_DATA_FOR_AD_TASK_TOP', 'getConfigDataForAdTaskTopDone'],
    [
      'taskAuditeDetailForAgent',
      'RECEIVE_CONFIG_DATA_FOR_TASK_AUDIT_DETAIL_FOR_AGENT',
      'getConfigDataForTaskAuditDetailForAgentDone',
    ],
    ['taskJoin', 'RECEIVE_CONFIG_DATA_FOR_TASK_JOIN', 'getConfigDataForTaskJoinDone'],
  ])('answers the tag "%s" with %s, raising only %s', async (tag, type, doneKey) => {
    const { store, seen, home, settle } = setUp(ok());
    // The snapshot is compared key by key with `!==` afterwards. The success turns the status from
    // false to true, so it shows up beside the done flag; after a refusal it would stay false and
    // be missing from the list.
    const before = home();
    store.dispatch(homeActions.requestConfigData('E', tag));
    await settle();
    expect(seen.at(-1)?.type).toBe(type);
    const changed = Object.keys(home()).filter(
      (key) => home()[key as keyof typeof before] !== before[key as keyof typeof before],
    );
    expect(changed.sort()).toEqual(
      ['configData', 'resultMsg', doneKey, doneKey.replace(/Done$/, 'Status')].sort(),
    );
  });

  it('gives each of the 34 tags a result type of its own from the type table', async () => {
    const { store, seen, home, settle } = setUp(ok());
    // All the requests go out before any answer is awaited, so this also requires that overlapping
    // requests for different tags do not displace each other.
    for (const [tag] of CONFIG_PAGE_TAGS) store.dispatch(homeActions.requestConfigData('E', tag));
    await settle();
    const results = seen.map((a) => a.type).filter((t) => t.startsWith('RECEIVE_'));
    // A set drops duplicates: two tags answered by one type would leave 33 or fewer.
    expect(new Set(results).size).toBe(34);
    for (const type of results) expect(ACTION_TYPE_FACTS.get(type)).toMatchObject({ owner: 'home' });
    for (const [tag] of CONFIG_PAGE_TAGS) {
      expect(home()[configResultKeysOf(tag).doneKey as keyof ReturnType<typeof home>], tag).toBe(true);
    }
  });
});

describe('reading the record and its expiry', () => {
  const now = 1_000_000;
  it.each([
    ['record and a later expiry', RECORD, now + 1, 'valid'],
    ['an expiry equal to now', RECORD, now, 'valid'],
    ['an expiry one millisecond past', RECORD, now - 1, 'expired'],
    ['the expiry as restored text', RECORD, String(now + 5), 'valid'],
    ['expired restored text', RECORD, String(now - 5), 'expired'],
    ['no expiry', RECORD, '', 'none'],
    ['an expiry that is not a number', RECORD, 'soon', 'none'],
    ['no record', '', now + 1, 'none'],
    ['a record that is a text', 'x', now + 1, 'none'],
  ])('%s', (_, configData, configOverTime, state) => {
    // The comparison is `now > expiry`: with now at 1,000,000, an expiry of 1,000,000 still serves
    // and 999,999 does not. A text such as "soon" parses to NaN and counts as no expiry, not as an
    // expired one.
    expect(configCacheState({ configData, configOverTime }, now)).toBe(state);
  });

  it.each([
    ['60', now + 60_000],
    ['0', now],
    [3600, now + 3_600_000],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('app_cache_time %j gives the expiry %j', (seconds, expiry) => {
    // The undefined row stands for a record without the key. "60" gives 1,000,000 + 1000 × 60 =
    // 1,060,000, and "0" gives now itself, which serves for that one millisecond.
    expect(configExpiryOf(seconds === undefined ? {} : { app_cache_time: seconds }, now)).toBe(expiry);
  });

  it('reads an absent record or key as the empty text', () => {
    expect(configValue('', 'link_xxyl')).toBe('');
    expect(configValue(RECORD, 'nothing')).toBe('');
    expect(configValue({ n: 5 }, 'n')).toBe('5');
    expect(configValue(RECORD, 'link_xxyl')).toBe('https://example.com/xxyl');
  });
});

describe('the cache rule of the screens', () => {
  it('fetches once and serves every screen from the cache until the expiry has passed', async () => {
    const { page, posted, home, saved, clock, settle } = setUp(ok());
    const me = page('me');
    expect(me.checkConfigData(home())).toBe(false);
    await settle();
    expect(me.takeConfigData(home())).toEqual({ ok: true, record: true });
    // Taking an answer uses it up. Screens call this step on each update, so a second take must
    // find nothing or the record would be stored again.
    expect(me.takeConfigData(home())).toBeUndefined();
    const expiry = clock.now + 60_000;
    expect(home().configOverTime).toBe(expiry);
    expect(saved).toEqual([
      ['configData', RECORD],
      ['configOverTime', expiry],
    ]);

    // Exactly at the expiry the copy still serves, and it serves another tag too, since the record
    // is held once for all screens.
    clock.now = expiry;
    expect(me.checkConfigData(home())).toBe(true);
    expect(page('taskJoin').checkConfigData(home())).toBe(true);
    expect(posted).toHaveLength(1);

    clock.now = expiry + 1;
    expect(page('taskJoin').checkConfigData(home())).toBe(false);
    // No wait is needed before this count: the dispatch runs the saga up to the transport call,
    // which notes the address before anything asynchronous happens.
    expect(posted).toHaveLength(2);
  });

  it('takes a cache time that is not a number as no expiry, without asking again at once', async () => {
    const { page, posted, home, saved, settle } = setUp(ok({ ...RECORD, app_cache_time: '永久' }));
    const me = page('me');
    me.loadConfigData();
    await settle();
    // The record itself is kept, only its expiry is empty. The take does not ask again; the next
    // check does, because a record without an expiry counts as `none`.
    expect(me.takeConfigData(home())).toEqual({ ok: true, record: true });
    expect(home().configOverTime).toBe('');
    expect(saved).toContainEqual(['configOverTime', '']);
    expect(posted).toHaveLength(1);
    expect(me.checkConfigData(home())).toBe(false);
    expect(posted).toHaveLength(2);
  });

  it('stores nothing for a success without a record', async () => {
    const { page, home, saved, settle } = setUp(ok(''));
    const me = page('me');
    me.loadConfigData();
    await settle();
    expect(me.takeConfigData(home())).toEqual({ ok: true, record: false });
    expect(saved).toEqual([]);
  });

  it('asks again at once after a failure, at most the fixed number of times in a row, counting afresh from each load', async () => {
    const { page, posted, home, settle, queue } = setUp(refusal);
    const register = page('register');
    register.checkConfigData(home());
    await settle();
    // With a limit of 3, the first load and three re-requests make four posts. The fourth failed
    // take finds the count at 3 and gives up.
    for (let i = 0; i < CONFIG_RE_REQUEST_LIMIT; i += 1) {
      expect(register.takeConfigData(home())).toEqual({ ok: false, retrying: true });
      await settle();
    }
    expect(register.takeConfigData(home())).toEqual({ ok: false, retrying: false });
    expect(posted).toHaveLength(1 + CONFIG_RE_REQUEST_LIMIT);
    expect(home().configData).toBe('');

    // The next check, a refresh or a new visit, starts a new count.
    register.checkConfigData(home());
    await settle();
    for (let i = 0; i < CONFIG_RE_REQUEST_LIMIT; i += 1) {
      expect(register.takeConfigData(home())).toEqual({ ok: false, retrying: true });
      await settle();
    }
    expect(register.takeConfigData(home())).toEqual({ ok: false, retrying: false });
    expect(posted).toHaveLength(2 * (1 + CONFIG_RE_REQUEST_LIMIT));

    // A success puts the count back to zero.
    queue.splice(0, queue.length, ok(), refusal);
    register.loadConfigData();
    await settle();
    expect(register.takeConfigData(home())).toEqual({ ok: true, record: true });
    register.loadConfigData();
    await settle();
    expect(register.takeConfigData(home())).toEqual({ ok: false, retrying: true });
  });

  it('lets the withdrawal screens go on after a failure without asking again', async () => {
    const { page, posted, home, settle } = setUp(refusal);
    const withdraw = page('withdrawCash', { reRequest: false });
    withdraw.loadConfigData();
    await settle();
    expect(withdraw.takeConfigData(home())).toEqual({ ok: false, retrying: false });
    expect(posted).toHaveLength(1);
  });

  it('lets the share posters read the record but keeps neither it nor its expiry', async () => {
    const { page, home, saved, settle } = setUp(ok());
    const share = page('share', { keepRecord: false });
    share.loadConfigData();
    await settle();
    expect(share.takeConfigData(home())).toEqual({ ok: true, record: true });
    // The reducer puts the record in the slice whatever the policy says. With the expiry left
    // empty, the next screen's check finds `none` and asks the server itself.
    expect(home()).toMatchObject({ configData: RECORD, configOverTime: '' });
    expect(saved).toEqual([]);
  });

  it('answers each screen on its own flags only', async () => {
    const { page, home, settle } = setUp(ok());
    const join = page('taskJoin');
    const finish = page('taskFinish');
    join.loadConfigData();
    await settle();
    expect(finish.takeConfigData(home())).toBeUndefined();
    expect(join.takeConfigData(home())).toEqual({ ok: true, record: true });
  });

  it('turns the spinner on and off only for the screens that show one while loading', async () => {
    const { page, home, settle } = setUp(refusal);
    const spins: boolean[] = [];
    const recharge = page('recharge', { setRefreshing: (on) => spins.push(on) });
    const register = page('register');
    recharge.loadConfigData();
    register.loadConfigData();
    await settle();
    // One take more than the limit, so that the last one is the take that gives up and switches
    // the spinner off.
    for (let i = 0; i <= CONFIG_RE_REQUEST_LIMIT; i += 1) {
      recharge.takeConfigData(home());
      await settle();
    }
    expect(spins).toEqual([...Array<boolean>(1 + CONFIG_RE_REQUEST_LIMIT).fill(true), false]);
  });

  it('lets a screen stop its spinner on each failed answer while it still asks again', async () => {
    const { page, posted, home, settle } = setUp(refusal);
    const spins: boolean[] = [];
    const visit = page('adTaskReturnVisit', {
      setRefreshing: (on) => spins.push(on),
      reRequestSpins: false,
    });
    visit.loadConfigData();
    await settle();
    for (let i = 0; i <= CONFIG_RE_REQUEST_LIMIT; i += 1) {
      visit.takeConfigData(home());
      await settle();
    }
    expect(posted).toHaveLength(1 + CONFIG_RE_REQUEST_LIMIT);
    // The load switches the spinner on once. Each of the three re-requests then sets it to false,
    // as does the final take, which makes four.
    expect(spins).toEqual([true, ...Array<boolean>(1 + CONFIG_RE_REQUEST_LIMIT).fill(false)]);
  });

  it('never reads "权限错误" as an expired sign-in', async () => {
    const { page, home, settle } = setUp({ success: false, msg: '权限错误' });
    const withdraw = page('mainForWithdrawCash', { reRequest: false });
    withdraw.loadConfigData();
    await settle();
    // The rule tells `takeResult` not to read an expired sign-in from the message, so this text
    // ends as an ordinary failure.
    expect(withdraw.takeConfigData(home())).toEqual({ ok: false, retrying: false });
  });
});
