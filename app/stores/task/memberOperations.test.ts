/*
 * Runs the member's task operations through a store that is fed prepared answers, then checks the
 * dispatched actions and the task state they leave. A table of rows pairs each operation's request
 * with its expected actions and values, and four shared tests take every row through success,
 * refusal, time-out and a malformed answer. The later groups cover what one row can't express:
 * special answers inside a success, action families picked by a screen tag, and lists built up
 * over several pages. Each test gets its own store; within a paging test the requests depend on
 * order, because answers are taken from a queue and later requests carry the list stored before.
 */
import { describe, expect, it } from 'vitest';
import { VANTEL_URL } from '@/foundation/endpoints';
import type { FieldsAction } from '@/foundation/store/operations';
import { RequestFailure } from '@/foundation/transport';
import { TASK_SETTINGS } from './fieldSettings';
import { taskActions as a } from './slice';
import { ok, operationStore, refusal } from '../../../test/harness';

/**
 * The second member of each settings pair becomes a key holding the empty text, so the expectation
 * follows the table when a setting is added. Cases spread it first and then override the settings
 * their answer fills.
 */
const twentyEmpty = Object.fromEntries(TASK_SETTINGS.map(([, key]) => [key, '']));
/**
 * For operations that accept nearly any data. A cancel, for example, succeeds even on null data,
 * so an answer missing a table would not make it fail; an array in place of the envelope does.
 */
const notAnEnvelope = ['not', 'an', 'envelope'];

/**
 * One operation's expectations. The empty values and the failure text serve more than one of the
 * shared tests, so changing them affects the refusal, time-out and malformed cases together.
 */
interface Row {
  readonly name: string;
  /**
   * Must be created with 'E' as its encoded query, since the success test expects the call to go
   * to the main address followed by exactly that letter.
   */
  readonly request: FieldsAction;
  /**
   * Compared whole with the second dispatched action. Requests that take a loading flag hand it on
   * here, true or false as given.
   */
  readonly fetch: FieldsAction;
  readonly receive: string;
  /**
   * The result's status key is written out because it can't be derived from the operation's name:
   * the iOS position upload shares the key of the plain one, and a tagged course request has the
   * key of its tag.
   */
  readonly status: string;
  /** A successful answer and the data values and message its result carries. */
  readonly success: readonly [answer: unknown, values: object, message: string];
  /** The data values of a failed result. */
  readonly failed: object;
  /** The failure text that the error's text follows. */
  readonly thrown: string;
  /** A successful answer that lacks what the worker reads. */
  readonly malformed: unknown;
}

/** A request creator by its operation's name. */
function requestOf(name: string, ...args: unknown[]): FieldsAction {
  // The name is only known at run time, so the creators are viewed as a string-indexed record. The
  // cast gives up argument checking: callers must pass the values in the creator's own order.
  // Including undefined in the type forces the check that follows.
  const creator = (a as unknown as Record<string, ((...values: unknown[]) => FieldsAction) | undefined>)[
    `request${name}`
  ];
  // The table is built while the module loads, so a misspelled name stops the whole file here with
  // the name in the message, instead of a bare "not a function" error.
  if (!creator) throw new Error(`no creator request${name}`);
  return creator(...args);
}

/**
 * Builds the row of a paged list: page 1 requested with an empty stored list, answered by one
 * record. The fetch type is derived from the receive type and not from the name, because the
 * in-audit list answers under IN_AUDITE. Passing extra values marks the list that also fills the
 * running task: with one key in extra, the failed values gain an empty taskInfo; with none, they
 * hold just the list and its flag.
 */
const list = (name: string, listKey: string, noMore: string, receive: string, extra: object = {}): Row => ({
  name,
  request: requestOf(name, 'E', [], false, 1),
  fetch: { type: receive.replace('RECEIVE_', 'FETCH_') },
  receive,
  status: `get${name}Status`,
  success: [
    ok({ Table: [{ f_member_task_id: 1 }] }),
    { [listKey]: [{ f_member_task_id: 1 }], [noMore]: false, ...extra },
    '',
  ],
  failed: { [listKey]: [], [noMore]: false, ...(Object.keys(extra).length ? { taskInfo: '' } : {}) },
  thrown: '读取列表数据出现错误',
  malformed: ok({}),
});

