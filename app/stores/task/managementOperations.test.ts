/*
 * Runs the publisher's task management operations through a store that answers from prepared
 * values, and checks the result action, the slice state and the log lines each request leaves.
 * Ordinary behaviour is held as table rows that one shared runner walks through; the later groups
 * cover what a row can't express, such as paging, messages read from inside a success, routing by
 * screen tag and logging. Tests of a single answer look at the result action alone, while those
 * that send several requests share one store, so there the order of sends and prepared answers
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VANTEL_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import type { OperationRow } from './operationTable';
import { eachOperation, resultOf, typesAfter } from './operationTable';
import { taskActions as a } from './slice';
import { ok, operationStore, refusal } from '../../../test/harness';

/**
 * One publisher list row. The six list operations get it as the sole entry of `Table` and must
 * hand it on unchanged in their own slice field.
 */
const task = { f_task_id: 1, f_task_guid: 'g1' };

/**
 * Builds one table row per publisher list from four names. `TaskDoneListForAgent`, for example,
 * gives the creator `requestTaskDoneListForAgent` and the status field
 * `getTaskDoneListForAgentStatus`, while the stem gives the action types. `as const` keeps the
 * names literal, so the computed creator name is still checked against `taskActions`. The no-more
 * flag expected on failure is the `false` the request passed in, not a reset: the refused page 4
 * further down hands in `true` and gets `true` back.
 */
const agentLists = (
  [
    ['TaskListForAgent', 'TASK_LIST_FOR_AGENT', 'taskListForAgent', 'noMore'],
    ['TaskDoneListForAgent', 'TASK_DONE_LIST_FOR_AGENT', 'taskDoneListForAgent', 'noMoreForDone'],
    ['TaskSuspendListForAgent', 'TASK_SUSPEND_LIST_FOR_AGENT', 'taskSuspendListForAgent', 'noMoreForSuspend'],
    [
      'TaskInAuditListForAgent',
      'TASK_IN_AUDIT_LIST_FOR_AGENT',
      'taskInAuditListForAgent',
      'noMoreForInAudit',
    ],
    ['TaskAuditedListForAgent', 'TASK_AUDITED_LIST_FOR_AGENT', 'taskAuditedListForAgent', 'noMoreForAudited'],
    ['TaskOfflineListForAgent', 'TASK_OFFLINE_LIST_FOR_AGENT', 'taskOfflineListForAgent', 'noMoreForOffline'],
  ] as const
).map(([name, stem, list, noMore]): OperationRow => ({
  request: a[`request${name}`]('E', [], false, 1),
  stem,
  status: `get${name}Status`,
  success: [ok({ Table: [task] }), { [list]: [task], [noMore]: false }, ''],
  failed: { [list]: [], [noMore]: false },
  thrown: '读取任务列表数据出现错误',
  malformed: ok(null),
}));

/** Operations that report a fixed text and carry no data. */
const plainDone = (
  [
    [a.requestTaskAddCount(true, 'E'), 'TASK_ADD_COUNT', 'TaskAddCount', '加票成功', '加票出现错误'],
    [a.requestTaskBidding(true, 'E'), 'TASK_BIDDING', 'TaskBidding', '竞价成功', '竞价出现错误'],
    [
      a.requestTaskChangeSpeed(true, 'E'),
      'TASK_CHANGE_SPEED',
      'TaskChangeSpeed',
      '设置限速成功',
      '设置限速出现错误',
    ],
    [a.requestTaskDs(true, 'E'), 'TASK_DS', 'TaskDs', '代审成功', '代审出现错误'],
    [a.requestTaskAuditNotPass('E'), 'TASK_AUDIT_NOT_PASS', 'TaskAuditNotPass', '审核成功', '审核出现错误'],
    [
      a.requestTaskAddCountAuto(true, 'E'),
      'TASK_ADD_COUNT_AUTO',
      'TaskAddCountAuto',
      '自动加票成功',
      '自动加票出现错误',
    ],
  ] as const
).map(([request, stem, name, message, thrown]): OperationRow => ({
  request,
  stem,
  status: `get${name}Status`,
  success: [ok({ Table: [] }), {}, message],
  failed: {},
  thrown,
  // The operation has no data of its own, but its answer must still carry `data`.
  malformed: ok(null),
}));

