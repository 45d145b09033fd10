/**
 * Every list and detail scene that can stand twice on the stack, pushed twice with different
 * records: each instance draws the record its own answers gave it, the upper one's answers and its
 * leave steps notwithstanding. Each record's every field is one mark ("甲记录" for the lower
 * instance's answers, "乙记录" for the upper one's), so whatever field a page draws shows whose
 * record it is.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import type { Answers, SliceStates } from '../../test/harness';
import { SIGNED_IN_FRESH, advance, ok, pull, refusal, renderScene, settle } from '../../test/harness';
import { hostileRow } from '../../test/harness/hostile';

const ROW = {
  f_task_id: 2,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000002',
  f_member_task_id: 42,
  f_task_title: '关注',
};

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
  /** The marks of the lower and the upper record, where the page shows no text of them as sent. */
  readonly marks?: readonly [lower: string, upper: string];
  /** What the member does on each instance as it opens, where the page asks for nothing itself. */
  readonly ask?: (page: HTMLElement) => Promise<void>;
}

/** A search for a phone number on the page. */
async function search(page: HTMLElement) {
  fireEvent.change(within(page).getByPlaceholderText('请输入手机号'), { target: { value: '13900000001' } });
  fireEvent.click(within(page).getByText('搜索'));
  await settle();
}

const task = (id: number) => ({
  data: { ...ROW, f_task_id: id, f_task_guid: `C0FFEE00-0000-4000-8000-${String(id).padStart(12, '0')}` },
});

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
  { key: 'friendListKey', ops: { friendLists: (row) => ok([row]) } },
  {
    key: 'financialListForTaskSingleKey',
    lower: { taskId: 2 },
    upper: { taskId: 3 },
    ops: { sy_getfinance_bytaskid: 'tables' },
  },
  { key: 'financialMainKey', ops: { sy_getfinance_calcu_v2: 'tables' } },
  { key: 'financialListForWaitingRefundKey', ops: { sy_gettask_prestatechange: 'tables' } },
  { key: 'financialListForSelfEmployedKey', ops: { sy_shuohe_selfbusiness: 'tables' } },
  {
    key: 'taskAduitDetailForAgentKey',
    lower: { ...task(31), isAdTask: false },
    upper: { ...task(32), isAdTask: false },
    ops: { sy_getmembertasksbytaskguid_1_paged: 'tables' },
  },
  // Each on its own record.
  {
    key: 'eventRankingListKey',
    lower: { activityId: 1, isTeamEvent: false },
    upper: { activityId: 2, isTeamEvent: false },
    ops: { personActivitySort: (row) => ok([row]) },
  },
  {
    key: 'taskAppealDetailForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { sy_getallappeals: 'tables' },
  },
  {
    key: 'taskAppealReadedDetailForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { sy_getallappeals: 'tables' },
  },
  // The balance and the counts are read as figures: each record's are one number of its own.
  {
    key: 'taskAddCountForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { SY_GetTaskCmdInfo: 'tables' },
    marks: ['1111', '2222'],
  },
  {
    key: 'taskBiddingForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { SY_GetTaskCmdInfo: 'tables', SY_GetTaskJJInfo: 'tables' },
  },
  {
    key: 'taskDsForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { SY_GetDsInfoByTaskID: 'tables', SY_GetDSUsers: 'tables' },
    marks: ['1111', '2222'],
  },
  // The rule's figures are read as whole numbers: each record's are one number of its own.
  {
    key: 'taskAddCountAutoForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { SY_GetAddTask_Auto: 'tables' },
    marks: ['1111', '2222'],
  },
  {
    key: 'adTaskTopForAgentKey',
    lower: task(31),
    upper: task(32),
    ops: { adtask_gettopconfigs_v2: 'tables' },
  },
  {
    key: 'adTaskReturnVisitKey',
    lower: { f_member_task_id: 42, f_task_id: 2, fromPage: 'list' },
    upper: { f_member_task_id: 43, f_task_id: 3, fromPage: 'list' },
    ops: { adtask_gettaskbyid: 'tables', adtask_getappsetting: 'tables' },
  },
  {
    key: 'adTaskFinishKey',
    lower: { f_member_task_id: 42, f_task_id: 2 },
    upper: { f_member_task_id: 43, f_task_id: 3 },
    ops: { adtask_gettaskbyid: 'tables', adtask_getappsetting: 'tables' },
  },
  {
    key: 'taskShareReturnVisitKey',
    lower: { data: { f_member_task_id: 42, f_task_id: 2, f_back_time: '2020-01-01 00:00:00' } },
    upper: { data: { f_member_task_id: 43, f_task_id: 3, f_back_time: '2020-01-01 00:00:00' } },
    // The pictures handed in, each at an address of its record's mark.
    ops: {
      SY_Get_MemberTaskImages_MemberTaskID: (row) =>
        ok({ Table: [{ f_membertask_image_image: `http://x/${String(row.f_task_id)}.png` }] }),
    },
  },
  {
    key: 'adTaskDetailKey',
    lower: { f_member_task_id: 42 },
    upper: { f_member_task_id: 43 },
    ops: { adtask_gettaskbyid: 'tables', adtask_getappsetting: 'tables' },
  },
  {
    key: 'taskDetailKey',
    lower: { ...task(31), isAppeal: false, isShowTaskAppealDetail: true, isShowTaskAuditNotPassRemark: true },
    upper: { ...task(32), isAppeal: false, isShowTaskAppealDetail: true, isShowTaskAuditNotPassRemark: true },
    ops: {
      sy_gettask_single_1: 'tables',
      SY_GetTaskConfigs_1: 'tables',
      SY_Get_MemberTaskImages_MemberTaskID: 'tables',
    },
  },
  {
    key: 'taskJoinKey',
    lower: { typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false },
    upper: { typeId: TaskTypeGuidForMp, f_task_id: 3, isCustom: false },
    // Only the server's "接单成功" hands the task over.
    ops: {
      SY_Insert_T_Member_Tasks_APP: (row) =>
        ok({ Table: [{ f_info: '接单成功' }], Table1: [row], Table2: [] }),
      SY_GetTaskConfigs_1: 'tables',
    },
  },
  {
    key: 'chatKey',
    lower: {
      isWorldChat: false,
      chatListSession: { nickname: 'a', friendID: 'f0000000000000000000000000000011' },
    },
    upper: {
      isWorldChat: false,
      chatListSession: { nickname: 'b', friendID: 'f0000000000000000000000000000012' },
    },
    ops: { friendchat: (row) => ok([{ ...row, uuid: 'c1', createDate: 'Wed Jan 10 14:05:00 CST 2024' }]) },
  },
  {
    key: 'meeDuoListKey',
    lower: { title: '问卷调查' },
    ops: { '/mbdataapi.mdq': (row) => ({ status: 1, data: [row] }) },
  },
  { key: 'taskCreateTypeForAgentKey', ops: { sy_gettasktypes_v3: 'tables' } },
  { key: 'friendSearchKey', ops: { findkvlWorldChatPersonnel: 'enciphered' }, ask: search },
  // The code's picture, at an address of its record's mark.
  {
    key: 'publicKey',
    ops: { SY_GetWXTaskID: (row) => ok({ Url: `http://x/${String(row.f_task_id)}.png` }) },
  },
  // The overviews of the signed-in member.
  { key: 'taskTypeKey', ops: { sy_gettasktypes_v3: 'tables', SY_GetAdminInfo: 'tables' } },
  // The balance is read as an amount: each record's is one number of its own.
  { key: 'withdrawCashKey', ops: { SY_GetAdminInfo: 'tables' }, marks: ['1111', '2222'] },
  { key: 'financialMenuForAgentKey', ops: { SY_GetAdminInfo: 'tables' }, marks: ['1111', '2222'] },
  { key: 'refundForAgentKey', ops: { SY_GetAdminInfo: 'tables', getwxpaytradeforrefund_paged: 'tables' } },
];