/**
 * Each malformed answer lacks something its own worker insists on. The completion has its message
 * row but no Table1, and the detail has a task row but no Table1, while the join gets a broken
 * envelope because it tolerates absent tables.
 */
const rows: readonly Row[] = [
  {
    name: 'TaskJoinInfo',
    request: a.requestTaskJoinInfo('E'),
    fetch: { type: 'FETCH_TASK_JOIN_INFO' },
    receive: 'RECEIVE_TASK_JOIN_INFO',
    status: 'getTaskJoinInfoStatus',
    success: [
      ok({
        Table: [{ f_info: '接任务成功' }],
        Table1: [{ f_task_id: 7 }],
        Table2: [{ f_task_step_type: '打开链接' }],
      }),
      { taskInfo: { f_task_id: 7, taskStepList: [{ f_task_step_type: '打开链接' }] } },
      '接任务成功',
    ],
    failed: { taskInfo: '' },
    thrown: '接任务出现错误',
    malformed: notAnEnvelope,
  },
  {
    name: 'TaskComplete',
    request: a.requestTaskComplete(true, 'E', ''),
    fetch: { type: 'FETCH_TASK_COMPLETE', isLoading: true },
    receive: 'RECEIVE_TASK_COMPLETE',
    status: 'getTaskCompleteStatus',
    success: [
      ok({ Table: [{ f_info: '完成' }], Table1: [{ title: '恭喜', url: '#', seconds: 5 }] }),
      { popupNotice: { title: '恭喜', url: '#', seconds: 5 }, secondsForPopupNotice: 5 },
      '完成',
    ],
    failed: { popupNotice: '', secondsForPopupNotice: 0 },
    thrown: '完成任务出现错误',
    malformed: ok({ Table: [{ f_info: '完成' }] }),
  },
  {
    name: 'TaskInfo',
    request: a.requestTaskInfo('E'),
    fetch: { type: 'FETCH_TASK_INFO' },
    receive: 'RECEIVE_TASK_INFO',
    status: 'getTaskInfoStatus',
    success: [ok({ Table: [{ f_task_id: 3 }] }), { taskInfo: { f_task_id: 3 } }, ''],
    failed: { taskInfo: '' },
    thrown: '读取当前任务数据出现错误',
    malformed: ok({}),
  },
  {
    name: 'TaskUploadPhotos',
    request: a.requestTaskUploadPhotos('E'),
    fetch: { type: 'FETCH_TASK_UPLOAD_PHOTOS' },
    receive: 'RECEIVE_TASK_UPLOAD_PHOTOS',
    status: 'getTaskUploadPhotosStatus',
    success: [
      ok({ Table: [{ f_membertask_image_image: 'a.png' }] }),
      { taskUploadPhotos: [{ f_membertask_image_image: 'a.png' }] },
      '',
    ],
    failed: { taskUploadPhotos: [] },
    thrown: '读取当前任务数据出现错误',
    malformed: ok({}),
  },
  {
    name: 'TaskAppeal',
    request: a.requestTaskAppeal(true, 'E'),
    fetch: { type: 'FETCH_TASK_APPEAL', isLoading: true },
    receive: 'RECEIVE_TASK_APPEAL',
    status: 'getTaskAppealStatus',
    success: [ok({ success: true, msg: '申诉已提交' }), {}, '申诉已提交'],
    failed: {},
    thrown: '任务申诉出现错误',
    malformed: notAnEnvelope,
  },
  {
    name: 'TaskUploadPosition',
    request: a.requestTaskUploadPosition(false, 'E'),
    fetch: { type: 'FETCH_TASK_UPLOAD_POSITION', isLoading: false },
    receive: 'RECEIVE_TASK_UPLOAD_POSITION',
    status: 'getTaskUploadPositionStatus',
    success: [ok({ Table: [{ f_info: '已上传' }] }), {}, '已上传'],
    failed: {},
    thrown: '上传当前位置出现错误',
    malformed: ok({ Table: [] }),
  },
  {
    name: 'TaskUploadPositionForIos',
    request: a.requestTaskUploadPositionForIos(false, 'E'),
    fetch: { type: 'FETCH_TASK_UPLOAD_POSITION_FOR_IOS', isLoading: false },
    receive: 'RECEIVE_TASK_UPLOAD_POSITION_FOR_IOS',
    status: 'getTaskUploadPositionStatus',
    success: [ok({ Table: [{ f_info: '已上传' }] }), {}, '已上传'],
    failed: {},
    thrown: '上传当前位置出现错误',
    malformed: ok({}),
  },
  {
    name: 'CancelTask',
    request: a.requestCancelTask(true, 'E'),
    fetch: { type: 'FETCH_CANCEL_TASK', isLoading: true },
    receive: 'RECEIVE_CANCEL_TASK',
    status: 'getCancelTaskStatus',
    success: [ok(null), {}, '任务取消成功'],
    failed: {},
    thrown: '取消任务出现错误',
    malformed: notAnEnvelope,
  },
  {
    name: 'CancelTaskForDetail',
    request: a.requestCancelTaskForDetail(true, 'E', 'join'),
    fetch: { type: 'FETCH_CANCEL_TASK_FOR_DETAIL_FOR_JOIN', isLoading: true },
    receive: 'RECEIVE_CANCEL_TASK_FOR_DETAIL_FOR_JOIN',
    status: 'getCancelTaskForDetailForJoinStatus',
    success: [ok(null), {}, '任务取消成功'],
    failed: {},
    thrown: '取消任务出现错误',
    malformed: notAnEnvelope,
  },
  list('TaskOngoingList', 'taskOngoingList', 'noMoreForOngoing', 'RECEIVE_TASK_ONGOING_LIST', {
    taskInfo: { f_member_task_id: 1 },
  }),
  list('TaskInAuditList', 'taskInAuditList', 'noMoreForInAudit', 'RECEIVE_TASK_IN_AUDITE_LIST'),
  list('TaskAuditedList', 'taskAuditedList', 'noMoreForAudited', 'RECEIVE_TASK_AUDITED_LIST'),
  list(
    'TaskAuditNotThroughList',
    'taskAuditNotThroughList',
    'noMoreForAuditNotThrough',
    'RECEIVE_TASK_AUDIT_NOT_THROUGH_LIST',
  ),
  list('TaskInAddealList', 'taskInAddealList', 'noMoreForInAddeal', 'RECEIVE_TASK_IN_ADDEAL_LIST'),
  list('TaskCancelList', 'taskCancelList', 'noMoreForCancel', 'RECEIVE_TASK_CANCEL_LIST'),
  {
    name: 'TaskTypeList',
    request: a.requestTaskTypeList('E', 'taskType'),
    fetch: { type: 'FETCH_TASK_TYPE_LIST' },
    receive: 'RECEIVE_TASK_TYPE_LIST',
    status: 'getTaskTypeListStatus',
    success: [
      ok({ Table: [{ f_tasktype_guid: 'g' }], Table1: [{ f_tasktype_guid: 'g', f_task_doingcount: 3 }] }),
      {
        taskTypeList: [{ f_tasktype_guid: 'g' }],
        taskCountList: [{ f_tasktype_guid: 'g', f_task_doingcount: 3 }],
      },
      '获取所有任务类别成功',
    ],
    failed: { taskTypeList: [], taskCountList: [] },
    thrown: '读取任务类别数据出现错误',
    malformed: ok('not a record'),
  },
  {
    name: 'TaskConfigForCustomType',
    request: a.requestTaskConfigForCustomType('E'),
    fetch: { type: 'FETCH_TASK_CONFIG_FOR_CUSTOM_TYPE' },
    receive: 'RECEIVE_TASK_CONFIG_FOR_CUSTOM_TYPE',
    status: 'getTaskConfigForCustomTypeStatus',
    success: [
      ok({ Table1: [{ f_field: 'f_task_openinapp', f_isshow: '是' }] }),
      { ...twentyEmpty, taskOpenAppConfig: { f_field: 'f_task_openinapp', f_isshow: '是' } },
      '获取任务类别配置成功',
    ],
    failed: twentyEmpty,
    thrown: '读取任务配置数据出现错误',
    malformed: ok({}),
  },
  {
    name: 'CompressImageQualityConfig',
    request: a.requestCompressImageQualityConfig(true, 'E'),
    fetch: { type: 'FETCH_COMPRESS_IMAGE_QUALITY_CONFIG', isLoading: true },
    receive: 'RECEIVE_COMPRESS_IMAGE_QUALITY_CONFIG',
    status: 'getCompressImageQualityConfigStatus',
    success: [
      ok({ syc_compress_image_quality: '0.6' }),
      { compressImageQualityConfig: { syc_compress_image_quality: '0.6' } },
      '获取压缩图像质量配置成功',
    ],
    failed: { compressImageQualityConfig: '' },
    thrown: '读取压缩图像质量相关配置出现错误',
    malformed: notAnEnvelope,
  },
  {
    name: 'TaskCourseList',
    request: a.requestTaskCourseList('E', true, 'join'),
    fetch: { type: 'FETCH_TASK_COURSE_DATA_FOR_JOIN' },
    receive: 'RECEIVE_TASK_COURSE_DATA_FOR_JOIN',
    status: 'getTaskCourseDataForJoinStatus',
    success: [
      ok([{ f_url: '#', f_content: '<p>教程</p>' }]),
      { taskCourseData: { f_url: '#', f_content: '<p>教程</p>' } },
      '获取任务教程成功',
    ],
    failed: { taskCourseData: '' },
    thrown: '读取任务教程数据出现错误',
    malformed: ok({ Table: [] }),
  },
  {
    name: 'TaskDetail',
    request: a.requestTaskDetail('E'),
    fetch: { type: 'FETCH_TASK_DETAIL' },
    receive: 'RECEIVE_TASK_DETAIL',
    status: 'getTaskDetailStatus',
    success: [
      ok({
        Table: [{ f_task_title: 'T' }],
        Table1: [{ f_appeal_content: '申诉' }],
        Table2: [{ f_mymoney: 1 }],
        Table4: [{ s: 1 }],
      }),
      {
        taskDetail: { f_task_title: 'T', taskStepList: [{ s: 1 }] },
        taskAppealDetail: { f_appeal_content: '申诉' },
        taskAuditDetail: { f_mymoney: 1 },
      },
      '',
    ],
    failed: { taskDetail: '', taskAppealDetail: '', taskAuditDetail: '' },
    thrown: '读取信息出现错误',
    malformed: ok({ Table: [{ f_task_title: 'T' }], Table2: [] }),
  },
];

