/**
 * Each member's own records, over two fresh members of one stand-in: the stand-in account A (its
 * seeded history) and B, registered in the run. Every list and figure is the asker's own, a write on
 * another member's record is refused with nothing moved, and no query falls back to A.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Encode, desEcbHex } from '../app/foundation/des';
import { DEV_CHAT_LIST_TIMED_ROW_ID } from '../app/foundation/settings';
import { AUTH_REVIEW_MS } from './adTasks';
import { FREE_AUTH_VIEWS } from './management';
import { createOperations } from './operations';
import { WITHDRAW_LIST_PATH } from './pages';
import { AD_RELEASED_PAGE } from './publishingAds';
import type { Envelope, Params } from './server';
import type { Row } from './twoMembers';
import { A, cbc, des2, key, proof, server } from './twoMembers';

type Made = ReturnType<typeof server>;

// Some tests set the clock, and this gives it back even when one of them fails halfway, so that no
// later test runs on a false date.
afterEach(() => void vi.useRealTimers());

/** A's balance, as 我的 shows it. */
const balanceOf = (made: Made, member: Params) =>
  made.table('SY_GetAdminInfo', member)[0]?.f_admin_totalmoney;

/** A places an ad of 20 places on 抖音 through the release page; its row in A's 投放管理. */
function placeAd(made: Made): Row {
  // The whole query, operation included, travels encrypted and then base64 encoded in the one
  // `app` parameter. Every call sends the same text, `random` too, and the refusal test below
  // counts on a repeat giving the same row back, so a second call there serves to read the ad
  // again.
  const release = `op=adtask_inserttask&f_admin_name=${A.f_admin_name}&f_adtasktype_id=11&f_adtask_platform_id=1&f_hour=48&f_resource_resources=&random=R-1`;
  const url = new URL(`http://x${AD_RELEASED_PAGE}?app=${base64Encode(desEcbHex(key, release))}`);
  made.serverPages[AD_RELEASED_PAGE]?.(url, { key, record: () => undefined });
  const [row] = made.table('adtask_gettasklist_paged', {
    ...A,
    f_admin_id_E: cbc(A.f_admin_id),
    f_task_state: '进行中',
  });
  // With no ad listed the result is an empty row, so its ids come out as the text "undefined" in
  // later requests and the caller's own checks fail.
  return row ?? {};
}

