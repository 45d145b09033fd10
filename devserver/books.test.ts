/**
 * The stand-in's one set of books, as two members see it on every page: the stand-in account A
 * (its seeded history) publishes and audits, a member B registered in the run takes, hands in and
 * is paid. Each figure is the member's own and moves only by what the member did.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Encode, desEcbHex } from '../app/foundation/des';
import { adShares, STARTING_FIGURES } from './marketplace';
import { PLACES } from './marketplaceAds';
import { AD_RELEASED_PAGE } from './publishingAds';
import { AUTH_REVIEW_MS } from './adTasks';
import { A, des2, key, PRICE, proof, server } from './twoMembers';

// Without this the frozen, moved-on clock of the ad test would carry over into the tests that run
// after it.
afterEach(() => void vi.useRealTimers());
/** The platform's check of the accounts handed in passes: its time goes by. */
const passAuthenticationCheck = () => {
  // Only Date is faked, so real timers and promises keep running. The clock then stands still
  // until it is set.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date.now() is already the faked clock here, which starts from the real time, so this lands
  // AUTH_REVIEW_MS after the moment of the call.
  vi.setSystemTime(Date.now() + AUTH_REVIEW_MS);
};

const START = STARTING_FIGURES.points;
/**
 * Decimal keeps the subtraction exact where floating point could drift by a cent, and toFixed(2)
 * gives the two-decimal text that the books are compared with.
 */
const less = (amount: string) => new Decimal(START).minus(amount).toFixed(2);