describe('member operations through the store', () => {
  it.each(rows)('$name: calls the main interface and stores a success', async (row) => {
    // The function supplies the answer for the call, so the row's envelope reaches the worker as
    // if the server had sent it.
    const { send, actions, calls, task } = operationStore(() => row.success[0]);
    await send(row.request);
    // Exact equality also proves that one request action causes one call and no repeat.
    expect(calls).toEqual([{ address: `${VANTEL_URL}E`, method: 'post' }]);
    // For the running task this gives type RECEIVE_TASK_INFO, getTaskInfoStatus true, taskInfo
    // with id 3 and an empty message.
    const result = { type: row.receive, [row.status]: true, ...row.success[1], resultMsg: row.success[2] };
    // Order matters: the request itself, then the fetch action that marks the start, then one
    // result. An additional action anywhere would fail the comparison.
    expect(actions()).toEqual([row.request, row.fetch, result]);
    // A partial match, since the task state holds the fields of the other operations too. The
    // action's type is left out because it is not a stored value.
    expect(task()).toMatchObject({ ...row.success[1], resultMsg: row.success[2], [row.status]: true });
  });

  // The server's text arrives alone, without the operation's failure text in front; that prefix
  // belongs to calls that break, not to calls the server answers with a no.
  it.each(rows)('$name: a refusal carries the empty values and the server message', async (row) => {
    const { send, lastResult } = operationStore(() => refusal('服务器拒绝'));
    await send(row.request);
    expect(lastResult()).toEqual({
      type: row.receive,
      [row.status]: false,
      ...row.failed,
      resultMsg: '服务器拒绝',
    });
  });

  // The failure text and the error's own text are joined with nothing between them, so the running
  // task reports 读取当前任务数据出现错误timeout.
  it.each(rows)('$name: a time-out carries its failure text and "timeout"', async (row) => {
    const { send, lastResult } = operationStore(() => new RequestFailure('timeout', 'timeout'));
    await send(row.request);
    expect(lastResult()).toEqual({
      type: row.receive,
      [row.status]: false,
      ...row.failed,
      resultMsg: `${row.thrown}timeout`,
    });
  });

  it.each(rows)('$name: a malformed answer fails with its failure text', async (row) => {
    const { send, lastResult } = operationStore(() => row.malformed);
    await send(row.request);
    // The message is left out of this match because its ending varies with what the worker found
    // missing.
    expect(lastResult()).toMatchObject({ type: row.receive, [row.status]: false, ...row.failed });
    // The pattern demands the failure text at the start and at least one more character, so a lost
    // error detail is noticed. The text goes into the expression unescaped and must therefore hold
    // no pattern characters.
    expect(String(lastResult()?.resultMsg)).toMatch(new RegExp(`^${row.thrown}.+`));
  });
});