/**
 * One submission whose pictures are already a list of url and date. The audit queue and the
 * appeals read it from `Table1`, the not-passed and passed lists from `Table`, and all must
 * deliver it unchanged.
 */
const queue = [{ f_member_task_id: 8, f_membertask_image_image: [{ url: 'a.png', date: '2024-01-02' }] }];

/**
 * In each row `success` holds the answer, the fields the result must carry and its message;
 * `failed` holds the fields carried on failure. The `malformed` answer depends on what the
 * operation tolerates. Single-record reads such as `TASK_CMD_INFO` use `ok({})`, because a missing
 * `Table` is already unreadable to them. A list's first page takes `ok({})` as an empty success,
 * so the list rows need `ok(null)` instead.
 */
const rows: readonly OperationRow[] = [
  ...agentLists,
  ...plainDone,
  {
    request: a.requestTaskCmdInfo('E'),
    stem: 'TASK_CMD_INFO',
    status: 'getTaskCmdInfoStatus',
    success: [
      ok({ Table: [{ f_task_releaseprice: '0.5', f_admin_totalmoney: '9' }] }),
      { taskCmdInfo: { f_task_releaseprice: '0.5', f_admin_totalmoney: '9' } },
      '',
    ],
    failed: { taskCmdInfo: '' },
    thrown: '读取任务信息出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskManageDetail('E'),
    stem: 'TASK_MANAGE_DETAIL',
    status: 'getTaskManageDetailStatus',
    success: [
      ok({ Table: [{ f_task_title: '标题' }], Table1: [{ f_task_step_type: '打开链接' }] }),
      { taskManageDetail: { f_task_title: '标题' }, taskStepList: [{ f_task_step_type: '打开链接' }] },
      '成功',
    ],
    failed: { taskManageDetail: '', taskStepList: [] },
    thrown: '读取信息出现错误',
    malformed: ok('not tables'),
  },
  {
    request: a.requestTaskChangeState(true, 'E', ''),
    stem: 'TASK_CHANGE_STATE',
    status: 'getTaskChangeStateStatus',
    success: [ok({ Table: [{ f_info: '任务已暂停' }] }), {}, '任务已暂停'],
    failed: {},
    thrown: '修改状态出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskSetEndDate(true, 'E', ''),
    stem: 'TASK_SET_END_DATE',
    status: 'getTaskSetEndDateStatus',
    success: [ok({ Table: [{ f_info: '到期时间已修改' }] }), {}, '到期时间已修改'],
    failed: {},
    thrown: '设置到期时间出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskDel(true, 'E', ''),
    stem: 'TASK_DEL',
    status: 'getTaskDelStatus',
    success: [ok({ success: true, msg: '删除成功' }), {}, '删除成功'],
    failed: {},
    thrown: '删除任务出现错误',
    malformed: ok('deleted'),
  },
  {
    request: a.requestTaskDsInfo('E'),
    stem: 'TASK_DS_INFO',
    status: 'getTaskDsInfoStatus',
    success: [ok({ Table: [{ f_task_chargeing: 3 }] }), { taskDsInfo: { f_task_chargeing: 3 } }, ''],
    failed: { taskDsInfo: '' },
    thrown: '读取任务信息出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskDsUserList('E'),
    stem: 'TASK_DS_USER_LIST',
    status: 'getTaskDsUserListStatus',
    success: [ok({ Table: [{ f_admin_guid: 'u1' }] }), { taskDsUserList: [{ f_admin_guid: 'u1' }] }, ''],
    failed: { taskDsUserList: [] },
    thrown: '读取代审人信息出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskAddCountRecordList('E', ''),
    stem: 'TASK_ADD_COUNT_RECORD_LIST',
    status: 'getTaskAddCountRecordListStatus',
    success: [
      ok({ Table: [{ f_taskappend_id: 4 }] }),
      { taskAddCountRecordList: [{ f_taskappend_id: 4 }] },
      '',
    ],
    failed: { taskAddCountRecordList: [] },
    thrown: '读取加票记录信息出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskAuditingListForAgent(true, 'E'),
    stem: 'TASK_AUDITING_LIST_FOR_AGENT',
    status: 'getTaskAuditingListForAgentStatus',
    success: [ok({ Table1: queue }), { taskAuditingListForAgent: queue }, ''],
    failed: { taskAuditingListForAgent: [] },
    thrown: '读取列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskNotPassListForAgent(true, 'E', [], false, 1),
    stem: 'TASK_NOT_PASS_LIST_FOR_AGENT',
    status: 'getTaskNotPassListForAgentStatus',
    success: [ok({ Table: queue }), { taskNotPassListForAgent: queue, noMoreForNotPass: false }, ''],
    failed: { taskNotPassListForAgent: [], noMoreForNotPass: false },
    thrown: '读取列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskPassedListForAgent(true, 'E', [], false, 1),
    stem: 'TASK_PASSED_LIST_FOR_AGENT',
    status: 'getTaskPassedListForAgentStatus',
    success: [ok({ Table: queue }), { taskPassedListForAgent: queue, noMoreForPassed: false }, ''],
    failed: { taskPassedListForAgent: [], noMoreForPassed: false },
    thrown: '读取列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskAuditNextForAgent('E'),
    stem: 'TASK_AUDIT_NEXT_FOR_AGENT',
    status: 'getTaskAuditNextForAgentStatus',
    success: [ok({ Table1: queue }), { taskAuditingListForAgent: queue }, ''],
    failed: { taskAuditingListForAgent: [] },
    thrown: '读取列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskSignAudited('E'),
    stem: 'TASK_SIGN_AUDITED',
    status: 'getTaskSignAuditedStatus',
    success: [ok({ Table1: queue }), { taskAuditingListForAgent: queue }, '标记已审成功'],
    failed: { taskAuditingListForAgent: [] },
    thrown: '标记已审出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskExportImagesUrl('E', 'g1', 1, ''),
    stem: 'TASK_EXPORT_IMAGES_URL',
    status: 'getTaskExportImagesUrlStatus',
    success: [
      ok({ Table: [{ f_config_value: 'https://export.example/' }] }),
      { taskExportImagesUrl: 'https://export.example/', f_task_guid: 'g1', f_task_id: 1 },
      '获取导图地址成功',
    ],
    failed: { taskExportImagesUrl: '', f_task_guid: '', f_task_id: '' },
    thrown: '读取导图地址数据出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskAddCountAutoConfig('E'),
    stem: 'TASK_ADD_COUNT_AUTO_CONFIG',
    status: 'getTaskAddCountAutoConfigStatus',
    success: [
      ok({ Table: [{ f_append_interval: 10, f_append_state: '是' }] }),
      { taskAddCountAutoConfig: { f_append_interval: 10, f_append_state: '是' } },
      '成功',
    ],
    failed: { taskAddCountAutoConfig: '' },
    thrown: '获取自动加票配置出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskAppealListForAgent('E', false),
    stem: 'TASK_APPEAL_LIST_FOR_AGENT',
    status: 'getTaskAppealListForAgentStatus',
    success: [ok({ Table1: queue }), { taskAppealListForAgent: queue }, ''],
    failed: { taskAppealListForAgent: [] },
    thrown: '读取用户申诉数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskAppealReadedForAgent(true, 'E'),
    stem: 'TASK_APPEAL_READED_FOR_AGENT',
    status: 'getTaskAppealReadedForAgentStatus',
    // The next unread appeal lands in the unread list.
    success: [ok({ Table1: queue }), { taskAppealListForAgent: queue }, ''],
    failed: { taskAppealListForAgent: [] },
    thrown: '读取用户申诉数据出现错误',
    malformed: ok(null),
  },
];