/** The instances of the scene, lowest first. */
const scenes = (key: SceneKey) => screen.getAllByTestId(`scene-${key}`);

/** Which of `marks` a page shows, in a text or in a picture's address. */
const marksIn = (page: HTMLElement, marks: readonly string[]) =>
  marks.filter(
    (mark) =>
      within(page).queryAllByText(new RegExp(mark)).length > 0 ||
      [...page.querySelectorAll('img')].some((picture) => picture.src.includes(encodeURI(mark))),
  );

describe('a scene pushed twice with different records', () => {
  it.each(CASES.map((each) => [each.key, each] as const))(
    '%s: each instance draws its own record, before and after the upper one is left',
    async (_key, { key, lower, upper = lower, state, ops, marks = [LOWER, UPPER], ask }) => {
      const [lowerMark, upperMark] = marks;
      let mark = lowerMark;
      const answers: Answers = Object.fromEntries(
        Object.entries(ops).map(([op, shape]) => [op, () => marked(shape, mark)]),
      );
      const app = await renderScene(key, lower as never, { ...SIGNED_IN_FRESH, ...state }, { answers });
      await settle();
      await ask?.(scenes(key)[0] as HTMLElement);
      expect(marksIn(scenes(key)[0] as HTMLElement, marks)).toEqual([lowerMark]);

      mark = upperMark;
      act(() => Actions.push(key, upper as never));
      await settle();
      const [below, above] = scenes(key) as [HTMLElement, HTMLElement];
      await ask?.(above);
      expect(marksIn(above, marks)).toEqual([upperMark]);
      expect(marksIn(below, marks)).toEqual([lowerMark]);

      // The upper one's leave steps empty the shared keys.
      act(() => void app.platform.hardwareBack.press());
      await settle();
      expect(above).not.toBeInTheDocument();
      expect(marksIn(below, marks)).toEqual([lowerMark]);
    },
    30_000,
  );
});