describe('member answers read inside a success', () => {
  // Returns just the final result action of a fresh store. The answer is passed as a full
  // envelope, which lets a case set the envelope's own message apart from what lies in its data.
  const resultOf = async (request: FieldsAction, answer: unknown) => {
    const { send, lastResult } = operationStore(() => answer);
    await send(request);
    return lastResult();
  };

  // The server refuses a join inside a successful envelope, so the status can't tell the outcome:
  // callers have to look at whether taskInfo is empty. In the second case the absent Table gives
  // an empty message and the absent Table2 an empty step list, neither of them a failure.
  it.each([
    [
      'a refused join: no task row, the refusal text as message, status still true',
      ok({ Table: [{ f_info: '您有未完成的任务' }], Table1: [] }),
      { getTaskJoinInfoStatus: true, taskInfo: '', resultMsg: '您有未完成的任务' },
    ],
    [
      'a join without step rows',
      ok({ Table1: [{ f_task_id: 1 }] }),
      { getTaskJoinInfoStatus: true, taskInfo: { f_task_id: 1, taskStepList: [] }, resultMsg: '' },
    ],
  ])('join: %s', async (_, answer, expected) => {
    expect(await resultOf(a.requestTaskJoinInfo('E'), answer)).toMatchObject(expected);
  });

  // Table1 is present but empty here, which is a normal completion. Leaving Table1 out altogether
  // is the malformed case of the shared table and fails.
  it('a completion without a notice row counts down nothing', async () => {
    expect(
      await resultOf(a.requestTaskComplete(true, 'E', ''), ok({ Table: [{ f_info: '已提交' }], Table1: [] })),
    ).toEqual({
      type: 'RECEIVE_TASK_COMPLETE',
      getTaskCompleteStatus: true,
      popupNotice: '',
      secondsForPopupNotice: 0,
      resultMsg: '已提交',
    });
  });

  // An empty Table means that nothing is running; an absent Table is an error. Both leave taskInfo
  // empty, so the status is what separates them.
  it('no running task: status true and empty text', async () => {
    expect(await resultOf(a.requestTaskInfo('E'), ok({ Table: [] }))).toMatchObject({
      getTaskInfoStatus: true,
      taskInfo: '',
    });
  });

  // An appeal's real outcome lies in the data, under an envelope that has already succeeded. When
  // the data is missing, the envelope's own message becomes the refusal text.
  it.each([
    ['the inner refusal', ok({ success: false, msg: '已申诉过' }), '已申诉过'],
    ['no inner result', { success: true, msg: '无数据' }, '无数据'],
  ])('appeal: %s is a refusal', async (_, answer, message) => {
    expect(await resultOf(a.requestTaskAppeal(true, 'E'), answer)).toEqual({
      type: 'RECEIVE_TASK_APPEAL',
      getTaskAppealStatus: false,
      resultMsg: message,
    });
  });

  // The type table governs the counts: with no types, a count row of 2 is dropped and both lists
  // are empty. An absent Table is refused with the envelope's message, while an absent Table1
  // merely leaves the counts empty.
  it.each([
    [
      'without Table: refused',
      { success: true, msg: '无类别', data: {} },
      { getTaskTypeListStatus: false, resultMsg: '无类别' },
    ],
    [
      'with an empty Table: empty lists, even beside count rows',
      ok({ Table: [], Table1: [{ f_task_doingcount: 2 }] }),
      { getTaskTypeListStatus: true, taskTypeList: [], taskCountList: [], resultMsg: '获取所有任务类别成功' },
    ],
    [
      'without Table1: no counts',
      ok({ Table: [{ g: 1 }] }),
      { getTaskTypeListStatus: true, taskCountList: [] },
    ],
  ])('task types %s', async (_, answer, expected) => {
    expect(await resultOf(a.requestTaskTypeList('E', 'taskType'), answer)).toMatchObject(expected);
  });

  it('field settings: a later row of one field wins, unknown fields are dropped', async () => {
    const first = { f_field: 'f_task_title', f_content: '一' };
    const second = { f_field: 'f_task_title', f_content: '二' };
    const result = await resultOf(
      a.requestTaskConfigForCustomType('E'),
      ok({ Table1: [first, { f_field: 'f_unknown' }, second, { f_field: 'f_task_steps' }] }),
    );
    // Four rows yield two filled settings: the title holds the second row, 二, the steps hold
    // theirs, and the unknown field leaves no key, which exact equality confirms.
    expect(result).toEqual({
      type: 'RECEIVE_TASK_CONFIG_FOR_CUSTOM_TYPE',
      getTaskConfigForCustomTypeStatus: true,
      ...twentyEmpty,
      taskTitleConfig: second,
      taskStepsConfig: { f_field: 'f_task_steps' },
      resultMsg: '获取任务类别配置成功',
    });
  });

  // An empty Table1 is a refusal carrying the server's message as it came. An absent Table1 is the
  // malformed case, whose message starts with the failure text.
  it('field settings: no rows is a refusal with twenty empty settings', async () => {
    expect(
      await resultOf(a.requestTaskConfigForCustomType('E'), {
        success: true,
        msg: '未配置',
        data: { Table1: [] },
      }),
    ).toEqual({
      type: 'RECEIVE_TASK_CONFIG_FOR_CUSTOM_TYPE',
      getTaskConfigForCustomTypeStatus: false,
      ...twentyEmpty,
      resultMsg: '未配置',
    });
  });

  // The course answer is a plain array, not tables. A single-course request takes its first entry,
  // or the empty text when there is none; a list request keeps the empty array.
  it.each([
    [
      'an empty course array: empty text',
      a.requestTaskCourseList('E', true, 'finish'),
      { taskCourseData: '' },
    ],
    ['the whole list', a.requestTaskCourseList('E', false, ''), { taskCourseList: [] }],
  ])('courses: %s', async (_, request, values) => {
    expect(await resultOf(request, ok([]))).toMatchObject({ ...values, resultMsg: '获取任务教程成功' });
  });

  // An empty Table ends the reading early, so the other tables may be absent without an error.
  // Once there is a task row they are needed, though an absent Table4 still only gives an empty
  // step list.
  it.each([
    [
      'an empty Table: three empty parts',
      ok({ Table: [] }),
      { taskDetail: '', taskAppealDetail: '', taskAuditDetail: '' },
    ],
    [
      'no appeal row: the audit part alone',
      ok({ Table: [{ t: 1 }], Table1: [], Table2: [{ f_member_task_state: '审核不通过' }] }),
      {
        taskDetail: { t: 1, taskStepList: [] },
        taskAppealDetail: '',
        taskAuditDetail: { f_member_task_state: '审核不通过' },
      },
    ],
  ])('detail: %s', async (_, answer, values) => {
    expect(await resultOf(a.requestTaskDetail('E'), answer)).toMatchObject({
      getTaskDetailStatus: true,
      ...values,
    });
  });
});