describe('management operations through the store', () => {
  eachOperation(rows, VANTEL_URL);
});

describe('the publisher lists, page by page', () => {
  // Consecutive ids make joined pages easy to state: `entries(1, 20)` holds ids 1 to 20 and
  // `entries(21, 3)` ids 21 to 23, so together they equal `entries(1, 23)`.
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ f_task_id: from + i }));

  it('a second page appends in answer order, an empty third page ends the list, a refused page keeps it', async () => {
    // One answer per send, taken from the front, so this order must match the four requests below:
    // a full page, a short page, an empty page, a refusal.
    const answers: unknown[] = [
      ok({ Table: entries(1, 20) }),
      ok({ Table: entries(21, 3) }),
      ok({ Table: [] }),
      refusal('服务器忙'),
    ];
    const { send, task, lastResult } = operationStore(() => answers.shift());
    await send(a.requestTaskDoneListForAgent('E', [], false, 1));
    // The list now in the slice travels with the next request, as the request creators take the
    // shown rows and the no-more flag as arguments.
    const shown = task().taskDoneListForAgent;
    await send(a.requestTaskDoneListForAgent('E', shown, false, 2));
    // The action carries the whole joined list, 20 + 3 = 23 rows, not just the new ones. The page
    // of three is shorter than the first, yet the flag stays `false`: a short page does not end
    // the list.
    expect(lastResult()).toEqual({
      type: 'RECEIVE_TASK_DONE_LIST_FOR_AGENT',
      getTaskDoneListForAgentStatus: true,
      taskDoneListForAgent: entries(1, 23),
      resultMsg: '',
      noMoreForDone: false,
    });
    await send(a.requestTaskDoneListForAgent('E', task().taskDoneListForAgent, false, 3));
    // The empty page is what ends the list: the flag turns `true` and the 23 rows stay.
    expect(task()).toMatchObject({ taskDoneListForAgent: entries(1, 23), noMoreForDone: true });
    await send(a.requestTaskDoneListForAgent('E', task().taskDoneListForAgent, true, 4));
    // A refused page carries an empty list in its action and returns the flag it was given, here
    // `true`.
    expect(lastResult()).toMatchObject({
      taskDoneListForAgent: [],
      noMoreForDone: true,
      resultMsg: '服务器忙',
    });
    // The slice still has its 23 rows although the action carried none, so for a failed page only
    // the status is taken over, not the list. Copying the action's list blindly would blank the
    // screen on one bad page.
    expect(task()).toMatchObject({
      taskDoneListForAgent: entries(1, 23),
      getTaskDoneListForAgentStatus: false,
    });
  });

  // The page number decides how a missing `Table` is read: page 1 counts it as an empty success,
  // page 2 as a failure. An empty first page also leaves `noMore` at `false`, unlike the empty
  // later page tested above.
  it.each([
    [
      'an empty first page',
      1,
      ok({ Table: [] }),
      { getTaskListForAgentStatus: true, taskListForAgent: [], noMore: false },
    ],
    ['a first page without Table', 1, ok({}), { getTaskListForAgentStatus: true, taskListForAgent: [] }],
    [
      'a first page whose Table is no list',
      1,
      ok({ Table: 'x' }),
      { getTaskListForAgentStatus: true, taskListForAgent: [] },
    ],
    ['a later page without Table', 2, ok({}), { getTaskListForAgentStatus: false, taskListForAgent: [] }],
  ])('%s', async (_, page, answer, expected) => {
    // Twenty rows are handed in even for page 1, so the empty list expected there shows that a
    // first page replaces what was shown instead of adding to it.
    expect(await resultOf(a.requestTaskListForAgent('E', entries(1, 20), false, page), answer)).toMatchObject(
      expected,
    );
  });

  it('the publisher in-audit list writes the no-more flag the member list reads', async () => {
    const { send, task } = operationStore(() => ok({ Table: [] }));
    await send(a.requestTaskInAuditListForAgent('E', entries(1, 20), false, 2));
    // An empty page 2 sets `noMoreForInAudit`, which has no publisher variant of its own. Renaming
    // or splitting the flag for one list therefore affects the other as well.
    expect(task()).toMatchObject({ noMoreForInAudit: true, getTaskInAuditListForAgentDone: true });
  });
});

