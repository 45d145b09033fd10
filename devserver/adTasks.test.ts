/** The stand-in answers of the ad-task hall: each platform's joinable tasks, page by page. */
import { describe, expect, it } from 'vitest';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { createAdTaskOperations } from './adTasks';

/**
 * All tests share this one marketplace, so what a member joins or hands in stays for later tests;
 * each test therefore uses a member number of its own.
 */
const adTaskOperations = createAdTaskOperations();
import type { Envelope, Params } from './server';

type Row = Record<string, unknown>;

const des2 = (text: string) => desEcbHex(readSettings(process.env).requestKey, text);

/**
 * Calls the operation's answer directly, without a server in between. An unknown `op` gives null,
 * so reading `data` from it throws and the test fails.
 */
function ask(op: string, params: Params) {
  const { answer } = adTaskOperations[op] ?? { answer: null };
  return (
    typeof answer === 'function' ? answer(params, { iface: 'adTask', op, params }) : answer
  ) as Envelope & {
    data: Record<string, Row[]>;
  };
}

/** One page of a platform's joinable tasks as the hall asks for it: its message and its rows. */
const answerOf = (member: string, platform: number, pageindex: number) => {
  const { data } = ask('adtask_receivetask_2', {
    f_admin_name: member,
    f_adtasktype_id: '0',
    f_adtask_platform_id: String(platform),
    f_type: '接单',
    pagesize: '20',
    pageindex: String(pageindex),
  });
  // The message is empty only when the list is open to the member; otherwise it names the
  // authentication state or says that a task is under way.
  return { message: data.Table?.[0]?.f_info1, rows: data.Table1 ?? [] };
};
const page = (member: string, platform: number, pageindex: number) =>
  answerOf(member, platform, pageindex).rows;

/**
 * Read at load, before any test joins a task, so the counts are those of the untouched hall. Rows
 * are in id order: platform `id` is at index `id - 1`.
 */
const PLATFORMS =
  ask('adtask_receivetask_1', { f_admin_name: '13800000051', f_type: 'platforms' }).data.Table1 ?? [];