describe('answers without the tables they are read from', () => {
  it('a detail with a task row but no Table2 fails as a failed call, with nothing stored', async () => {
    // Table1 is supplied so that Table2 is the only required table missing, and the error names
    // exactly that one.
    const { send, lastResult, task } = operationStore(() => ok({ Table: [{ t: 1 }], Table1: [] }));
    await send(a.requestTaskDetail('E'));
    expect(lastResult()).toEqual({
      type: 'RECEIVE_TASK_DETAIL',
      getTaskDetailStatus: false,
      taskDetail: '',
      taskAppealDetail: '',
      taskAuditDetail: '',
      resultMsg: '读取信息出现错误data has no Table2',
    });
    // The done flag is set after a failure as well; it says that the call ended, and the status
    // alone says how.
    expect(task()).toMatchObject({ taskDetail: '', getTaskDetailDone: true });
  });
});

describe('routing by screen tag', () => {
  // Drops the request action and keeps the types that follow. The null data suits a cancel and
  // need not suit other operations, because a failed result is dispatched under the same family as
  // a successful one.
  const typesOf = async (request: FieldsAction) => {
    const { send, actions } = operationStore(() => ok(null));
    await send(request);
    return actions()
      .slice(1)
      .map((action) => action.type);
  };

  // Tags are matched exactly, case included: "Join" falls back to the plain family just as the
  // empty tag does. The action names drop the "End" of the countdown tags.
  it.each([
    ['type', 'CANCEL_TASK_FOR_DETAIL_FOR_TYPE'],
    ['typeCountDownTimeEnd', 'CANCEL_TASK_FOR_DETAIL_FOR_TYPE_COUNT_DOWN_TIME'],
    ['join', 'CANCEL_TASK_FOR_DETAIL_FOR_JOIN'],
    ['joinCountDownTimeEnd', 'CANCEL_TASK_FOR_DETAIL_FOR_JOIN_COUNT_DOWN_TIME'],
    ['finishCountDownTimeEnd', 'CANCEL_TASK_FOR_DETAIL_FOR_FINISH_COUNT_DOWN_TIME'],
    ['', 'CANCEL_TASK_FOR_DETAIL'],
    ['Join', 'CANCEL_TASK_FOR_DETAIL'],
  ])('cancel for "%s" answers under %s', async (forPage, stem) => {
    expect(await typesOf(a.requestCancelTaskForDetail(true, 'E', forPage))).toEqual([
      `FETCH_${stem}`,
      `RECEIVE_${stem}`,
    ]);
  });

  // Only the exact "taskType" reaches the plain family; the capitalised spelling lands in the
  // family for creating a task.
  it.each([
    ['taskType', 'TASK_TYPE_LIST'],
    ['taskCreateTypeForAgent', 'TASK_TYPE_LIST_FOR_CREATE'],
    ['TaskType', 'TASK_TYPE_LIST_FOR_CREATE'],
  ])('task types from "%s" answer under %s', async (fromPage, stem) => {
    expect(await typesOf(a.requestTaskTypeList('E', fromPage))).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
  });

  // The single flag is weighed before the tag: "join" with false still answers as the whole list.
  // A tag without a family of its own, such as "normal", gets the plain single-course family.
  it.each([
    [true, 'readNum', 'TASK_COURSE_DATA_FOR_READ_NUM'],
    [true, 'mp', 'TASK_COURSE_DATA_FOR_MP'],
    [true, 'join', 'TASK_COURSE_DATA_FOR_JOIN'],
    [true, 'finish', 'TASK_COURSE_DATA_FOR_FINISH'],
    [true, 'adFinish', 'TASK_COURSE_DATA_FOR_AD_TASK_FINISH'],
    [true, 'adTaskCreate', 'TASK_COURSE_DATA_FOR_AD_TASK_CREATE'],
    [true, 'adTaskCopyCreate', 'TASK_COURSE_DATA_FOR_AD_TASK_COPY_CREATE'],
    [true, 'normal', 'TASK_COURSE_DATA'],
    [false, 'join', 'TASK_COURSE_LIST'],
    [false, '', 'TASK_COURSE_LIST'],
  ])('a course request (%s, "%s") answers under %s', async (isSingle, forType, stem) => {
    const { send, actions, task } = operationStore(() => ok([{ f_tasktype_guid: 'g' }]));
    await send(a.requestTaskCourseList('E', isSingle, forType));
    expect(actions().map((action) => action.type)).toEqual([
      'REQUEST_TASK_COURSE_LIST',
      `FETCH_${stem}`,
      `RECEIVE_${stem}`,
    ]);
    // The tagged families differ in their action types but share one data key, so a later single
    // course replaces an earlier one whichever screen asked for it.
    expect(task()[isSingle ? 'taskCourseData' : 'taskCourseList']).toEqual(
      isSingle ? { f_tasktype_guid: 'g' } : [{ f_tasktype_guid: 'g' }],
    );
  });

  // For the join and type countdowns a refused cancel is reported as done, with the success text.
  // The finish countdown is not among them and passes the refusal on. Inside this test, ok is the
  // expected status and hides the imported helper.
  it.each([
    ['joinCountDownTimeEnd', true, '任务取消成功'],
    ['typeCountDownTimeEnd', true, '任务取消成功'],
    ['finishCountDownTimeEnd', false, '任务已超时'],
    ['join', false, '任务已超时'],
    ['type', false, '任务已超时'],
    ['', false, '任务已超时'],
  ])('a cancel for "%s" refused by the server is reported as %s, "%s"', async (forPage, ok, message) => {
    const { send, lastResult } = operationStore(() => refusal('任务已超时'));
    await send(a.requestCancelTaskForDetail(true, 'E', forPage));
    // The status key changes with the tag, so type and message are taken off and what remains must
    // be exactly one value. With no result at all, the empty type fails the pattern below.
    const { type, resultMsg, ...status } = lastResult() ?? { type: '' };
    expect(type).toMatch(/^RECEIVE_CANCEL_TASK_FOR_DETAIL/);
    expect(Object.values(status)).toEqual([ok]);
    expect(resultMsg).toBe(message);
  });

  // Reporting success covers only a refusal by the server. A call that broke proves nothing about
  // the task, so the same countdown tag still yields a failure.
  it.each([
    ['a time-out', () => new RequestFailure('timeout', 'timeout'), '取消任务出现错误timeout'],
    ['an answer that is no envelope', () => notAnEnvelope, expect.stringMatching(/^取消任务出现错误.+/)],
  ])('a deadline cancel that gets %s still fails', async (_, answer, message) => {
    const { send, lastResult } = operationStore(answer);
    await send(a.requestCancelTaskForDetail(true, 'E', 'typeCountDownTimeEnd'));
    expect(lastResult()).toEqual({
      type: 'RECEIVE_CANCEL_TASK_FOR_DETAIL_FOR_TYPE_COUNT_DOWN_TIME',
      getCancelTaskForDetailForTypeCountDownTimeEndStatus: false,
      resultMsg: message,
    });
  });
});

