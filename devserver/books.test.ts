/**
 * The stand-in's one set of books, as two members see it on every page: the stand-in account A
 * (its seeded history) publishes and audits, a member B registered in the run takes, hands in and
 * is paid. Each figure is the member's own and moves only by what the member did.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { base64Encode, desCbcHexUpper, desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { NEW_MEMBER_ROLE } from './login';
import { adShares, STARTING_FIGURES } from './marketplace';
import { PLACES } from './marketplaceAds';
import { createStandInAreas } from './operations';
import { SECOND_PLAIN_TYPE } from './publishing';
import { AD_RELEASED_PAGE } from './publishingAds';
import type { Envelope, Params } from './server';

const key = readSettings(process.env).requestKey;
type Row = Record<string, unknown>;
const des2 = (text: string) => desEcbHex(key, text);
const cbc = (text: string) => desCbcHexUpper(key, text);

const A = {
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_admin_id: '10001',
  _unique: 'dev-token-10001',
};
const PRICE = '0.50';
const STEPS = des2('上传图片凭证||截图|1|1|否|是||是');
let pictures = 0;
/** A proof picture's entry, a new digest each time. */
const proof = () =>
  `http://local-task-0.localhost:8370/p/${(pictures += 1)}.png*${'a'.repeat(31)}${pictures % 10}`;