/** The paged lists whose footer says whether they have more, with the operation of the first tab. */
const FOOTERS: readonly (readonly [key: SceneKey, op: string, refresh: string, props: object | undefined])[] =
  [
    ['financialListForTaskKey', 'sy_gettasklist_forfinance', 'finance-list-refresh', undefined],
    ['financialListForTaskSingleKey', 'sy_getfinance_bytaskid', 'finance-list-refresh', { taskId: 2 }],
    ['financialListForWaitingRefundKey', 'sy_gettask_prestatechange', 'finance-list-refresh', undefined],
    ['financialListForSelfEmployedKey', 'sy_shuohe_selfbusiness', 'finance-list-refresh', undefined],
    ['financialMainKey', 'sy_getfinance_calcu_v2', 'statement-refresh', undefined],
    ['purchaseHistoryListForAgentKey', 'SY_GetAdminFinance_Paged', 'ledger-refresh', undefined],
    ['refundForAgentKey', 'getwxpaytradeforrefund_paged', 'refund-refresh', undefined],
  ];

/** The list of a page scrolled to its end, as a browser tells of it (the refresh band is its first child). */
async function scrollToEnd(page: HTMLElement, refresh: string) {
  const list = within(page).getByTestId(refresh).parentElement as HTMLElement;
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1010 });
  // A fling far from the end first: a list that reported its end as it opened hears it again.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  fireEvent.scroll(list);
  await advance(100);
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 400 });
  // The first scroll draws the rows down to the last; the end is reached once it is drawn.
  fireEvent.scroll(list);
  await advance(100);
  fireEvent.scroll(list);
  await settle();
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  await advance(200);
}

const NO_MORE = '没有更多数据...';
const MORE = '下拉加载更多...';

describe('a list scene pushed twice', () => {
  it.each(FOOTERS)(
    '%s: the lower list keeps the no-more footer its own last page gave it',
    async (key, op, refresh, props) => {
      // Page 1 is full, every later page empty.
      const full = Array.from({ length: 20 }, (_, i) => ({
        f_task_id: i + 1,
        f_adminfinance_id: i + 1,
        f_id: i + 1,
      }));
      const answers: Answers = {
        [op]: (params) => ok({ Table: Number(params.pageindex ?? params.f_pageindex) > 1 ? [] : full }),
      };
      const app = await renderScene(key, props as never, SIGNED_IN_FRESH, { answers });
      await settle();
      const lower = scenes(key)[0] as HTMLElement;
      await scrollToEnd(lower, refresh);
      expect(within(lower).getByText(NO_MORE)).toBeInTheDocument();

      // The upper one's page 1 lowers the flag in the slice.
      act(() => Actions.push(key, props as never));
      await settle();
      const above = scenes(key)[1] as HTMLElement;
      expect(within(above).getByText(MORE)).toBeInTheDocument();
      expect(within(lower).getByText(NO_MORE)).toBeInTheDocument();

      act(() => void app.platform.hardwareBack.press());
      await settle();
      expect(above).not.toBeInTheDocument();
      expect(within(lower).getByText(NO_MORE)).toBeInTheDocument();
    },
    30_000,
  );
});

/** The ad-task screens whose loading chain asks for the field settings of the detail's setting record. */
const SETTING_CHAINS: readonly (readonly [key: SceneKey, lower: object, upper: object])[] = [
  ['adTaskDetailKey', { f_member_task_id: 42 }, { f_member_task_id: 43 }],
  ['adTaskCopyKey', { f_task_id: 5001 }, { f_task_id: 5002 }],
  ['adTaskFinishKey', { f_member_task_id: 42, f_task_id: 2 }, { f_member_task_id: 43, f_task_id: 3 }],
  [
    'adTaskReturnVisitKey',
    { f_member_task_id: 42, f_task_id: 2, fromPage: 'list' },
    { f_member_task_id: 43, f_task_id: 3, fromPage: 'list' },
  ],
];

describe('an ad-task screen under another of its scene', () => {
  it.each(SETTING_CHAINS)(
    '%s: after a failed detail it asks for the settings of its own setting record',
    async (key, lower, upper) => {
      // The lower page's record names setting 11, the upper one's 22; the lower's reload is refused.
      const details = [11, 22].map((id) => {
        const row = { ...hostileRow(LOWER), f_id: id };
        return ok({ ...row, ...Object.fromEntries(TABLES.map((name) => [name, [row]])) });
      });
      let asked = 0;
      const answers: Answers = {
        adtask_gettaskbyid: () => details[asked++] ?? refusal('服务器繁忙'),
        adtask_getappsetting: ok({ Table: [] }),
      };
      const app = await renderScene(key, lower as never, SIGNED_IN_FRESH, { answers });
      await settle();
      act(() => Actions.push(key, upper as never));
      await settle();
      // Its leave steps empty the shared record.
      act(() => void app.platform.hardwareBack.press());
      await settle();
      pull(scenes(key)[0] as HTMLElement);
      await settle();
      expect(app.queries('adtask_gettaskbyid')).toHaveLength(3);
      expect(app.queries('adtask_getappsetting').map((query) => query.f_setting_id)).toEqual([
        '11',
        '22',
        '11',
      ]);
    },
    30_000,
  );
});
