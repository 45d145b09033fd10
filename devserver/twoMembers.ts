/**
 * A fresh stand-in with two members, for the tests of its books: the stand-in account A (its seeded
 * history) publishes and audits, a member B registered in the run takes, hands in and is paid; more
 * members register with `register`. Each step goes through the operations as the app sends them.
 */
import { desCbcHexUpper, desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { NEW_MEMBER_ROLE } from './login';
import { createStandInAreas } from './operations';
import { SECOND_PLAIN_TYPE } from './publishing';
import type { Envelope, Params } from './server';

export const key = readSettings(process.env).requestKey;
export type Row = Record<string, unknown>;
export const des2 = (text: string) => desEcbHex(key, text);
export const cbc = (text: string) => desCbcHexUpper(key, text);

export const A = {
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_admin_id: '10001',
  _unique: 'dev-token-10001',
};
export const PRICE = '0.50';
const STEPS = des2('上传图片凭证||截图|1|1|否|是||是');
let pictures = 0;
/** A proof picture's entry, a new digest each time. */
export const proof = () =>
  `http://local-task-0.localhost:8370/p/${(pictures += 1)}.png*${'a'.repeat(31)}${pictures % 10}`;

export function server() {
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
  return { ask, table, serverPages, register, B, publish, handIn, pass, refuse, books, formBalances, paidOn };
}
