import { describe, expect, it } from 'vitest';
import { COMPLETED_TASKS, createManagementOperations } from './management';
import { desCbcHexUpper } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import type { Envelope, Params } from './server';

/** The stand-in account, whose tasks these are, as the app names it to each operation. */
const A: Params = {
  f_admin_name: '13800000000',
  f_admin_id: '10001',
  f_admin_id_E: desCbcHexUpper(readSettings(process.env).requestKey, '10001'),
};

function ask(operations: ReturnType<typeof createManagementOperations>, op: string, params: Params) {
  const canned = operations[op];
  // Names the operation in the error, so a misspelled name fails here and not later on an
  // undefined answer.
  if (!canned) throw new Error(op);
  const { answer } = canned;
  return (
    typeof answer === 'function' ? answer({ ...A, ...params }, { iface: 'main', op, params }) : answer
  ) as Envelope & {
    data: Record<string, Record<string, unknown>[]>;
  };
}

describe('the stand-in management answers', () => {
  it('pages the 25 running tasks and hides a deleted one from every tab', () => {
    const operations = createManagementOperations();
    const page = (n: number) =>
      ask(operations, 'SY_GetTaskList_Paged_V2', {
        f_task_state: '进行中',
        pageindex: String(n),
        pagesize: '20',
      }).data.Table ?? [];
    // Pages count from 1: 20 rows, then the remaining 5 of 25, then an empty table past the end.
    expect([page(1).length, page(2).length, page(3).length]).toEqual([20, 5, 0]);
    const [first] = page(1);
    expect(
      ask(operations, 'hidetask', { hideorshow: '否', taskguid: String(first?.f_task_guid) }).data,
    ).toEqual({
      success: true,
      msg: '删除成功',
    });
    // Asks for the page again, so the list is read after the deletion; the row kept from before
    // supplies the id to look for.
    expect(page(1).map((row) => row.f_task_id)).not.toContain(first?.f_task_id);
  });

  it('pages the 45 completed tasks, the four first published among them first', () => {
    const operations = createManagementOperations();
    const page = (n: number) =>
      (
        ask(operations, 'SY_GetTaskList_Paged_V2', {
          f_task_state: '已完成',
          pageindex: String(n),
          pagesize: '20',
        }).data.Table ?? []
      ).map((row) => Number(row.f_task_id));
    // 45 rows at 20 a page make 20, 20 and 5, with nothing on page 4.
    expect([page(1).length, page(2).length, page(3).length, page(4).length]).toEqual([20, 20, 5, 0]);
    // The jump from 3029 to 3039 marks where the first four end and the rest of the list begins.
    expect(page(1).slice(0, 5)).toEqual([3026, 3027, 3028, 3029, 3039]);
    // The set drops repeated ids, so reaching the full total proves that no task appears on two
    // pages.
    expect(new Set([...page(1), ...page(2), ...page(3)]).size).toBe(COMPLETED_TASKS);
  });

  it('moves on to the next submission after a pass', () => {
    const operations = createManagementOperations();
    const before =
      ask(operations, 'sy_getmembertasksbytaskguid_1_paged', { f_task_id: '3004' }).data.Table1 ?? [];
    // The review answer itself carries the submissions still waiting, so no second list request is
    // made.
    const after = ask(operations, 'SY_ReviewMemberTask_TaskID', {
      f_task_id: '3004',
      f_member_task_id: String(before[0]?.f_member_task_id),
    }).data.Table1;
    // What was second before the pass must now be first.
    expect(after?.[0]?.f_member_task_id).toBe(before[1]?.f_member_task_id);
  });
});

describe('the stand-in adjustment answers', () => {
  const guid = (operations: ReturnType<typeof createManagementOperations>) =>
    String(
      ask(operations, 'SY_GetTaskList_Paged_V2', { f_task_state: '进行中', pageindex: '1', pagesize: '20' })
        .data.Table?.[0]?.f_task_guid,
    );

  it('charges added counts and a raised price to the publisher’s balance, and refuses what it cannot pay', () => {
    const operations = createManagementOperations();
    const task = guid(operations);
    // A function, so that each check reads the price and balance as they stand after the latest
    // call.
    const balance = () => ask(operations, 'SY_GetTaskCmdInfo', { f_task_guid: task }).data.Table?.[0];
    expect(balance()).toMatchObject({ f_task_releaseprice: '0.5', f_admin_totalmoney: '58.20' });
    // Four more at 0.5 each cost 2.00, which takes the balance from 58.20 to 56.20.
    expect(
      ask(operations, 'SY_AddTaskCount', { f_task_guid: task, f_task_addcount: '4', f_task_speed: '5' })
        .success,
    ).toBe(true);
    expect(balance()).toMatchObject({ f_admin_totalmoney: '56.20' });
    // 1000 at 0.5 would cost 500, far above the 56.20 left.
    expect(
      ask(operations, 'SY_AddTaskCount', { f_task_guid: task, f_task_addcount: '1000', f_task_speed: '5' })
        .msg,
    ).toBe('余额不足');
    // The amount sent is the new unit price, not the increase: 0.5 equals the current price and is
    // refused, while 0.52 is accepted and becomes the price.
    expect(ask(operations, 'SY_JJ', { f_task_guid: task, jjmoney: '0.5' }).success).toBe(false);
    expect(ask(operations, 'SY_JJ', { f_task_guid: task, jjmoney: '0.52' }).success).toBe(true);
    expect(balance()).toMatchObject({ f_task_releaseprice: '0.52' });
    expect(ask(operations, 'SY_GetTaskAppends', { f_task_guid: task }).data.Table).toHaveLength(4);
  });

  it('orders a delegated audit only from an offered auditor and keeps a saved automatic rule', () => {
    const operations = createManagementOperations();
    const task = guid(operations);
    expect(ask(operations, 'SY_SetDs', { f_task_guid: task, f_dsuser_guid: '' }).msg).toBe('请选择代审人');
    // The auditor is taken from the offered list, so the order below names one the operations
    // know.
    const [auditor] = ask(operations, 'SY_GetDSUsers', {}).data.Table ?? [];
    expect(
      ask(operations, 'SY_SetDs', { f_task_guid: task, f_dsuser_guid: String(auditor?.f_admin_guid) })
        .success,
    ).toBe(true);
    // Before a rule is saved the answer is an empty table. The save and both reads use the same
    // task key, which ties them together.
    expect(ask(operations, 'SY_GetAddTask_Auto', { taskid_E: 'ab' }).data.Table).toEqual([]);
    ask(operations, 'SY_AddTask_Auto1', {
      taskid_E: 'ab',
      interval: '10',
      maxcount: '100',
      speed: '0',
      model: '1',
      perminutecount: '5',
      perminutecount1: '0',
      state: '是',
    });
    // The rule comes back under other names: interval as f_append_interval and state as
    // f_append_state, with the values still text.
    expect(ask(operations, 'SY_GetAddTask_Auto', { taskid_E: 'ab' }).data.Table?.[0]).toMatchObject({
      f_append_interval: '10',
      f_append_state: '是',
    });
  });
});