describe('each member’s own records', () => {
  // Each case gives the page, its operation, the parameters it needs besides the member's, and the
  // number of rows A gets. For 查账单 the 20 is one page and not the whole ledger: the recharge test
  // below gets more than 20 from the same operation by asking for 100.
  it.each([
    [
      '投放管理',
      'adtask_gettasklist_paged',
      (m: Params) => ({ f_admin_id_E: cbc(String(m.f_admin_id)), f_task_state: '进行中' }),
      20,
    ],
    ['发布管理', 'SY_GetTaskList_Paged_V2', () => ({ f_task_state: '进行中' }), 20],
    ['赚钱记录', 'SY_GetMemberTaskByState_Paged', () => ({ f_member_task_state: '审核通过' }), 20],
    ['查账单', 'SY_GetAdminFinance_Paged', () => ({ f_adminfinance_type: '' }), 20],
    ['好友', 'friendLists', (m: Params) => ({ name: String(m.f_admin_name) }), 2],
  ])('%s lists A’s own rows to A and none of them to B', (_page, op, params, forA) => {
    const made = server();
    const rows = (member: Params) => made.table(op, { ...member, ...params(member) }).length;
    expect(rows(A)).toBe(forA);
    // B's friends are the official account alone; every other list is empty.
    expect(rows(made.B)).toBe(op === 'friendLists' ? 1 : 0);
  });

  // Each case builds its parameters from A's ad, under the field its operation reads: `f_task_id`,
  // `f_task_guid` or `taskguid`. The same parameters are sent first as B and then as A, so only
  // the asker differs between the refusal and the success.
  const writes: readonly (readonly [string, string, (ad: Row) => Params])[] = [
    ['置顶', 'adtask_settop', (ad) => ({ f_task_id: String(ad.f_task_id), f_config_id: '1' })],
    ['置顶 form', 'adtask_gettopconfigs_v2', (ad) => ({ f_task_id: String(ad.f_task_id) })],
    [
      '加票',
      'SY_AddTaskCount',
      (ad) => ({ f_task_guid: String(ad.f_task_guid), f_task_addcount: '2', f_task_speed: '5' }),
    ],
    ['修改价格', 'SY_JJ', (ad) => ({ f_task_guid: String(ad.f_task_guid), jjmoney: '1' })],
    ['暂停', 'SY_UpdateTaskState', (ad) => ({ f_task_guid: String(ad.f_task_guid), f_task_state: '已暂停' })],
    ['下线', 'SY_OfflineTask', (ad) => ({ taskguid: String(ad.f_task_guid) })],
  ];
  it.each(writes)('refuses B’s %s on A’s ad, A’s balance and the ad unchanged', (_form, op, params) => {
    const made = server();
    const ad = placeAd(made);
    const before = balanceOf(made, A);
    // The message is checked along with the failure, because B has no money either, and a refusal
    // on some other ground would not show that ownership was looked at.
    expect(made.ask(op, { ...made.B, ...params(ad) })).toMatchObject({ success: false, msg: '任务不存在' });
    expect(balanceOf(made, A)).toBe(before);
    expect(balanceOf(made, made.B)).toBe('0.00');
    // This must come before A's own write, which may change the ad.
    expect(placeAd(made)).toEqual(ad);
    // The same write of A's own goes through.
    expect(made.ask(op, { ...A, ...params(ad) }).success).toBe(true);
  });

  // B is both the one who handed in and the one who tries to judge, so a pass let through here
  // would let a member approve its own work. Both review operations are tried, as each has to
  // check the publisher for itself.
  it('refuses B’s pass and refusal of a submission to A’s task: it stays under audit', () => {
    const made = server();
    const task = made.publish('为视频点赞');
    const id = made.handIn(task);
    const judged = [
      made.ask('SY_ReviewMemberTask_TaskID', {
        ...made.B,
        f_task_id: String(task.f_task_id),
        f_member_task_id: id,
      }),
      made.ask('SY_UpdateMemerTask13_2', {
        ...made.B,
        f_task_guid: String(task.f_task_guid),
        f_member_task_id: id,
        f_member_task_state: '审核不通过',
        f_member_task_remark: '不清楚',
      }),
    ];
    expect(judged.map((answer) => answer.success)).toEqual([false, false]);
    const auditing = made.table('SY_GetMemberTaskByState_Paged', {
      ...made.B,
      f_member_task_state: '审核中',
    });
    // The record is still among those under audit, so neither attempt moved it before being
    // refused.
    expect(auditing).toHaveLength(1);
  });

  it('raises B’s 活跃度 by one for each pass', () => {
    const made = server();
    const level = () => made.table('SY_GetAdminInfo', made.B)[0]?.f_admin_activelevel;
    expect(level()).toBe('0');
    // `entries` counts from 0, so after the first pass `n` is 0 and the level expected is '1', and
    // after the second it is '2'.
    for (const [n, title] of ['第一个', '第二个'].entries()) {
      const task = made.publish(title);
      expect(made.pass(task, made.handIn(task)).success).toBe(true);
      expect(level()).toBe(String(n + 1));
    }
    // A refusal earns nothing.
    const refused = made.publish('第三个');
    made.refuse(refused, made.handIn(refused));
    expect(level()).toBe('2');
  });

  it('gives a fresh member a statement of zeros, yesterday’s row included, which its earnings fill in', () => {
    const made = server();
    // The statement has a row a day, newest first. With one row to a page, page 1 is today and
    // page 2 is yesterday.
    const yesterday = () =>
      made.table('sy_getfinance_calcu_v2', { ...made.B, f_pageindex: '2', f_pagesize: '1' })[0];
    const today = () =>
      made.table('sy_getfinance_calcu_v2', { ...made.B, f_pageindex: '1', f_pagesize: '1' })[0];
    const zeros = {
      f_dotaskmoney: '0.00',
      f_permoney: '0.00',
      f_activitymoney: '0.00',
      f_releasemoney: '0.00',
      f_withdrawmoney: '0.00',
      f_appshow_count: '0',
    };
    expect(yesterday()).toMatchObject(zeros);
    expect(today()).toMatchObject(zeros);
    const task = made.publish('为视频点赞');
    made.pass(task, made.handIn(task));
    // The one pass pays 0.50 into today's row. Yesterday's is read again to show that the earning
    // is booked on its own day and not spread over the statement.
    expect(today()).toMatchObject({ f_dotaskmoney: '0.50' });
    expect(yesterday()).toMatchObject(zeros);
  });

  it('starts a fresh member unauthenticated everywhere, authenticates what it hands in, and shows that to the auditor', () => {
    const made = server();
    const B = { f_admin_name: made.B.f_admin_name };
    const states = () => made.table('adtask_getauthenlist', B, 'Table1').map((row) => row.f_record_state);
    // The set folds the platforms' states into one, so a single platform that started otherwise
    // would show as a second member.
    expect(new Set(states())).toEqual(new Set(['未认证']));
    // The ad is on platform 1, the one B hands an account in for below; authentication counts by
    // platform, so another number there would leave B refused.
    const ad = placeAd(made);
    const joining = { ...B, f_task_id_E: des2(String(ad.f_task_id)) };
    expect(made.ask('adtask_insert_t_member_tasks_app', joining)).toMatchObject({
      success: false,
      msg: '当前平台你的认证状态为【未认证】',
    });

    const picture = proof();
    made.ask('adtask_doauthen', {
      ...B,
      f_adtask_platform_id: '1',
      f_record_account: 'b_douyin',
      f_record_images: picture,
    });
    // Handed in, the account waits for the platform's check, and then it is authenticated.
    expect(made.table('adtask_getauthenlist', B, 'Table1')[0]).toMatchObject({ f_record_state: '审核中' });
    // Waiting for the check is not enough to join: the account has to be authenticated, not merely
    // handed in.
    expect(made.ask('adtask_insert_t_member_tasks_app', joining).success).toBe(false);
    // Only `Date` is replaced, so timers and promises run as usual. The state changes with the
    // clock alone, which means it is worked out from the hand-in time when it is read.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + AUTH_REVIEW_MS);
    expect(made.table('adtask_getauthenlist', B, 'Table1')[0]).toMatchObject({ f_record_state: '已认证' });
    // B handed in an account for one platform, and the passing of time must not authenticate the
    // others.
    expect(states().filter((state) => state === '已认证')).toHaveLength(1);
    const [joined] = made.table('adtask_insert_t_member_tasks_app', joining, 'Table1');
    made.ask('adtask_uploadimage', { ...B, urls: proof(), submittext: '138' });

    // A, auditing the hand-in, sees B's account and picture; the free views run down, then cost.
    const view = (asker: Params = A) =>
      made.ask('adtask_checkmemberauth_bymembertaskid', {
        ...asker,
        f_member_task_id: String(joined?.f_member_task_id),
      });
    const before = balanceOf(made, A);
    // The answer to view `n` already counts that view, so the times left run from FREE_AUTH_VIEWS
    // - 1 down to 0, with the balance untouched throughout.
    for (let n = 1; n <= FREE_AUTH_VIEWS; n += 1) {
      expect(view()).toMatchObject({
        data: {
          Table1: [{ f_record_account: 'b_douyin' }],
          Table2: [{ f_image_url: picture.split('*')[0] }],
          Table3: [{ f_check_lefttimes: FREE_AUTH_VIEWS - n, f_accusation_state: '未举报' }],
        },
      });
    }
    expect(balanceOf(made, A)).toBe(before);
    view();
    // The first view past the free ones costs exactly 1.00. The balance is text with two decimals,
    // so the expected figure is put back into that form.
    expect(balanceOf(made, A)).toBe((Number(before) - 1).toFixed(2));
    made.ask('adtask_insert_memberauth_accusation', {
      ...A,
      f_member_task_id: String(joined?.f_member_task_id),
    });
    expect((view().data as { Table3: Row[] }).Table3[0]).toMatchObject({ f_accusation_state: '已举报' });
    // Nobody but the publisher sees it.
    expect(view(made.register('13900000303')).success).toBe(false);
  });

  it('greets and offers 新人专享 to the newcomer only', () => {
    const made = server();
    // The greeting is the title of the first carousel row, chosen by the encrypted member id in
    // the request; `isNew` asks a separate operation, and the two must agree on who is a newcomer.
    const greeting = (member: Params) =>
      (made.ask('carousel4', { f_admin_id_E: cbc(String(member.f_admin_id)) }).data as { Table1: Row[] })
        .Table1[0]?.title;
    const isNew = (member: Params) => (made.ask('app_checkmemberisnew', member).data as Row).isnew;
    expect([greeting(A), isNew(A)]).toEqual(['欢迎回来', '否']);
    expect([greeting(made.B), isNew(made.B)]).toEqual(['欢迎加入', '是']);
  });

  it('keeps a newcomer’s chats to the official account’s rows', () => {
    const made = server();
    const chat = (member: Params, recipientID: string) =>
      made.table('friendchat', { name: String(member.f_admin_name), recipientID }).length;
    const XIAOHONG = 'f0000000000000000000000000000002';
    // Both ask for the chat with the same friend. A has 24 seeded rows, and B must get none rather
    // than A's.
    expect([chat(A, XIAOHONG), chat(made.B, XIAOHONG)]).toEqual([24, 0]);
    expect(chat(made.B, DEV_CHAT_LIST_TIMED_ROW_ID)).toBeGreaterThan(0);
  });

  it('shows each member its own withdrawals on 提现记录, and A’s 累计提现 sums its passed ones', () => {
    const made = server();
    const page = (member: Params) =>
      String(
        made.serverPages[WITHDRAW_LIST_PATH]?.(
          new URL(`http://x${WITHDRAW_LIST_PATH}?f_admin_id=${des2(String(member.f_admin_id))}`),
          { key, record: () => undefined },
        ),
      );
    expect(page(made.B)).toContain('暂无提现记录');
    // Asking for 100 brings the passed withdrawals in one answer. The total below is compared with
    // the sum of these rows, so it would fall short if they were cut off at a smaller page.
    const passed = made.table('withdrawalRecord', {
      userName: A.f_admin_name,
      state: '审核成功',
      pagesize: '100',
    });
    expect(passed.length).toBeGreaterThan(20);
    expect(page(A)).toContain(`提现 ${String(passed[0]?.money)}元 已到账`);
    const sum = passed.reduce((total, row) => total + Number(row.money), 0);
    // The total is in the second table of the answer, `Table1`, unlike the balance. `toFixed` also
    // clears the rounding error left by adding decimals.
    expect(made.table('SY_GetAdminInfo', A, 'Table1')[0]?.f_admin_withdraw).toBe(sum.toFixed(2));
  });

  it('lists A’s refundable recharges as its ledger’s "充值" rows, and 历史共充值积分 sums them', () => {
    const made = server();
    const ledger = made.table('SY_GetAdminFinance_Paged', {
      f_admin_id: String(A.f_admin_id),
      f_adminfinance_type: '充值',
      pagesize: '100',
    });
    const refundable = made.table('getwxpaytradeforrefund_paged', {
      f_admin_id_E: cbc(A.f_admin_id),
      pagesize: '100',
    });
    expect(refundable.length).toBeGreaterThan(20);
    const trades = (rows: readonly Row[]) =>
      rows.map((row) => [row.f_adminfinance_tradeno, row.f_adminfinance_money]);
    // This shows that each refundable trade is in the ledger with the same amount, in whatever
    // order. The equal lengths checked next rule out a recharge in the ledger that is missing from
    // the refundable list.
    expect(trades(ledger)).toEqual(expect.arrayContaining(trades(refundable)));
    expect(ledger).toHaveLength(refundable.length);
    const sum = ledger.reduce((total, row) => total + Number(row.f_adminfinance_money), 0);
    expect(made.table('SY_GetAdminInfo', A)[0]?.f_admin_recharge).toBe(sum.toFixed(2));
    // The statement's last day holds the one recharge of that day.
    const [lastDay] = made.table('sy_getfinance_calcu_v2', { f_admin_name: A.f_admin_name });
    const thatDay = ledger.filter((row) => String(row.f_adminfinance_date).startsWith('2024-05-20'));
    // Comparing with a list of one element checks two things at once: that the ledger has just one
    // recharge on that day, and that its amount is the statement's.
    expect(thatDay.map((row) => row.f_adminfinance_money)).toEqual([lastDay?.f_rechargemoney]);
  });

  it('dates 最后传图时间 by the last hand-in, none before it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
    const made = server();
    const task = made.publish('为视频点赞');
    const row = () =>
      made.table('sy_gettasklist_forfinance', A).find((each) => each.f_task_id === task.f_task_id);
    expect(row()).toMatchObject({ f_task_date: '2026-01-01 09:00:00', f_task_cmddate: '' });
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    made.handIn(task);
    // The hand-in a day later sets the second date and must leave the publishing date alone. The
    // time 3:04:05 also shows that hours are padded to two digits.
    expect(row()).toMatchObject({
      f_task_date: '2026-01-01 09:00:00',
      f_task_cmddate: '2026-01-02 03:04:05',
    });
  });

  // These requests carry no member at all. They must be refused outright, since an answer with A's
  // rows would hide a page that forgets to say who is asking.
  it.each([
    ['SY_GetAdminInfo', {}],
    ['SY_GetMemberTaskByState_Paged', { f_member_task_state: '审核通过' }],
    ['adtask_gettasklist_paged', { f_task_state: '进行中' }],
    ['friendLists', {}],
  ])('refuses %s that names no member', (op, params) => {
    expect(server().ask(op, params)).toMatchObject({ success: false, msg: '权限错误' });
  });
});