describe('the member record lists, page by page', () => {
  // Consecutive record ids: from 21 with a count of 20 gives 21 to 40.
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ f_member_task_id: from + i }));

  it('page 1 replaces, a later page appends, an empty later page ends the list', async () => {
    const pages = [entries(1, 20), entries(21, 20), []];
    // Each call takes the next page off the queue, so the requests must be awaited one by one and
    // in this order.
    const { send, task } = operationStore(() => ok({ Table: pages.shift() }));
    // Carries thirty unrelated records on purpose: were page 1 appended, the list would hold fifty
    // entries instead of the twenty just received.
    await send(a.requestTaskCancelList('E', entries(100, 30), false, 1));
    expect(task().taskCancelList).toEqual(entries(1, 20));
    // A later page is joined to the list the request carries, so the caller has to hand over the
    // stored one: 20 carried and 20 received make 40.
    await send(a.requestTaskCancelList('E', task().taskCancelList, false, 2));
    expect(task().taskCancelList).toEqual(entries(1, 40));
    // The empty page counts as a success. It sets the end flag and leaves the forty records as
    // they were.
    await send(a.requestTaskCancelList('E', task().taskCancelList, false, 3));
    expect(task()).toMatchObject({
      taskCancelList: entries(1, 40),
      noMoreForCancel: true,
      getTaskCancelListStatus: true,
    });
  });

  it('the running task stays the first entry of page 1; an empty page 1 clears it', async () => {
    const pages = [entries(1, 20), entries(21, 5), []];
    const { send, task } = operationStore(() => ok({ Table: pages.shift() }));
    await send(a.requestTaskOngoingList('E', [], false, 1));
    await send(a.requestTaskOngoingList('E', task().taskOngoingList, false, 2));
    // The second page brings only five records, yet the end flag stays false: a short page does
    // not end the list, an empty one does. The running task is still record 1, not 21, the first
    // of page 2.
    expect(task()).toMatchObject({ taskInfo: { f_member_task_id: 1 }, noMoreForOngoing: false });
    expect(task().taskOngoingList).toHaveLength(25);
    // Uses the same store, so the running task from before is still there and must be cleared
    // along with the list.
    await send(a.requestTaskOngoingList('E', [], false, 1));
    expect(task()).toMatchObject({ taskOngoingList: [], taskInfo: '' });
  });

  it('a failed page keeps the stored list and takes the flag as carried', async () => {
    const answers: unknown[] = [ok({ Table: entries(1, 20) }), refusal('服务器忙')];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestTaskInAuditList('E', [], false, 1));
    // The flag is sent as true although page 1 left it false, so the stored value after the
    // refusal shows that it was taken from the request.
    await send(a.requestTaskInAuditList('E', task().taskInAuditList, true, 2));
    expect(task()).toMatchObject({
      taskInAuditList: entries(1, 20),
      noMoreForInAudit: true,
      getTaskInAuditListDone: true,
      getTaskInAuditListStatus: false,
      resultMsg: '服务器忙',
    });
  });
});