function server() {
  const { operations, serverPages } = createStandInAreas();
  const ask = (op: string, params: Params): Envelope => {
    const { answer } = operations[op] ?? { answer: { success: false, msg: `no ${op}` } };
    return typeof answer === 'function' ? answer(params, { iface: 'main', op, params }) : answer;
  };
  const table = (op: string, params: Params, name = 'Table'): Row[] => {
    const data = ask(op, params).data;
    const rows = Array.isArray(data) ? data : (data as Record<string, unknown> | null)?.[name];
    return Array.isArray(rows) ? (rows as Row[]) : [];
  };
  const register = (phone: string) => {
    ask('SendSMS_v2', { sign: `${phone}_2026-01-02 3:04:05_device_127.0.0.1_注册` });
    const params = { f_admin_name: phone, f_admin_pwd: 'pw1234', f_ip: '127.0.0.1', f_useragent: 'test' };
    const [record] = table(
      'SY_Reg3',
      { ...params, f_smscode: '123456', f_role_guid: NEW_MEMBER_ROLE },
      'Table1',
    );
    return { ...params, f_admin_id: String(record?.f_admin_id), _unique: String(record?.f_unique) };
  };
  const B = register('13900000202');

  /** The publisher publishes a task of `count` places at the price; its row in 发布管理. */
  const publish = (title: string, count = 1) => {
    const made = ask('sy_inserttask16', {
      ...A,
      f_tasktype_guid: SECOND_PLAIN_TYPE,
      f_task_title: title,
      f_task_count: String(count),
      f_task_jjmoney: PRICE,
      f_task_steps: STEPS,
    });
    if (!made.success) throw new Error(made.msg);
    const [row] = table('SY_GetTaskList_Paged_V2', { ...A, f_task_state: '进行中' });
    return row ?? {};
  };
  /** B takes the newest task of the type and hands in a picture; B's member task id. */
  const handIn = (task: Row) => {
    table('SY_Insert_T_Member_Tasks_APP', { ...B, f_tasktype_guid: SECOND_PLAIN_TYPE }, 'Table1');
    const done = ask('sy_uploadimage_simpletask_v3', {
      ...B,
      f_task_id_E: des2(String(task.f_task_id)),
      urls: proof(),
      submittext: '',
    });
    if (!done.success) throw new Error(done.msg);
    const [record] = table('SY_GetMemberTaskByState_Paged', {
      f_admin_id: B.f_admin_id,
      f_member_task_state: '审核中',
    });
    return String(record?.f_member_task_id);
  };
  const pass = (task: Row, id: string) =>
    ask('SY_ReviewMemberTask_TaskID', { ...A, f_task_id: String(task.f_task_id), f_member_task_id: id });
  const refuse = (task: Row, id: string) =>
    ask('SY_UpdateMemerTask13_2', {
      ...A,
      f_task_guid: String(task.f_task_guid),
      f_member_task_id: id,
      f_member_task_state: '审核不通过',
      f_member_task_remark: '截图不清',
    });

  /** Every figure of the member's own, by the page that shows it. */
  const books = (member: typeof B) => {
    const [info = {}] = table('SY_GetAdminInfo', member);
    const [cumulative = {}] = table('SY_GetAdminInfo', member, 'Table1');
    const detail = (type: string) =>
      table('app_myinfo_query_paged', { ...member, type, pageindex: '1', pagesize: '100' }).length;
    const rows = (op: string, params: Params) => table(op, { ...member, ...params }).length;
    return {
      余额: info.f_admin_totalmoney,
      目前可提现积分: info.f_admin_moneyforwithdrawal,
      审核中积分: info.f_member_doingtask,
      审核通过积分: info.f_member_passtask,
      历史共充值积分: info.f_admin_recharge,
      历史已提现积分: info.f_admin_withdraw,
      历史活动奖励积分: info.f_admin_activity_money,
      '①人数': info.f_member_c1count,
      '①人数明细': detail('submembers1'),
      活跃度: info.f_admin_activelevel,
      累计收益: cumulative.f_admin_total_receivemoney,
      累计提现: cumulative.f_admin_withdraw,
      推广收益: cumulative.f_extension_money,
      余额明细: detail('score'),
      查账单: rows('SY_GetAdminFinance_Paged', { f_adminfinance_type: '', pagesize: '100' }),
      统计: rows('sy_getfinance_calcu_v2', {}),
      待返款记录: rows('sy_gettask_prestatechange', { f_prestate: '审核不通过' }),
      '任务列表-财务': rows('sy_gettasklist_forfinance', {}),
      提现记录: ['审核中', '审核成功', '审核失败']
        .map((state) => rows('withdrawalRecord', { userName: member.f_admin_name, state, pagesize: '100' }))
        .reduce((sum, n) => sum + n, 0),
      可退款充值: rows('getwxpaytradeforrefund_paged', { f_admin_id_E: cbc(member.f_admin_id) }),
      赚钱记录: ['审核中', '审核通过', '审核不通过', '申诉中']
        .map((state) => rows('SY_GetMemberTaskByState_Paged', { f_member_task_state: state }))
        .reduce((sum, n) => sum + n, 0),
    };
  };
  /** The balance the publisher's forms on a task read: 加票 and 修改价格, 代审, 置顶 of an ad task. */
  const formBalances = (task: Row) => ({
    加票: table('SY_GetTaskCmdInfo', { ...A, f_task_guid: String(task.f_task_guid) })[0]?.f_admin_totalmoney,
    代审: table('SY_GetDsInfoByTaskID', { ...A, f_task_id_E: des2(String(task.f_task_id)) })[0]
      ?.f_admin_totalmoney,
    置顶: table('adtask_gettopconfigs_v2', { ...A, f_task_id: '5001' }, 'Table1')[0]?.f_admin_totalmoney,
  });
  /** "N人已赚" of B's record of the task, as its detail shows it. */
  const paidOn = (id: string) =>
    table('sy_gettask_single_1', { f_admin_id_E: cbc(B.f_admin_id), f_member_task_id_E: cbc(id) })[0]
      ?.f_task_finishcount;
  return { ask, table, serverPages, B, publish, handIn, pass, refuse, books, formBalances, paidOn };
}

const START = STARTING_FIGURES.points;
const less = (amount: string) => new Decimal(START).minus(amount).toFixed(2);

