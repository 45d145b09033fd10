/**
 * Every list and detail scene that can stand twice on the stack, pushed twice with different
 * records: each instance draws the record its own answers gave it, the upper one's answers and its
 * leave steps notwithstanding. Each record's every field is one mark ("甲记录" for the lower
 * instance's answers, "乙记录" for the upper one's), so whatever field a page draws shows whose
 * record it is.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import type { Answers, SliceStates } from '../../test/harness';
import { SIGNED_IN_FRESH, ok, renderScene, settle } from '../../test/harness';
import { hostileRow } from '../../test/harness/hostile';

const ROW = { f_task_id: 2, f_task_guid: 'G-2', f_member_task_id: 42, f_task_title: '关注' };

const LOWER = '甲记录';
const UPPER = '乙记录';

/**
 * How an operation's answer carries its rows: in tables (`data.Table` … `data.Table5`, beside the
 * record's own fields), as the list `data` enciphered, or an answer of its own made from the row.
 */
type Shape = 'tables' | 'enciphered' | ((row: Readonly<Record<string, unknown>>) => unknown);

const TABLES = ['Table', 'Table1', 'Table2', 'Table3', 'Table4', 'Table5'];

const enciphered = (data: unknown) => ok(encryptByBase64(encryptByDES2(JSON.stringify(data))));

function marked(shape: Shape, mark: string): unknown {
  const row = hostileRow(mark);
  if (typeof shape === 'function') return shape(row);
  if (shape === 'enciphered') return enciphered([row]);
  return ok({ ...row, ...Object.fromEntries(TABLES.map((name) => [name, [row]])) });
}

interface Case {
  readonly key: SceneKey;
  /** The two instances' properties; the same when the scene has none. */
  readonly lower?: object;
  readonly upper?: object;
  readonly state?: SliceStates;
  /** The operations whose answers carry the record, with their shape. */
  readonly ops: Readonly<Record<string, Shape>>;
}

const task = (id: number) => ({ data: { ...ROW, f_task_id: id, f_task_guid: `G-${id}` } });

const CASES: readonly Case[] = [
  // Details, each instance on a record of its own.
  {
    key: 'adTaskCopyKey',
    lower: { f_task_id: 5001 },
    upper: { f_task_id: 5002 },
    ops: { adtask_gettaskbyid: 'tables', adtask_getappsetting: 'tables', SY_GetTaskAppends: 'tables' },
  },
  {
    key: 'authDetailKey',
    lower: { f_adtask_platform_id: 3 },
    upper: { f_adtask_platform_id: 4 },
    // The last submission's pictures are a list in a text.
    ops: {
      adtask_getauthenbyplatformid: (row) =>
        ok({ Table1: [row], Table2: [{ ...row, f_record_images: '[]' }] }),
    },
  },
  {
    key: 'promoteOrTotalMoneyDetailListKey',
    lower: { showType: 'score' },
    upper: { showType: 'submembers1' },
    ops: { app_myinfo_query_paged: 'tables' },
  },
  // Lists and overviews, the same scene twice.
  { key: 'taskListForAgentKey', ops: { SY_GetTaskList_Paged_V2: 'tables' } },
  { key: 'adTaskListForAgentKey', ops: { adtask_gettasklist_paged: 'tables' } },
  { key: 'chatListKey', ops: { friendList: 'enciphered' } },
  { key: 'adTaskMainKey', ops: { adtask_receivetask_1: 'tables', adtask_receivetask_2: 'tables' } },
  { key: 'teamListKey', ops: { teamList: (row) => enciphered({ data: [row], data1: [], data2: [] }) } },
  { key: 'myInfoKey', ops: { SY_GetAdminInfo: 'tables' } },
  { key: 'eventListKey', ops: { groupActivityList: (row) => ok({ confdata: [row] }) } },
  { key: 'authListKey', ops: { adtask_getauthenlist: 'tables' } },
  { key: 'taskListKey', ops: { SY_GetMemberTaskByState_Paged: 'tables' } },
  { key: 'withdrawCashHistoryListKey', ops: { withdrawalRecord: 'enciphered' } },
  { key: 'adTaskReturnVisitListKey', ops: { adtask_receivetask_2: 'tables' } },
  {
    key: 'adTaskAuditListForSelfEmployedKey',
    lower: { f_task_id: 2 },
    upper: { f_task_id: 3 },
    ops: { adtask_getmembertasks_selfad_bytaskid: 'tables' },
  },
  { key: 'financialListForTaskKey', ops: { sy_gettasklist_forfinance: 'tables' } },
  { key: 'purchaseHistoryListForAgentKey', ops: { SY_GetAdminFinance_Paged: 'tables' } },
  {
    key: 'userListForMyTeamKey',
    state: { event: { myCreateTeam: [{ id: 1, teamname: '我的队伍' }] } },
    ops: { woPersonnelTeam: 'enciphered' },
  },
  // The details that kept their own answers already.
  {
    key: 'taskCopyForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { SY_GetTaskConfigs_1: 'tables', sy_gettask_single: 'tables', SY_GetTaskAppends: 'tables' },
  },
];

/** The instances of the scene, lowest first. */
const scenes = (key: SceneKey) => screen.getAllByTestId(`scene-${key}`);

/** Which marks a page shows. */
const marksIn = (page: HTMLElement) =>
  [LOWER, UPPER].filter((mark) => within(page).queryAllByText(new RegExp(mark)).length > 0);

describe('a scene pushed twice with different records', () => {
  it.each(CASES.map((each) => [each.key, each] as const))(
    '%s: each instance draws its own record, before and after the upper one is left',
    async (_key, { key, lower, upper = lower, state, ops }) => {
      let mark = LOWER;
      const answers: Answers = Object.fromEntries(
        Object.entries(ops).map(([op, shape]) => [op, () => marked(shape, mark)]),
      );
      const app = await renderScene(key, lower as never, { ...SIGNED_IN_FRESH, ...state }, { answers });
      await settle();
      expect(marksIn(scenes(key)[0] as HTMLElement)).toEqual([LOWER]);

      mark = UPPER;
      act(() => Actions.push(key, upper as never));
      await settle();
      const [below, above] = scenes(key) as [HTMLElement, HTMLElement];
      expect(marksIn(above)).toEqual([UPPER]);
      expect(marksIn(below)).toEqual([LOWER]);

      // The upper one's leave steps empty the shared keys.
      act(() => void app.platform.hardwareBack.press());
      await settle();
      expect(above).not.toBeInTheDocument();
      expect(marksIn(below)).toEqual([LOWER]);
    },
    30_000,
  );
});
