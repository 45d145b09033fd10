import { describe, expect, it } from 'vitest';
import { createManagementOperations } from './management';
import type { Envelope, Params } from './server';

function ask(operations: ReturnType<typeof createManagementOperations>, op: string, params: Params) {
  const canned = operations[op];
  if (!canned) throw new Error(op);
  const { answer } = canned;
  return (
    typeof answer === 'function' ? answer(params, { iface: 'main', op, params }) : answer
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
    expect([page(1).length, page(2).length, page(3).length]).toEqual([20, 5, 0]);
    const [first] = page(1);
    expect(
      ask(operations, 'hidetask', { hideorshow: '否', taskguid: String(first?.f_task_guid) }).data,
    ).toEqual({
      success: true,
      msg: '删除成功',
    });
    expect(page(1).map((row) => row.f_task_id)).not.toContain(first?.f_task_id);
  });

  it('moves on to the next submission after a pass', () => {
    const operations = createManagementOperations();
    const before =
      ask(operations, 'sy_getmembertasksbytaskguid_1_paged', { f_task_id: '3004' }).data.Table1 ?? [];
    const after = ask(operations, 'SY_ReviewMemberTask_TaskID', {
      f_task_id: '3004',
      f_member_task_id: String(before[0]?.f_member_task_id),
    }).data.Table1;
    expect(after?.[0]?.f_member_task_id).toBe(before[1]?.f_member_task_id);
  });
});