describe('the joinable tasks of the hall', () => {
  it('pages a platform of 25 tasks in 20 and 5, then nothing, with ids, titles and prices of its own', () => {
    const member = '13800000051';
    const pages = [1, 2, 3].map((n) => page(member, 5, n));
    expect(pages.map((rows) => rows.length)).toEqual([20, 5, 0]);
    const rows = pages.flat();
    expect(new Set(rows.map((row) => row.f_task_id)).size).toBe(25);
    // Twelve kinds of task are cycled, so titles differ only by the round's suffix: the 25th
    // (index 24) is the first kind again, marked （第三期）.
    expect(new Set(rows.map((row) => row.f_task_title)).size).toBe(25);
    for (const row of rows) {
      expect(row.f_task_title).toMatch(/^知乎 \S/);
      expect(row.f_task_dotaskprise).toMatch(/^\d+\.\d{2}$/);
      expect(row.f_task_introduce).not.toBe('');
    }
  });

  it('lists as many tasks for each platform the member may take as its badge counts', () => {
    const member = '13800000052';
    // A platform the member has not passed answers its authentication state and no rows.
    const open = PLATFORMS.map((platform) => Number(platform.f_adtask_platform_id)).filter(
      (id) => answerOf(member, id, 1).message === '',
    );
    // Platforms 3, 4 and 6 are missing because of the authentication state they answer, not
    // because their lists are empty.
    expect(open).toEqual([1, 2, 5, 7, 8, 9, 10, 11]);
    for (const id of open) {
      let listed = 0;
      // A page past the end is empty, which ends the loop: platform 11 lists 7 on page 1 and none
      // on page 2.
      for (let n = 1; page(member, id, n).length > 0; n += 1) listed += page(member, id, n).length;
      expect(listed).toBe(PLATFORMS[id - 1]?.f_task_count);
    }
  });

  it('joins a task of the second page, which the list then shows as the one under way', () => {
    const member = '13800000053';
    const [task] = page(member, 5, 2);
    const joined = ask('adtask_insert_t_member_tasks_app', {
      f_admin_name: member,
      f_task_id_E: des2(String(task?.f_task_id)),
    });
    expect(joined.data.Table1?.[0]?.f_task_id).toBe(task?.f_task_id);
    // While a task is under way the list ignores platform and page and answers that task alone;
    // cancelling it brings the full first page back.
    expect(page(member, 5, 1)).toEqual([expect.objectContaining({ f_task_id: task?.f_task_id })]);
    ask('adtask_update_t_Member_tasks4', { f_admin_name: member });
    expect(page(member, 5, 1)).toHaveLength(20);
  });

  it('counts a handed-in task off the badge and onto 待回访, and shows it in the return visit', () => {
    const member = '13800000054';
    const badge = () =>
      ask('adtask_receivetask_1', { f_admin_name: member, f_type: 'platforms' }).data.Table1?.find(
        (row) => row.f_adtask_platform_id === 2,
      )?.f_task_count;
    // The visit counters are in `Table2` only when `f_type` is not "platforms"; with it they move
    // to `Table3`.
    const ahead = () =>
      ask('adtask_receivetask_1', { f_admin_name: member, f_type: '' }).data.Table2?.find(
        (row) => row.f_member_task_paid === '待回访',
      )?.f_member_task_paid_count;
    // Both counters must be read before the join, as the later check compares against them.
    const [before, aheadBefore] = [badge(), ahead()];
    const [task] = page(member, 2, 1);
    const joined = ask('adtask_insert_t_member_tasks_app', {
      f_admin_name: member,
      f_task_id_E: des2(String(task?.f_task_id)),
    });
    const memberTaskId = String(joined.data.Table1?.[0]?.f_member_task_id);
    const doing = ask('adtask_gettaskbyid', { f_admin_name: member, f_member_task_id_E: des2(memberTaskId) });
    // The price listed in the hall is the member's share, so it must equal `f_my_money`, not the
    // total in `f_task_money`.
    expect(doing.data.Table1?.[0]).toMatchObject({
      f_task_id: task?.f_task_id,
      f_my_money: task?.f_task_dotaskprise,
    });

    // No task id is sent: the hand-in ends the task under way. Each entry is "url*md5", and only
    // the part before "*" comes back in `Table6`.
    const handed = ask('adtask_uploadimage', {
      f_admin_name: member,
      urls: 'http://p/1.png*0f',
      submittext: '手机号',
    });
    expect(handed.data.Table?.[0]?.f_info).toBe('提交成功，请等待审核');
    expect([badge(), ahead()]).toEqual([Number(before) - 1, Number(aheadBefore) + 1]);
    // Any seeded visits come before the member's own, so the new one is last; without paging
    // fields the answer holds up to 20 rows.
    const visits = ask('adtask_receivetask_2', { f_admin_name: member, f_type: '待回访' }).data.Table1 ?? [];
    expect(visits.at(-1)).toMatchObject({
      f_member_task_id: Number(memberTaskId),
      f_task_title: task?.f_task_title,
    });
    // The same query as before the hand-in now finds no task under way, so it answers the
    // handed-in record, with its text and audit state.
    const visit = ask('adtask_gettaskbyid', { f_admin_name: member, f_member_task_id_E: des2(memberTaskId) });
    expect(visit.data.Table5?.[0]).toMatchObject({
      f_member_task_submittext: '手机号',
      f_member_task_state: '审核中',
    });
    expect(visit.data.Table6).toEqual([
      { f_membertask_image_type: '完成任务', f_membertask_image_image: 'http://p/1.png' },
    ]);
    // Handed in once, it is neither joinable nor done again.
    expect(ask('adtask_uploadimage', { f_admin_name: member, urls: '' })).toMatchObject({
      success: false,
      msg: '任务已结束',
    });
  });
});