describe('management answers read inside a success', () => {
  // The message is looked up in steps. With a `Table`, only its first row's `f_info` counts, so
  // the `msg` beside an empty `Table` is passed over for the fixed text. Without a `Table`, the
  // `msg` inside `data` is used, unless it is empty or absent, when the fixed text stands in
  // again.
  it.each([
    ['a Table row: its f_info', ok({ Table: [{ f_info: '已恢复' }] }), '已恢复'],
    ['an empty Table', ok({ Table: [], msg: '不用' }), '修改状态成功'],
    ['no Table, a msg in data', ok({ msg: '任务已下线' }), '任务已下线'],
    ['no Table, an empty msg in data', ok({ msg: '' }), '修改状态成功'],
    ['no Table and no msg', ok({}), '修改状态成功'],
  ])('state change with %s', async (_, answer, message) => {
    // Compared in full, so a data field added to this result would fail here; the operation
    // reports a status and a message and nothing else.
    expect(await resultOf(a.requestTaskChangeState(true, 'E', ''), answer)).toEqual({
      type: 'RECEIVE_TASK_CHANGE_STATE',
      getTaskChangeStateStatus: true,
      resultMsg: message,
    });
  });

  // Unlike the state change, setting the end date does not fall back to a `msg` in `data`: with no
  // `Table` row it reports the fixed text even when a `msg` is there.
  it.each([
    ['no Table, though data has a msg', ok({ msg: '别的' }), '设置到期时间成功'],
    ['an empty Table', ok({ Table: [] }), '设置到期时间成功'],
  ])('end date with %s', async (_, answer, message) => {
    expect(await resultOf(a.requestTaskSetEndDate(true, 'E', ''), answer)).toMatchObject({
      getTaskSetEndDateStatus: true,
      resultMsg: message,
    });
  });

  // A delete answer has two layers. The outer envelope can succeed while `data` holds its own
  // `success: false`, and then the inner `msg` is the failure text. An outer success without
  // `data` is a failure too, with the outer `msg` as its text.
  it.each([
    ['an inner refusal', ok({ success: false, msg: '任务进行中，不能删除' }), false, '任务进行中，不能删除'],
    ['no data', { success: true, msg: '没有数据' }, false, '没有数据'],
    ['a refusal', refusal('权限错误'), false, '权限错误'],
  ])('delete with %s', async (_, answer, status, message) => {
    expect(await resultOf(a.requestTaskDel(true, 'E', ''), answer)).toEqual({
      type: 'RECEIVE_TASK_DEL',
      getTaskDelStatus: status,
      resultMsg: message,
    });
  });

  it('an export without a Table row fails with the server message and empty values', async () => {
    // The request named guid `g1` and id 1, but the failed result blanks both along with the
    // address. They are echoed only with an address, so the three values belong together.
    expect(
      await resultOf(a.requestTaskExportImagesUrl('E', 'g1', 1, ''), {
        success: true,
        msg: '未配置导图域名',
        data: { Table: [] },
      }),
    ).toEqual({
      type: 'RECEIVE_TASK_EXPORT_IMAGES_URL',
      getTaskExportImagesUrlStatus: false,
      taskExportImagesUrl: '',
      f_task_guid: '',
      f_task_id: '',
      resultMsg: '未配置导图域名',
    });
  });

  // Steps are optional while the record may be blank: a missing `Table1` still succeeds with no
  // steps, and an empty `Table` succeeds with empty text as the detail, not `undefined`.
  it.each([
    ['a refusal', refusal('权限错误'), { getTaskManageDetailStatus: false, resultMsg: '权限错误' }],
    ['no Table1', ok({ Table: [{ t: 1 }] }), { getTaskManageDetailStatus: true, taskManageDetail: { t: 1 } }],
    [
      'an empty Table',
      ok({ Table: [], Table1: [] }),
      { getTaskManageDetailStatus: true, taskManageDetail: '' },
    ],
  ])('detail with %s', async (_, answer, expected) => {
    expect(await resultOf(a.requestTaskManageDetail('E'), answer)).toMatchObject({
      ...expected,
      taskStepList: [],
    });
  });

  // The counterpart of the malformed rows in the table above: for these three, `data` without a
  // `Table` fails, but a `Table` without rows is a valid answer meaning there is no record.
  it.each([
    [a.requestTaskCmdInfo('E'), 'taskCmdInfo'],
    [a.requestTaskDsInfo('E'), 'taskDsInfo'],
    [a.requestTaskAddCountAutoConfig('E'), 'taskAddCountAutoConfig'],
  ])('an empty Table is a success with empty text (%#)', async (request, key) => {
    const result = await resultOf(request, ok({ Table: [] }));
    expect(result?.[key]).toBe('');
    // The three status fields have different names, so the check finds whichever result field ends
    // in `Status` and reads its value.
    expect(Object.entries(result ?? {}).find(([field]) => field.endsWith('Status'))?.[1]).toBe(true);
  });

  it('a failed mark empties the audit queue; a failed next keeps it', async () => {
    // Two pairs, each a success followed by a refusal: the first pair for fetching the next
    // submission, the second for marking as audited. Both operations write
    // `taskAuditingListForAgent`, which is why one store serves both.
    const answers: unknown[] = [
      ok({ Table1: queue }),
      refusal('失败'),
      ok({ Table1: queue }),
      refusal('失败'),
    ];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestTaskAuditNextForAgent('E'));
    await send(a.requestTaskAuditNextForAgent('E'));
    // Checked before the marks begin, because they overwrite the same list and would hide what the
    // refused fetch left behind.
    expect(task().taskAuditingListForAgent).toEqual(queue);
    // This mark succeeds and fills the queue again, so the empty list at the end can only come
    // from the refused mark after it.
    await send(a.requestTaskSignAudited('E'));
    await send(a.requestTaskSignAudited('E'));
    expect(task()).toMatchObject({ taskAuditingListForAgent: [], getTaskSignAuditedStatus: false });
  });
});

