/** The areas over their one marketplace: what one account does, the other's answers show. */
import { describe, expect, it } from 'vitest';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { NEW_MEMBER_ROLE } from './login';
import { createOperations } from './operations';
import { SECOND_PLAIN_TYPE } from './publishing';
import type { Params } from './server';
import { envelopeFor } from './server';

const key = readSettings(process.env).requestKey;
type Rows = Record<string, Record<string, unknown>[]>;

/**
 * Each call makes its own operations and so its own marketplace, which keeps one test's balances
 * and tasks out of the next. The helpers returned all close over that one set, so members
 * registered through them meet in the same market.
 */
function server() {
  const operations = createOperations();
  const ask = (op: string, params: Params) => envelopeFor(key, operations, { iface: 'main', op, params });
  // A table the answer lacks reads as no rows, so a test that must know whether the operation
  // itself succeeded goes through `ask` instead.
  const rows = (op: string, params: Params, table = 'Table') => (ask(op, params).data as Rows)[table] ?? [];
  // The code has to be asked for before SY_Reg3 hands it back as `f_smscode`. The result holds the
  // name, password, id and `_unique` token together, so that a test can spread it into any later
  // request as that member.
  const register = (phone: string) => {
    ask('SendSMS_v2', { sign: `${phone}_2026-01-02 3:04:05_device_127.0.0.1_注册` });
    const params = { f_admin_name: phone, f_admin_pwd: 'pw1234', f_ip: '127.0.0.1', f_useragent: 'test' };
    const record = rows(
      'SY_Reg3',
      { ...params, f_smscode: '123456', f_role_guid: NEW_MEMBER_ROLE },
      'Table1',
    )[0];
    return { ...params, f_admin_id: String(record?.f_admin_id), _unique: String(record?.f_unique) };
  };
  const balance = (member: Params) => rows('SY_GetAdminInfo', member)[0]?.f_admin_totalmoney;
  return { ask, rows, register, balance };
}

/**
 * The account the marketplace starts with. It needs no registration, and its fields are the ones
 * `register` returns that identify a member, so either can be spread into a request.
 */
const STAND_IN = {
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_admin_id: '10001',
  _unique: 'dev-token-10001',
};
const STEPS = desEcbHex(key, '上传图片凭证||截图|1|1|否|是||是');
const PROOF = 'http://local-task-0.localhost:8370/20260102/1_1_1000.png*' + 'a'.repeat(32);

