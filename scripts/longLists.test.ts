import { describe, expect, it } from 'vitest';
import type { Operations, ReceivedQuery } from '../devserver/server';
import { createStandInAreas } from '../devserver/operations';
import { LONG_LISTS, STAND_IN_LIST_PARAMS, marker, withLongLists } from '../bench/web/longLists';
import type { LongListName } from '../bench/web/longLists';

// A stand-in of two rows a page, under `Table`, and a chat answered with the data itself.
const standIn: Operations = {
  SY_GetMemberTaskByState_Paged: {
    // Only page 1 has a row, so rows on later pages of a lengthened list must come from the
    // wrapper.
    answer: (params) => ({
      success: true,
      msg: '',
      data: {
        Table:
          params.pageindex === '1'
            ? [{ f_member_task_id: 1, f_task_title: '<p>a</p>', f_mymoney: '0.50' }]
            : [],
      },
    }),
  },
  SY_GetTaskList_Paged_V2: { answer: { success: true, msg: '', data: { Table: [{ f_task_id: 1 }] } } },
  SY_GetAdminFinance_Paged: { answer: { success: false, msg: '权限错误', data: null } },
  worldchat: {
    enciphered: true,
    answer: { success: true, msg: '', data: [{ uuid: '1', message: 'hi', name: 'x' }] },
  },
};

/**
 * An operation's answer is either a fixed value or a function of the parameters; both are resolved
 * here.
 */
const ask = (operations: Operations, op: string, params: Record<string, string>) => {
  const query: ReceivedQuery = { iface: 'main', op, params };
  const { answer } = operations[op] as Operations[string];
  return typeof answer === 'function' ? answer(params, query) : answer;
};
const tableOf = (data: unknown) => (data as { Table: Record<string, unknown>[] }).Table;

describe("the bench's long lists over the stand-in", () => {
  it('answers as the stand-in does until a length is set, then page 1 with that many rows and later pages on from there', () => {
    const { operations, lengths } = withLongLists(standIn);
    const records = (pageindex: string) =>
      tableOf(ask(operations, 'SY_GetMemberTaskByState_Paged', { pageindex, pagesize: '20' }).data);
    expect(records('1')).toHaveLength(1);

    lengths.set('taskRecords', 1000);
    const first = records('1');
    expect(first).toHaveLength(1000);
    expect(first[999]).toMatchObject({ f_task_title: `<p>${marker(1000)}</p>`, f_mymoney: '0.50' });
    // Copies of one row must still get distinct ids.
    expect(new Set(first.map((row) => row.f_member_task_id)).size).toBe(1000);
    const second = records('2');
    expect(second.map((row) => row.f_task_title)).toEqual(
      Array.from({ length: 20 }, (_, i) => `<p>${marker(1001 + i)}</p>`),
    );
    // Page 1 holds 1000 rows and page 2 holds 20, so page 3 starts at 1021.
    expect(records('3')[0]?.f_task_title).toBe(`<p>${marker(1021)}</p>`);
    // The list ends some pages on, so that a list that keeps asking comes to its no-more.
    expect(records('7')).toEqual([]);
  });

  it('keeps a refusal and the enciphering of the answer, and copies a chat that is the data itself', () => {
    const { operations, lengths, rows } = withLongLists(standIn);
    lengths.set('ledger', 200);
    // A refusal carries null data, so there is no row to copy even with a length set.
    expect(ask(operations, 'SY_GetAdminFinance_Paged', { pageindex: '1' })).toMatchObject({
      success: false,
      msg: '权限错误',
    });

    lengths.set('worldChat', 3);
    expect(operations.worldchat?.enciphered).toBe(true);
    expect(ask(operations, 'worldchat', {}).data).toEqual([
      { uuid: '900001', message: marker(1), name: 'x' },
      { uuid: '900002', message: marker(2), name: 'x' },
      { uuid: '900003', message: marker(3), name: 'x' },
    ]);
    // Both ends of the range count, and no length has been set for this list.
    expect(rows('publishedTasks', {}, 201, 202).map((row) => row.f_task_title)).toEqual([
      marker(201),
      marker(202),
    ]);
  });

  it("gives the bare screen rows of every list from the stand-in account's own answers", () => {
    const { rows } = withLongLists(createStandInAreas().operations);
    for (const name of Object.keys(LONG_LISTS) as LongListName[]) {
      // The name is passed as the message so that a failure tells which list broke.
      expect(rows(name, STAND_IN_LIST_PARAMS, 1, 2), name).toHaveLength(2);
    }
  });

  it('refuses a stand-in that no longer answers a list', () => {
    const without = Object.fromEntries(Object.entries(standIn).filter(([op]) => op !== 'worldchat'));
    // The refusal comes at wrapping, before any question is asked, and names the absent operation.
    expect(() => withLongLists(without)).toThrow('worldchat');
  });
});