describe('routing by screen tag', () => {
  // Each operation compares the tag with one exact value of its own. `adTaskCopyForAgent` selects
  // the ad variant for state change, end date and delete, but the add-count records want
  // `adTaskCopy` and the export wants `adTaskListForAgent`. Case counts as well:
  // `AdTaskCopyForAgent` falls back to the plain delete. The appeal lists are chosen by a boolean
  // instead of a tag.
  it.each([
    [a.requestTaskChangeState(true, 'E', 'adTaskCopyForAgent'), 'AD_TASK_CHANGE_STATE'],
    [a.requestTaskChangeState(true, 'E', ''), 'TASK_CHANGE_STATE'],
    [a.requestTaskChangeState(true, 'E', 'adTaskCopy'), 'TASK_CHANGE_STATE'],
    [a.requestTaskSetEndDate(true, 'E', 'adTaskCopyForAgent'), 'AD_TASK_SET_END_DATE'],
    [a.requestTaskSetEndDate(true, 'E', ''), 'TASK_SET_END_DATE'],
    [a.requestTaskDel(true, 'E', 'adTaskCopyForAgent'), 'AD_TASK_DEL'],
    [a.requestTaskDel(true, 'E', 'AdTaskCopyForAgent'), 'TASK_DEL'],
    [a.requestTaskAddCountRecordList('E', 'adTaskCopy'), 'AD_TASK_ADD_COUNT_RECORD_LIST'],
    [a.requestTaskAddCountRecordList('E', 'adTaskCopyForAgent'), 'TASK_ADD_COUNT_RECORD_LIST'],
    [a.requestTaskExportImagesUrl('E', 'g', 1, 'adTaskListForAgent'), 'AD_TASK_EXPORT_IMAGES_URL'],
    [a.requestTaskExportImagesUrl('E', 'g', 1, 'adTaskCopyForAgent'), 'TASK_EXPORT_IMAGES_URL'],
    [a.requestTaskAppealListForAgent('E', true), 'TASK_APPEAL_READED_LIST_FOR_AGENT'],
    [a.requestTaskAppealListForAgent('E', false), 'TASK_APPEAL_LIST_FOR_AGENT'],
  ])('%j answers under %s, on success and on refusal', async (request, stem) => {
    // A single success answer serves all these requests: `f_info` for the state change and end
    // date, `f_config_value` for the export, and the inner `success` for the delete.
    for (const answer of [
      ok({ Table: [{ f_info: '好', f_config_value: 'u' }], success: true, msg: '' }),
      refusal('否'),
    ]) {
      // Start and result must share a stem on refusal too. An ad delete that started as
      // `FETCH_AD_TASK_DEL` but failed as `RECEIVE_TASK_DEL` would write its failure to the plain
      // task's status.
      expect(await typesAfter(request, answer)).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
    }
  });

  // The expectations name the plain operation's keys as well, which must keep their empty values.
  // The ad export of `g9` fills `f_task_guid_for_ad` and leaves `f_task_guid` empty, so the two
  // kinds of screen do not overwrite each other's results.
  it.each([
    [
      a.requestTaskAddCountRecordList('E', 'adTaskCopy'),
      { getAdTaskAddCountRecordListStatus: true, adTaskAddCountRecordList: [{ f_taskappend_id: 1 }] },
      ok({ Table: [{ f_taskappend_id: 1 }] }),
    ],
    [
      a.requestTaskExportImagesUrl('E', 'g9', 9, 'adTaskListForAgent'),
      {
        getAdTaskExportImagesUrlStatus: true,
        adTaskExportImagesUrl: 'https://x/',
        f_task_guid_for_ad: 'g9',
        f_task_id_for_ad: 9,
        taskExportImagesUrl: '',
        f_task_guid: '',
      },
      ok({ Table: [{ f_config_value: 'https://x/' }] }),
    ],
    [
      a.requestTaskAppealListForAgent('E', true),
      {
        getTaskAppealReadedListForAgentStatus: true,
        taskAppealReadedListForAgent: queue,
        taskAppealListForAgent: [],
      },
      ok({ Table1: queue }),
    ],
  ])('the variant writes its own keys (%#)', async (request, expected, answer) => {
    const { send, task } = operationStore(() => answer);
    await send(request);
    expect(task()).toMatchObject(expected);
  });

  it('the ad export turns the loader on and off, though its request carries no loading flag', async () => {
    const { send, actions, task } = operationStore(() => ok({ Table: [{ f_config_value: 'u' }] }));
    await send(a.requestTaskExportImagesUrl('E', 'g', 1, 'adTaskListForAgent'));
    // The start action holds its type and nothing more, so the loader has to be switched by the
    // action type itself.
    expect(actions()[1]).toEqual({ type: 'FETCH_AD_TASK_EXPORT_IMAGES_URL' });
    expect(task().isLoading).toBe(false);
  });
});