describe('one set of books', () => {
  it('starts a registered member at zero with empty ledgers, on every page', () => {
    const { B, books } = server();
    // toEqual needs the full set, so a figure added to the books must be added here too. Amounts
    // are two-decimal text, while the ledgers are row counts and so plain numbers.
    expect(books(B)).toEqual({
      余额: '0.00',
      目前可提现积分: '0.00',
      审核中积分: '0.00',
      审核通过积分: '0.00',
      历史共充值积分: '0.00',
      历史已提现积分: '0.00',
      历史活动奖励积分: '0.00',
      '①人数': '0',
      '①人数明细': 0,
      活跃度: '0',
      累计收益: '0.00',
      累计提现: '0.00',
      推广收益: '0.00',
      余额明细: 0,
      查账单: 0,
      // Today's and yesterday's rows, nothing in them.
      统计: 2,
      待返款记录: 0,
      '任务列表-财务': 0,
      提现记录: 0,
      可退款充值: 0,
      赚钱记录: 0,
    });
  });

  it('keeps the stand-in account’s seeded history, its task figures summed from its own records', () => {
    const { books } = server();
    const seeded = books(A as never);
    expect(seeded).toMatchObject({ 余额: START, 审核中积分: '2.20', 审核通过积分: '20.90', '①人数': '26' });
    // The figure above is text and this one is the number of rows behind it; both must say 26.
    expect(seeded['①人数明细']).toBe(26);
    // 累计收益: the passed tasks, the promotion and the activity rewards.
    expect(seeded.累计收益).toBe(
      new Decimal('20.90').plus(STARTING_FIGURES.promotion).plus(STARTING_FIGURES.activity).toFixed(2),
    );
  });

  /** B's figures while nothing was earned. */
  const NOTHING = { 余额: '0.00', 审核中积分: '0.00', 审核通过积分: '0.00', 累计收益: '0.00', 余额明细: 0 };
  // Each row gives the steps to run and what must hold after them: `a` is A's balance, `b` the
  // figures of B to compare, `paid` the flag on B's record. The price leaves A on publishing,
  // stays gone through the hand-in and the pass, and returns only on a refusal, which brings A
  // back to START.
  it.each([
    {
      operation: 'publishing one place at the price',
      handsIn: false,
      audit: undefined,
      a: less(PRICE),
      b: { ...NOTHING, 赚钱记录: 0 },
      paid: undefined,
    },
    {
      operation: 'B hands in: under audit, nothing earned yet',
      handsIn: true,
      audit: undefined,
      a: less(PRICE),
      b: { ...NOTHING, 审核中积分: PRICE, 赚钱记录: 1 },
      paid: '0',
    },
    {
      operation: 'A passes it: B is paid the price, A’s balance stays down by it',
      handsIn: true,
      audit: 'pass' as const,
      a: less(PRICE),
      b: {
        余额: PRICE,
        目前可提现积分: PRICE,
        审核中积分: '0.00',
        审核通过积分: PRICE,
        累计收益: PRICE,
        余额明细: 1,
      },
      paid: '1',
    },
    {
      operation: 'A refuses it: nothing earned, the price back to A',
      handsIn: true,
      audit: 'refuse' as const,
      a: START,
      b: { ...NOTHING, 赚钱记录: 1 },
      paid: '0',
    },
  ])('$operation', ({ handsIn, audit, a, b, paid }) => {
    // Each row gets a server of its own, so no row depends on the balances another left behind.
    const made = server();
    const task = made.publish('为视频点赞');
    // The id matters only to the audit and to paidOn, so a row that sets `audit` or `paid` must
    // also set `handsIn`.
    const id = handsIn ? made.handIn(task) : '';
    // The value of `audit` is itself the name of the method to call, 'pass' or 'refuse'.
    if (audit) expect(made[audit](task, id).success).toBe(true);
    expect(made.books(A as never).余额).toBe(a);
    // The three forms must show the same balance as the books, after an audit as well as after
    // publishing.
    expect(made.formBalances(task)).toEqual({ 加票: a, 代审: a, 置顶: a });
    expect(made.books(made.B)).toMatchObject(b);
    if (paid !== undefined) expect(made.paidOn(id)).toBe(paid);
  });

  it('lists the newest first in 发布管理, the ledger and the finance task list', () => {
    const { publish, table } = server();
    publish('第一个');
    const second = publish('第二个');
    // This makes sure that publish returned the row just made and not the earlier one, as the
    // checks below rely on its id.
    expect(second.f_task_title).toBe('第二个');
    const [newest] = table('SY_GetAdminFinance_Paged', { f_admin_id: A.f_admin_id, f_adminfinance_type: '' });
    expect(newest).toMatchObject({
      f_adminfinance_remark: '发布任务：视频点赞',
      f_adminfinance_money: '-0.50',
    });
    const [first] = table('sy_gettasklist_forfinance', A);
    expect(first).toMatchObject({ f_task_id: second.f_task_id, f_task_title: '第二个' });
    // The exact one-element list shows that the ledger is narrowed to one task: the charge for the
    // first task must not appear beside it.
    expect(
      table('sy_getfinance_bytaskid', { ...A, f_task_id: String(second.f_task_id) }).map(
        (row) => row.f_adminfinance_money,
      ),
    ).toEqual(['-0.50']);
  });

  it('splits an ad’s price the same on the hall, the doing page, the record and the return visit', () => {
    const { ask, table, serverPages, B, books, pass } = server();
    // A places an ad on 抖音 through the release page, at its setting's price.
    const release = `op=adtask_inserttask&f_admin_name=${A.f_admin_name}&f_adtasktype_id=11&f_adtask_platform_id=1&f_hour=48&f_resource_resources=&random=R-9`;
    // The page gets its parameters as one `app` value, encrypted with `key` and then
    // base64-encoded, and it is handed the same key in the call below.
    const url = new URL(`http://x${AD_RELEASED_PAGE}?app=${base64Encode(desEcbHex(key, release))}`);
    const page = serverPages[AD_RELEASED_PAGE];
    // The page's answer is not looked at. Had the page been absent or placed nothing, the balance
    // check below would fail.
    page?.(url, { key, record: () => undefined });
    const price = '0.80';
    // An ad is charged for all its places at once, so A goes down by 0.80 times PLACES and not by
    // 0.80.
    expect(books(A as never).余额).toBe(less(new Decimal(price).times(PLACES).toFixed(2)));

    const split = adShares(price);
    const shares = {
      f_task_money: price,
      f_my_money: split.pay.toFixed(2),
      f_task_member1_per: split.member1.toFixed(2),
      f_task_member2_per: split.member2.toFixed(2),
      f_task_member3_per: split.member3.toFixed(2),
    };
    // The parts are added before rounding and must come back to 0.80, so the split neither loses
    // nor creates money.
    expect(split.pay.plus(split.member1).plus(split.member2).plus(split.member3).toFixed(2)).toBe(price);

    // B may take 抖音's ads once its 抖音 account is authenticated.
    const authentication = {
      f_admin_name: B.f_admin_name,
      f_adtask_platform_id: '1',
      f_record_account: 'b_douyin',
      f_record_images: proof(),
    };
    expect(ask('adtask_doauthen', authentication).success).toBe(true);
    // The clock may move only after the accounts were handed in, since the review time has to pass
    // between that and the look at the hall.
    passAuthenticationCheck();
    const hall = table(
      'adtask_receivetask_2',
      { f_admin_name: B.f_admin_name, f_type: '接单', f_adtask_platform_id: '1', pagesize: '100' },
      'Table1',
    ).find((row) => row.f_task_title === '抖音 下载注册');
    // The hall shows what B will be paid, not the full 0.80. If the ad were not listed, `hall`
    // would be undefined and this check would fail.
    expect(hall?.f_task_dotaskprise).toBe(shares.f_my_money);
    const joined = table(
      'adtask_insert_t_member_tasks_app',
      { f_admin_name: B.f_admin_name, f_task_id_E: des2(String(hall?.f_task_id)) },
      'Table1',
    )[0];
    // Called twice, before the hand-in for the doing page and after it with the encrypted id of
    // B's record. Both must give the same five amounts.
    const detail = (memberTaskId: string) =>
      table(
        'adtask_gettaskbyid',
        { f_admin_name: B.f_admin_name, f_member_task_id_E: memberTaskId },
        'Table1',
      )[0];
    expect(detail('')).toMatchObject(shares);

    // The hand-in names the member but no task, so it depends on B having joined the ad just
    // before.
    expect(
      ask('adtask_uploadimage', { f_admin_name: B.f_admin_name, urls: proof(), submittext: '138' }).success,
    ).toBe(true);
    const memberTaskId = String(joined?.f_member_task_id);
    expect(detail(des2(memberTaskId))).toMatchObject(shares);
    const [visit] = table(
      'adtask_receivetask_2',
      { f_admin_name: B.f_admin_name, f_type: '待回访' },
      'Table1',
    );
    expect(visit?.f_task_dotaskprise).toBe(shares.f_my_money);

    // Here the record's id goes in plain, while the detail requests take it encrypted.
    pass({ f_task_id: hall?.f_task_id }, memberTaskId);
    // B started at zero and did nothing else that pays, so the balance must equal this one share
    // exactly.
    expect(books(B)).toMatchObject({ 余额: shares.f_my_money, 审核通过积分: shares.f_my_money });
    // The publisher's detail of the ad is its own: its places and the pass.
    const [own] = table(
      'adtask_gettaskbyid',
      { ...A, f_task_id_E: des2(String(hall?.f_task_id)), f_member_task_id_E: des2('0') },
      'Table1',
    );
    expect(own).toMatchObject({ f_task_count: PLACES, f_task_pass: 1, f_task_chargeing: 0 });
  });

  it('puts the sender’s nickname and id on a friend message, and keeps a member’s chats with others', () => {
    const { ask, table, B } = server();
    // Ids are the name padded with zeros on the left to 32 characters: an 11-digit name gets 21
    // zeros in front.
    const idOf = (name: string) => name.padStart(32, '0');
    ask('addfriend', { name: B.f_admin_name, friendID: idOf(A.f_admin_name) });
    ask('friendData', { name: B.f_admin_name, recipientID: idOf(A.f_admin_name), message: '你好', t: '1' });
    // The chat is read from A's side though B wrote the message, so both must share one chat. The
    // friendID expected in the row is the sender's, not the recipient's.
    const [line] = table('friendchat', { name: A.f_admin_name, recipientID: idOf(B.f_admin_name) });
    expect(line).toMatchObject({
      message: '你好',
      sendname: B.f_admin_name,
      senderID: idOf(B.f_admin_name),
      friendID: idOf(B.f_admin_name),
      nickname: '会员0202',
      sendnickname: '会员0202',
    });
    // A's own id as the recipient must not bring up the chat with B, and below a message to
    // oneself is refused.
    expect(table('friendchat', { name: A.f_admin_name, recipientID: idOf(A.f_admin_name) })).toEqual([]);
    expect(
      ask('friendData', { name: A.f_admin_name, recipientID: idOf(A.f_admin_name), message: '我', t: '2' })
        .success,
    ).toBe(false);
  });

  it('counts on its badges what their lists show', () => {
    const { ask, table, B } = server();
    const member = { f_admin_name: B.f_admin_name };
    // A badge is the count the server sends, while `listed` counts the rows of the list itself. A
    // state with no rows still needs a badge of 0, since a missing one gives undefined and fails
    // the comparison.
    const badge = (state: string) =>
      table('adtask_receivetask_1', member, 'Table1').find(
        (row) => row.f_authentication_record_state === state,
      )?.f_authentication_record_count;
    const listed = (state: string) =>
      table('adtask_getauthenlist', member, 'Table1').filter((row) => row.f_record_state === state).length;
    const visits = (type: string) =>
      table('adtask_receivetask_1', member, 'Table2').find((row) => row.f_member_task_paid === type)
        ?.f_member_task_paid_count;
    const check = () => {
      for (const state of ['已认证', '未认证']) expect(badge(state)).toBe(listed(state));
      for (const type of ['待回访', '可回访'])
        expect(visits(type)).toBe(
          table('adtask_receivetask_2', { ...member, f_type: type }, 'Table1').length,
        );
    };
    // The first run covers the starting state; the second, after the change, shows that the badges
    // follow the lists and are not fixed numbers.
    check();
    // Sending platform 1, authenticated, again puts it under audit: one fewer authenticated.
    ask('adtask_doauthen', { ...member, f_adtask_platform_id: '1', f_record_account: 'douyin_new' });
    check();
    // No message was pushed to a browser: 消息通知 counts none, as 设置 → 通知 lists none.
    expect(ask('app_checkmemberisnew', B).data).toMatchObject({ jpushmsgcount: 0 });
  });
});
