import { describe, expect, it } from 'vitest';
import { createManagementOperations } from './management';
import { SELF_EMPLOYED_RECORDS, SELF_EMPLOYED_TASK_ID } from './managementAds';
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
  // An operation missing from the table becomes a null answer, so the check below throws with its
  // name.
  const { answer } = operations[op] ?? { answer: null };
  if (typeof answer !== 'function') throw new Error(op);
  return answer({ ...A, ...params }, { iface: 'adTask', op, params }) as Envelope & {
    data: Record<string, Record<string, unknown>[]>;
  };
}

describe('the stand-in ad-task management answers', () => {
  it('keeps the ad tasks out of the normal lists, and moves a paused ad task to its tab', () => {
    const operations = createManagementOperations();
    const ads = (state: string, page = '1') =>
      ask(operations, 'adtask_gettasklist_paged', { f_task_state: state, pageindex: page, pagesize: '20' })
        .data.Table ?? [];
    // Page 2 holds 23 − 20 = 3 tasks, and page 3 starts at row 40, past the end.
    expect([ads('进行中').length, ads('进行中', '2').length, ads('进行中', '3').length]).toEqual([20, 3, 0]);
    expect(new Set(ads('进行中').map((row) => row.f_adtasktype_id))).toEqual(new Set(['1', '2', '3', '4']));
    const normal = ask(operations, 'SY_GetTaskList_Paged_V2', { f_task_state: '进行中', pagesize: '100' })
      .data.Table;
    expect(normal?.some((row) => String(row.f_task_id).startsWith('50'))).toBe(false);

    const [first] = ads('进行中');
    ask(operations, 'SY_UpdateTaskState', {
      f_task_guid: String(first?.f_task_guid),
      f_task_state: '已暂停',
    });
    // The seed already holds two paused tasks, so the moved one is looked for among them.
    expect(ads('已暂停').map((row) => row.f_task_id)).toContain(first?.f_task_id);
  });

  it('pages the 25 records of the self-operated task, and none for another type', () => {
    const operations = createManagementOperations();
    const records = (taskId: number, page: string) =>
      ask(operations, 'adtask_getmembertasks_selfad_bytaskid', {
        f_task_id: String(taskId),
        f_pagesize: '20',
        f_pageindex: page,
      }).data.Table ?? [];
    expect([1, 2, 3].map((page) => records(SELF_EMPLOYED_TASK_ID, String(page)).length)).toEqual([
      20,
      SELF_EMPLOYED_RECORDS - 20,
      0,
    ]);
    // Task 5002 is the second one seeded and gets type "1", so its publisher still receives an
    // empty list.
    expect(records(SELF_EMPLOYED_TASK_ID + 1, '1')).toEqual([]);
  });
});