describe('log lines', () => {
  // The log sink is shared by the whole module, so it is put back to one that drops its lines;
  // otherwise a later test would still write into the last array collected here.
  afterEach(() => setLogSink(() => undefined));

  const linesOf = async (request: FieldsAction, answer: unknown = ok({ Table: [] })) => {
    const lines: string[] = [];
    // Installed before the send, since the first line is written ahead of the answer and would be
    // missed by a sink set later.
    setLogSink((line) => lines.push(line));
    const { send } = operationStore(() => answer);
    await send(request);
    return lines;
  };

  // The labels are matched character for character, and they are not uniform: the done list has
  // none, so its first line is the bare address, the audited mark ends in a half-width colon where
  // the others use a full-width one, and the ad state change includes its screen tag. The two
  // appeal lists share an answer label that differs only in the boolean it prints.
  it.each([
    [
      a.requestTaskListForAgent('SECRET', [], false, 1),
      '获取代理任务列表--进行中：',
      'taskListForAgentResult：',
    ],
    [a.requestTaskDoneListForAgent('SECRET', [], false, 1), '', 'taskDoneListForAgentResult：'],
    [
      a.requestTaskChangeState(true, 'SECRET', 'adTaskCopyForAgent'),
      '修改状态（已暂停，进行中）adTaskCopyForAgent：',
      'taskChangeStateResult：',
    ],
    [a.requestTaskDel(true, 'SECRET', ''), '删除：', 'taskDelResult：'],
    [a.requestTaskSignAudited('SECRET'), '标记代理审过了:', 'taskSignAuditedResult：'],
    [
      a.requestTaskAppealListForAgent('SECRET', true),
      '用户申诉已阅：',
      'taskAppealListForAgentResult 已阅true：',
    ],
    [
      a.requestTaskAppealListForAgent('SECRET', false),
      '用户申诉：',
      'taskAppealListForAgentResult 已阅false：',
    ],
    [
      a.requestTaskExportImagesUrl('SECRET', 'g', 1, ''),
      '获取导图地址--代理：',
      'taskExportImagesUrlResult：',
    ],
  ])('%j logs its label and the address, then its answer', async (request, label, answerKey) => {
    const [first, second, ...rest] = await linesOf(request);
    // Equality, not a prefix check: the line is the label and the address, so the query text
    // `SECRET` given to the request cannot appear in it.
    expect(first).toBe(`${label}${VANTEL_URL}`);
    // Only the start is compared here, because the serialized answer follows the label.
    expect(second?.startsWith(answerKey)).toBe(true);
    expect(rest).toEqual([]);
  });
});