describe('the stand-in’s state', () => {
  it('lives in the operations made: a fresh set sees nothing of an earlier one', () => {
    // Calls an operation's answer directly, without the envelope, since two separate sets have to
    // be asked side by side. An answer may be a fixed value or a function of the parameters, and
    // an unknown operation comes back as a failure bearing its name.
    const ask = (operations: ReturnType<typeof createOperations>, op: string, params: Params) => {
      const { answer } = operations[op] ?? { answer: { success: false, msg: op } };
      return (
        typeof answer === 'function' ? answer(params, { iface: 'adTask', op, params }) : answer
      ) as Envelope;
    };
    const member = { f_admin_name: '13900000404' };
    // The platform is sent as the text '4' but comes back in the row as the number 4, so the
    // strict comparison needs the number.
    const state = (operations: ReturnType<typeof createOperations>) =>
      (ask(operations, 'adtask_getauthenlist', member).data as { Table1: Row[] }).Table1.find(
        (row) => row.f_adtask_platform_id === 4,
      )?.f_record_state;
    const first = createOperations();
    ask(first, 'adtask_doauthen', { ...member, f_adtask_platform_id: '4', f_record_account: 'xhs' });
    expect(state(first)).toBe('审核中');
    // The second set is made after the first was written to, so anything kept at module level
    // would show here as 审核中.
    expect(state(createOperations())).toBe('未认证');
  });
});