describe('one marketplace behind every area', () => {
  it('publishes, takes, hands in and passes a task, each side seeing what the other did', () => {
    const { ask, rows, register, balance } = server();
    // The stand-in account publishes from its seeded balance; the member registers with nothing.
    const publisher = STAND_IN;
    const member = register('13900000102');
    // A function rather than a value, as the count has to be read anew after each step: '0' before
    // the task is published, '2' once its two places are open.
    const places = () =>
      rows('sy_gettasktypes_v3', { f_admin_id_E: 'x' }).find(
        (row) => row.f_tasktype_guid === SECOND_PLAIN_TYPE,
      )?.f_task_doingcount;
    expect(places()).toBe('0');

    const published = ask('sy_inserttask16', {
      ...publisher,
      f_tasktype_guid: SECOND_PLAIN_TYPE,
      f_task_title: '为视频点赞',
      f_task_count: '2',
      f_task_jjmoney: '0.5000',
      f_task_steps: STEPS,
    });
    expect(published.success).toBe(true);
    // Two places at 0.5000 cost 1.00, taken at publishing and not at review: 58.20 becomes 57.20.
    // The ledger row of -1.00 at the end is the same charge.
    expect(balance(publisher)).toBe('57.20');
    expect(places()).toBe('2');
    const [task] = rows('SY_GetTaskList_Paged_V2', { ...publisher, f_task_state: '进行中' });
    expect(task).toMatchObject({ f_task_title: '为视频点赞', f_task_count: 2, f_task_docount: '0' });
    // The same query from the member finds nothing, since this list holds the asker's own
    // published tasks and not those open to take.
    expect(rows('SY_GetTaskList_Paged_V2', { ...member, f_task_state: '进行中' })).toEqual([]);

    const taken = rows(
      'SY_Insert_T_Member_Tasks_APP',
      { ...member, f_tasktype_guid: SECOND_PLAIN_TYPE },
      'Table1',
    );
    // The member names only a type, and no place of that type was open before, so the task taken
    // can only be the one just published.
    expect(taken[0]).toMatchObject({ f_task_id: task?.f_task_id, f_my_money: '0.50' });
    const handedIn = ask('sy_uploadimage_simpletask_v3', {
      ...member,
      f_task_id_E: desEcbHex(key, String(task?.f_task_id)),
      urls: PROOF,
      submittext: '',
    });
    expect(handedIn.success).toBe(true);
    const records = (state: string) =>
      rows('SY_GetMemberTaskByState_Paged', { f_admin_id: member.f_admin_id, f_member_task_state: state });
    expect(records('审核中').map((row) => row.f_task_title)).toEqual(['为视频点赞']);

    // The review needs the submission's own id, which the publisher learns from this list by the
    // task's id.
    const [submission] = rows(
      'sy_getmembertasksbytaskguid_1_paged',
      { f_task_id: String(task?.f_task_id) },
      'Table1',
    );
    expect(submission).toMatchObject({ f_member_name: member.f_admin_name });
    const next = ask('SY_ReviewMemberTask_TaskID', {
      ...publisher,
      f_task_id: String(task?.f_task_id),
      f_member_task_id: String(submission?.f_member_task_id),
    });
    // The answer to a review carries the next submission waiting. There was only one, so the table
    // is empty.
    expect((next.data as Rows).Table1).toEqual([]);
    expect(records('审核通过').map((row) => row.f_task_title)).toEqual(['为视频点赞']);
    expect(balance(member)).toBe('0.50');
    // One of the two places is still free, so the task stays under 进行中 after the pass, with one
    // place taken and one finished.
    expect(rows('SY_GetTaskList_Paged_V2', { ...publisher, f_task_state: '进行中' })[0]).toMatchObject({
      f_task_docount: '1',
      f_task_finishcount: '1',
    });
    expect(
      rows('SY_GetAdminFinance_Paged', { f_admin_id: publisher.f_admin_id, f_adminfinance_type: '' })[0]
        ?.f_adminfinance_money,
    ).toBe('-1.00');
  });

  it('answers the settings of the type of a seeded task, so the task can be copied and published again', () => {
    const { ask, rows } = server();
    const [seeded] = rows('SY_GetTaskList_Paged_V2', {
      ...STAND_IN,
      f_task_state: '进行中',
      pageindex: '1',
      pagesize: '20',
    });
    const settings = ask('SY_GetTaskConfigs', {
      ...STAND_IN,
      f_tasktype_guid: String(seeded?.f_tasktype_guid),
    });
    expect(settings.msg).toBe('');
    expect((settings.data as Rows).Table1?.length).toBeGreaterThan(0);
  });

  it('shows a new member its own number and an empty history, and checks the game code', () => {
    const { ask, rows, register } = server();
    const member = register('13900000103');
    expect(rows('SY_GetAdminInfo', member)[0]?.f_admin_name).toBe('13900000103');
    expect(
      rows('SY_GetMemberTaskByState_Paged', {
        f_admin_id: member.f_admin_id,
        f_member_task_state: '审核通过',
      }),
    ).toEqual([]);
    // The outer envelope tells only that the question was answered; whether the member is verified
    // is the `success` inside its data.
    const verified = () => (ask('sy_gamevalidate_check', member).data as { success: boolean }).success;
    expect(verified()).toBe(false);
    ask('SendSMS_v2', { sign: '13900000103_2026-01-02 3:04:05_device_127.0.0.1_游戏验证' });
    expect(ask('sy_checkcandogametask', { ...member, f_smscode: '111111' })).toMatchObject({
      success: false,
      msg: '验证码错误',
    });
    // The right code still works after the wrong one, so a failed try must not use up the code
    // that was sent.
    expect(ask('sy_checkcandogametask', { ...member, f_smscode: '123456' }).success).toBe(true);
    expect(verified()).toBe(true);
  });
});