describe('one set of books', () => {
  it('starts a registered member at zero with empty ledgers, on every page', () => {
    const { B, books } = server();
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
    expect(seeded['①人数明细']).toBe(26);
    // 累计收益: the passed tasks, the promotion and the activity rewards.
    expect(seeded.累计收益).toBe(
      new Decimal('20.90').plus(STARTING_FIGURES.promotion).plus(STARTING_FIGURES.activity).toFixed(2),
    );
  });

  /** B's figures while nothing was earned. */
  const NOTHING = { 余额: '0.00', 审核中积分: '0.00', 审核通过积分: '0.00', 累计收益: '0.00', 余额明细: 0 };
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
    const made = server();
    const task = made.publish('为视频点赞');
    const id = handsIn ? made.handIn(task) : '';
    if (audit) expect(made[audit](task, id).success).toBe(true);
    expect(made.books(A as never).余额).toBe(a);
    expect(made.formBalances(task)).toEqual({ 加票: a, 代审: a, 置顶: a });
    expect(made.books(made.B)).toMatchObject(b);
    if (paid !== undefined) expect(made.paidOn(id)).toBe(paid);
  });

  it('lists the newest first in 发布管理, the ledger and the finance task list', () => {
    const { publish, table } = server();
    publish('第一个');
    const second = publish('第二个');
    expect(second.f_task_title).toBe('第二个');
    const [newest] = table('SY_GetAdminFinance_Paged', { f_admin_id: A.f_admin_id, f_adminfinance_type: '' });
    expect(newest).toMatchObject({
      f_adminfinance_remark: '发布任务：视频点赞',
      f_adminfinance_money: '-0.50',
    });
    const [first] = table('sy_gettasklist_forfinance', A);
    expect(first).toMatchObject({ f_task_id: second.f_task_id, f_task_title: '第二个' });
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
    const url = new URL(`http://x${AD_RELEASED_PAGE}?app=${base64Encode(desEcbHex(key, release))}`);
    const page = serverPages[AD_RELEASED_PAGE];
    page?.(url, { key, record: () => undefined });
    const price = '0.80';
    expect(books(A as never).余额).toBe(less(new Decimal(price).times(PLACES).toFixed(2)));

    const split = adShares(price);
    const shares = {
      f_task_money: price,
      f_my_money: split.pay.toFixed(2),
      f_task_member1_per: split.member1.toFixed(2),
      f_task_member2_per: split.member2.toFixed(2),
      f_task_member3_per: split.member3.toFixed(2),
    };
    expect(split.pay.plus(split.member1).plus(split.member2).plus(split.member3).toFixed(2)).toBe(price);

    // B may take 抖音's ads once its 抖音 account is authenticated.
    const authentication = {
      f_admin_name: B.f_admin_name,
      f_adtask_platform_id: '1',
      f_record_account: 'b_douyin',
      f_record_images: proof(),
    };
    expect(ask('adtask_doauthen', authentication).success).toBe(true);
    const hall = table(
      'adtask_receivetask_2',
      { f_admin_name: B.f_admin_name, f_type: '接单', f_adtask_platform_id: '1', pagesize: '100' },
      'Table1',
    ).find((row) => row.f_task_title === '抖音 下载注册');
    expect(hall?.f_task_dotaskprise).toBe(shares.f_my_money);
    const joined = table(
      'adtask_insert_t_member_tasks_app',
      { f_admin_name: B.f_admin_name, f_task_id_E: des2(String(hall?.f_task_id)) },
      'Table1',
    )[0];
    const detail = (memberTaskId: string) =>
      table(
        'adtask_gettaskbyid',
        { f_admin_name: B.f_admin_name, f_member_task_id_E: memberTaskId },
        'Table1',
      )[0];
    expect(detail('')).toMatchObject(shares);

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

    pass({ f_task_id: hall?.f_task_id }, memberTaskId);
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
    const idOf = (name: string) => name.padStart(32, '0');
    ask('addfriend', { name: B.f_admin_name, friendID: idOf(A.f_admin_name) });
    ask('friendData', { name: B.f_admin_name, recipientID: idOf(A.f_admin_name), message: '你好', t: '1' });
    const [line] = table('friendchat', { name: A.f_admin_name, recipientID: idOf(B.f_admin_name) });
    expect(line).toMatchObject({
      message: '你好',
      sendname: B.f_admin_name,
      senderID: idOf(B.f_admin_name),
      friendID: idOf(B.f_admin_name),
      nickname: '会员0202',
      sendnickname: '会员0202',
    });
    expect(table('friendchat', { name: A.f_admin_name, recipientID: idOf(A.f_admin_name) })).toEqual([]);
    expect(
      ask('friendData', { name: A.f_admin_name, recipientID: idOf(A.f_admin_name), message: '我', t: '2' })
        .success,
    ).toBe(false);
  });

  it('counts on its badges what their lists show', () => {
    const { ask, table, B } = server();
    const member = { f_admin_name: B.f_admin_name };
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
    check();
    // Sending platform 1, authenticated, again puts it under audit: one fewer authenticated.
    ask('adtask_doauthen', { ...member, f_adtask_platform_id: '1', f_record_account: 'douyin_new' });
    check();
    // No message was pushed to a browser: 消息通知 counts none, as 设置 → 通知 lists none.
    expect(ask('app_checkmemberisnew', B).data).toMatchObject({ jpushmsgcount: 0 });
  });
});
