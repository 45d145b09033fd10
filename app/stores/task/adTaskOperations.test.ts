/*
 * Runs the ad-task operations through a store with prepared answers and checks the actions, slice
 * fields and log lines that come out. A table of rows feeds the tests common to the operations,
 * and the blocks after it cover the cases in which one operation differs from the rest. `resultOf`
 * serves a single request and gives its result action; `operationStore` is used where several
 * requests share one slice, or where the calls and the whole action sequence matter. Where answers
 * are shifted off a list, each send must be awaited in order, or a request would get the wrong
 * answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VANTEL_AD_TASK_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import { AD_TASK_SETTINGS } from './fieldSettings';
import type { OperationRow } from './operationTable';
import { eachOperation, resultOf, typesAfter } from './operationTable';
import { taskActions as a } from './slice';
import { ok, operationStore, refusal } from '../../../test/harness';

/**
 * The keys come from the settings table itself, so a setting added there is expected here without
 * an edit. They are the keys of the untagged family; a test of a tagged one has to append its
 * suffix.
 */
const seventeenEmpty = Object.fromEntries(AD_TASK_SETTINGS.map(([, key]) => [key, '']));
/**
 * The sample rows are shared by the tests below and are compared both by content and, in one test,
 * by identity, so no test may change them.
 */
const platform = { f_adtask_platform_id: 3, f_adtask_platform_name: '抖音' };
const authCount = { f_authentication_record_state: '已认证', f_authentication_record_count: 1 };
const visitCount = { f_member_task_paid: '待回访', f_member_task_paid_count: 2 };
/**
 * Stands for a row already shown or just loaded. Where a later page has to be told apart from it,
 * that page uses a row with `f_task_id` 6.
 */
const adTask = { f_task_id: 5, f_task_title: '关注', f_task_dotaskprise: '0.3' };

/**
 * The loaded text also goes with a success whose counts are empty, so the message alone does not
 * tell whether there were rows. The broken text stands for an answer that could not be read, such
 * as one with a table missing.
 */
const TYPES_LOADED = '获取广告任务类别,认证平台数量,回访状态数量成功';
const TYPES_BROKEN = '读取广告任务类别,认证平台数量,回访状态数量数据出现错误';

/** A detail answer with every table. */
const detailAnswer = ok({
  Table1: [{ f_task_id: 5, f_task_title: '关注' }],
  Table2: [{ f_adtasktype_name: '关注', f_hour: 24 }],
  Table3: [
    {
      f_id: 11,
      f_imagecount: '2',
      f_simpleimage_1: 'a.png',
      f_simpleimage_2: 'b.png',
      f_simpleimage_3: 'c.png',
    },
  ],
  Table4: [{ f_resource_resource: 'r.png' }],
  Table5: [{ f_member_task_state: '进行中' }],
  Table6: [
    { f_membertask_image_type: '完成任务', f_membertask_image_image: 'f.png' },
    { f_membertask_image_type: '其他', f_membertask_image_image: 'x.png' },
    { f_membertask_image_type: '回访任务', f_membertask_image_image: 'v.png' },
  ],
  Table7: [{ f_appeal_content: '申诉' }],
});
/**
 * The parts stand in the order of the keys built below: `Table1` is the common detail and `Table2`
 * to `Table7` are the numbered parts 1 to 6. The `f_imagecount` of '2' takes two of the three
 * sample pictures into `simpleImageArr`, and the originals stay on the row. `Table4` is kept as a
 * list, while `Table6` is split by picture type: the 其他 row lands in neither list.
 */
const detailParts = [
  { f_task_id: 5, f_task_title: '关注' },
  { f_adtasktype_name: '关注', f_hour: 24 },
  {
    f_id: 11,
    f_imagecount: '2',
    f_simpleimage_1: 'a.png',
    f_simpleimage_2: 'b.png',
    f_simpleimage_3: 'c.png',
    simpleImageArr: ['a.png', 'b.png'],
  },
  [{ f_resource_resource: 'r.png' }],
  { f_member_task_state: '进行中' },
  {
    finishUploadedImgageList: [{ f_membertask_image_type: '完成任务', f_membertask_image_image: 'f.png' }],
    returnVisitUploadedImgageList: [
      { f_membertask_image_type: '回访任务', f_membertask_image_image: 'v.png' },
    ],
  },
  { f_appeal_content: '申诉' },
] as const;
/**
 * The suffix comes before the number: `('ForCopy', 5)` gives `taskCommonDetailForCopy`, then
 * `adTaskDetailForCopy1` to `adTaskDetailForCopy5`.
 */
const detailKeys = (suffix: string, count: number) => [
  `taskCommonDetail${suffix}`,
  ...Array.from({ length: count }, (_, i) => `adTaskDetail${suffix}${i + 1}`),
];
/**
 * Pairs keys and parts by position. It walks the keys, not the parts, so with a suffix there are
 * six keys and the seventh part, the appeal, is left out; without one, all seven are used.
 */
const detailOf = (suffix: string, parts: readonly unknown[]) => {
  const keys = detailKeys(suffix, suffix === '' ? 6 : 5);
  return Object.fromEntries(keys.map((key, i) => [key, parts[i]]));
};

/**
 * Seven lists that differ in their names alone share one row shape. The names are spelled out `as
 * const` so that the creator looked up as `request` plus name is checked by the compiler. The
 * self-operated audit list is the one with another error text, since it does not come from the
 * shared publisher list.
 */
const agentLists = (
  [
    ['AdTaskListForAgent', 'AD_TASK_LIST_FOR_AGENT', 'adTaskListForAgent', 'noMoreForAdTask'],
    [
      'AdTaskDoneListForAgent',
      'AD_TASK_DONE_LIST_FOR_AGENT',
      'adTaskDoneListForAgent',
      'noMoreForAdTaskDone',
    ],
    [
      'AdTaskSuspendListForAgent',
      'AD_TASK_SUSPEND_LIST_FOR_AGENT',
      'adTaskSuspendListForAgent',
      'noMoreForAdTaskSuspend',
    ],
    [
      'AdTaskInAuditListForAgent',
      'AD_TASK_IN_AUDIT_LIST_FOR_AGENT',
      'adTaskInAuditListForAgent',
      'noMoreForAdTaskInAudit',
    ],
    [
      'AdTaskAuditedListForAgent',
      'AD_TASK_AUDITED_LIST_FOR_AGENT',
      'adTaskAuditedListForAgent',
      'noMoreForAdTaskAudited',
    ],
    [
      'AdTaskOfflineListForAgent',
      'AD_TASK_OFFLINE_LIST_FOR_AGENT',
      'adTaskOfflineListForAgent',
      'noMoreForAdTaskOffline',
    ],
    [
      'AdTaskAuditListForSelfEmployed',
      'AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED',
      'adTaskAuditListForSelfEmployed',
      'noMoreForAdTaskAuditForSelfEmployed',
    ],
  ] as const
).map(([name, stem, list, noMore]): OperationRow => ({
  request: a[`request${name}`]('E', [], false, 1),
  stem,
  status: `get${name}Status`,
  success: [ok({ Table: [adTask] }), { [list]: [adTask], [noMore]: false }, ''],
  failed: { [list]: [], [noMore]: false },
  thrown: name === 'AdTaskAuditListForSelfEmployed' ? '读取列表数据出现错误' : '读取广告任务列表数据出现错误',
  malformed: ok(null),
}));

/** Operations that report the server's `f_info`, or a fixed text without it. */
const infoDone = (
  [
    [a.requestReturnVisitAdTask(true, 'E'), 'RETURN_VISIT_AD_TASK', 'ReturnVisitAdTask', '回访广告任务'],
    [a.requestAuthSend(true, 'E'), 'AUTH_SEND', 'AuthSend', '提交会员认证'],
    [a.requestTopAdTask(true, 'E'), 'TOP_AD_TASK', 'TopAdTask', '置顶'],
    [
      a.requestAuthTopOffForAuditAdTask('E'),
      'AUTH_TIP_OFF_FOR_AUDIT_AD_TASK',
      'AuthTopOffForAuditAdTask',
      '举报认证信息',
    ],
  ] as const
).map(([request, stem, name, phrase]): OperationRow => ({
  request,
  stem,
  status: `get${name}Status`,
  success: [ok({ Table: [{ f_info: '已处理' }] }), {}, '已处理'],
  failed: {},
  thrown: `${phrase}出现错误`,
  malformed: ok(null),
}));

/**
 * In `success` stand the answer, the values expected from it and the message, in that order;
 * `failed` holds the values that go with a failure, and `thrown` the text for an answer that
 * cannot be read. For most rows `malformed` is an answer with null data, but the authentication
 * list uses one that lacks `Table1`. The platform list brings its own `refusal` with an empty data
 * record: without data it would be read like a failed call, and the server's text would be lost.
 */
const rows: readonly OperationRow[] = [
  {
    request: a.requestAdTaskTypeList('E', true, []),
    stem: 'AD_TASK_TYPE_LIST',
    status: 'getAdTaskTypeListStatus',
    success: [
      ok({ Table1: [platform], Table2: [authCount], Table3: [visitCount] }),
      {
        adTaskTypeList: [platform],
        authCountList: [authCount],
        returnVisitCountList: [visitCount],
        isLoadAdTaskType: true,
      },
      TYPES_LOADED,
    ],
    failed: { adTaskTypeList: [], authCountList: [], returnVisitCountList: [], isLoadAdTaskType: true },
    thrown: TYPES_BROKEN,
    malformed: ok(null),
    refusal: { ...refusal('服务器拒绝'), data: {} },
  },
  {
    request: a.requestAdTaskCanJoinOrOnGoingList('E', [], false, 1),
    stem: 'AD_TASK_CAN_JOIN_OR_DOING_LIST',
    status: 'getAdTaskCanJoinOrOnGoingListStatus',
    success: [
      ok({ Table: [{ f_info1: '其他' }], Table1: [adTask] }),
      { adTaskCanJoinOrOnGoingList: [adTask], adTaskOnGoing: '', noMoreForAdTaskCanJoinOrOnGoing: false },
      '',
    ],
    failed: { adTaskCanJoinOrOnGoingList: [], adTaskOnGoing: '', noMoreForAdTaskCanJoinOrOnGoing: false },
    thrown: '读取列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskJoin(true, 'E'),
    stem: 'AD_TASK_JOIN',
    status: 'getAdTaskJoinStatus',
    success: [
      ok({ Table: [{ f_info: '接单成功' }], Table1: [{ f_member_task_id: 8, f_task_id: 5 }] }),
      { adTaskInfo: { f_member_task_id: 8, f_task_id: 5 } },
      '接单成功',
    ],
    failed: { adTaskInfo: '' },
    thrown: '接广告任务出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskDetail('E', ''),
    stem: 'AD_TASK_DETAIL',
    status: 'getAdTaskDetailStatus',
    success: [detailAnswer, detailOf('', detailParts), '获取广告任务详情成功'],
    failed: detailOf('', ['', '', '', [], '', '', '']),
    thrown: '读取广告任务详情数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskConfig('E', ''),
    stem: 'AD_TASK_CONFIG',
    status: 'getAdTaskConfigStatus',
    success: [
      ok({ Table: [{ f_field: 'f_hour', f_isshow: '是' }] }),
      { ...seventeenEmpty, adTaskHourConfig: { f_field: 'f_hour', f_isshow: '是' } },
      '获取任务类别配置成功',
    ],
    failed: seventeenEmpty,
    thrown: '读取广告任务发布配置数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskFinish(true, 'E'),
    stem: 'AD_TASK_FINISH',
    status: 'getAdTaskFinishStatus',
    success: [
      ok({ Table: [{ f_info: '提交成功' }], Table1: [{ title: '恭喜', url: '#', seconds: 3 }] }),
      { popupNotice: { title: '恭喜', url: '#', seconds: 3 }, secondsForPopupNotice: 3 },
      '提交成功',
    ],
    failed: { popupNotice: '', secondsForPopupNotice: '' },
    thrown: '完成广告任务出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskCancel(true, 'E', ''),
    stem: 'AD_TASK_CANCEL',
    status: 'getAdTaskCancelStatus',
    success: [ok({ Table: [{ f_info: '已取消' }] }), {}, '已取消'],
    failed: {},
    thrown: '取消广告任务出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskWaitReturnVisitList('E', [], false, 1, 'adTaskReturnVisitList'),
    stem: 'AD_TASK_WAIT_RETURN_VISIT_LIST',
    status: 'getAdTaskWaitReturnVisitListStatus',
    success: [
      ok({ Table1: [adTask] }),
      { adTaskWaitReturnVisitList: [adTask], noMoreForAdTaskWaitReturnVisit: false },
      '',
    ],
    failed: { adTaskWaitReturnVisitList: [], noMoreForAdTaskWaitReturnVisit: false },
    thrown: '读取待回访任务列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskCanReturnVisitList('E', [], false, 1, 'taskList'),
    stem: 'AD_TASK_CAN_RETURN_VISIT_LIST_FOR_TASK_LIST',
    status: 'getAdTaskCanReturnVisitListForTaskListStatus',
    success: [
      ok({ Table1: [adTask] }),
      { adTaskCanReturnVisitListForTaskList: [adTask], noMoreForAdTaskCanReturnVisitForTaskList: false },
      '',
    ],
    failed: { adTaskCanReturnVisitListForTaskList: [], noMoreForAdTaskCanReturnVisitForTaskList: false },
    thrown: '读取可回访任务列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAuthList('E'),
    stem: 'AUTH_LIST',
    status: 'getAuthListStatus',
    success: [ok({ Table1: [platform] }), { authList: [platform] }, '获取会员认证列表成功'],
    failed: { authList: [] },
    thrown: '读取会员认证列表数据出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestAuthDetail('E'),
    stem: 'AUTH_DETAIL',
    status: 'getAuthDetailStatus',
    success: [
      ok({
        Table1: [platform],
        Table2: [{ f_record_account: 'me', f_record_images: '[{"f_image_url":"u.png","f_image_md5":"m"}]' }],
      }),
      {
        authDetail: platform,
        authSendedDetail: {
          f_record_account: 'me',
          f_record_images: [{ f_image_url: 'u.png', f_image_md5: 'm' }],
        },
      },
      '获取会员认证详情成功',
    ],
    failed: { authDetail: '', authSendedDetail: '' },
    thrown: '读取会员认证详情数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAdTaskConfigForCreate('E', 'adTaskCreate'),
    stem: 'AD_TASK_CONFIG_FOR_CREATE',
    status: 'getAdTaskConfigForCreateStatus',
    success: [
      { ...ok({ Table1: [{ f_adtasktype_id: 1 }], Table2: [{ f_id: 2 }] }), msg: '读取成功' },
      { adTaskConfigListForCreate: [{ f_id: 2 }], adTaskTypeListForCreate: [{ f_adtasktype_id: 1 }] },
      '读取成功',
    ],
    failed: { adTaskConfigListForCreate: [], adTaskTypeListForCreate: [] },
    thrown: '读取广告任务发布配置数据出现错误',
    malformed: ok(null),
  },
  ...agentLists,
  {
    request: a.requestAdTaskTopConfig('E'),
    stem: 'AD_TASK_TOP_CONFIG',
    status: 'getAdTaskTopConfigStatus',
    success: [
      ok({ Table1: [{ f_admin_totalmoney: 9 }], Table2: [{ f_config_id: 1, f_config_hour: 2 }] }),
      {
        adTaskTopConfig1: { f_admin_totalmoney: 9 },
        adTaskTopConfig2: [{ f_config_id: 1, f_config_hour: 2 }],
      },
      '获取置顶配置成功',
    ],
    failed: { adTaskTopConfig1: '', adTaskTopConfig2: [] },
    thrown: '读取置顶配置数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestAuthDetailForAuditAdTask('E'),
    stem: 'AUTH_DETAIL_FOR_AUDIT_AD_TASK',
    status: 'getAuthDetailForAuditAdTaskStatus',
    success: [
      ok({
        Table1: [{ f_record_account: 'me' }],
        Table2: [{ f_image_url: 'u.png' }],
        Table3: [{ f_check_lefttimes: 2 }],
      }),
      {
        authDetailForAuditAdTask: { f_record_account: 'me' },
        authImageListForAuditAdTask: [{ f_image_url: 'u.png' }],
        authOtherInfoForAuditAdTask: { f_check_lefttimes: 2 },
      },
      '获取认证数据成功',
    ],
    failed: {
      authDetailForAuditAdTask: '',
      authImageListForAuditAdTask: [],
      authOtherInfoForAuditAdTask: '',
    },
    thrown: '读取认证数据出现错误',
    malformed: ok(null),
  },
  ...infoDone,
];

// The address is given once for the whole table, so a row whose operation posts elsewhere does not
// belong in it.
describe('ad-task operations through the store', () => {
  eachOperation(rows, VANTEL_AD_TASK_URL);
});

// The expected values are listed as status, platforms, authentication counts, visit counts, loaded
// flag and message. The tables shift with the mode: with platforms, the counts are in `Table2` and
// `Table3`; without them, in `Table1` and `Table2`.
describe('the platform list of the hall', () => {
  // One empty table empties the other lists too, yet the status stays true. When platforms were
  // asked for, the flag then turns false, while a failure leaves it true. Counts-only answers have
  // it false throughout. A missing table is a failure, but in counts-only mode the carried
  // platforms still come back; the refusal 权限错误 gives an empty platform list instead.
  it.each([
    [
      'platforms asked for, all three tables with rows',
      true,
      ok({ Table1: [platform], Table2: [authCount], Table3: [visitCount] }),
      [true, [platform], [authCount], [visitCount], true, TYPES_LOADED],
    ],
    [
      'platforms asked for, the return-visit counts empty: emptied, and not to be kept',
      true,
      ok({ Table1: [platform], Table2: [authCount], Table3: [] }),
      [true, [], [], [], false, TYPES_LOADED],
    ],
    [
      'platforms asked for, a table missing',
      true,
      ok({ Table1: [platform], Table2: [authCount] }),
      [false, [], [], [], true, TYPES_BROKEN],
    ],
    [
      'counts only, both with rows: the carried platforms come back',
      false,
      ok({ Table1: [authCount], Table2: [visitCount] }),
      [true, ['cached'], [authCount], [visitCount], false, '获取广告任务所有类别成功'],
    ],
    [
      'counts only, one empty',
      false,
      ok({ Table1: [authCount], Table2: [] }),
      [true, ['cached'], [], [], false, '获取认证平台数量,回访状态数量成功'],
    ],
    [
      'counts only, one missing',
      false,
      ok({ Table1: [authCount] }),
      [false, ['cached'], [], [], false, '读取认证平台数量,回访状态数量数据出现错误'],
    ],
    [
      'a refusal with a status row',
      true,
      { success: false, msg: '错误', data: { Table: [{ f_info: '请先登录' }] } },
      [false, [], [], [], true, '请先登录'],
    ],
    ['a refusal without data', false, refusal('权限错误'), [false, [], [], [], false, '权限错误']],
  ])('%s', async (_, isLoad, answer, [status, types, auths, visits, loaded, message]) => {
    // The marker 'cached' can come from nowhere but the request, so finding it in the result
    // proves that the carried list was used. With platforms asked for, the request carries
    // nothing, so the platforms must come from the answer.
    const carried = isLoad ? [] : ['cached'];
    // The whole action is compared, so a field that is added to or dropped from the result fails
    // here as well.
    expect(await resultOf(a.requestAdTaskTypeList('E', isLoad, carried), answer)).toEqual({
      type: 'RECEIVE_AD_TASK_TYPE_LIST',
      getAdTaskTypeListStatus: status,
      adTaskTypeList: types,
      authCountList: auths,
      returnVisitCountList: visits,
      isLoadAdTaskType: loaded,
      resultMsg: message,
    });
  });

  // The table above compares by content and would accept a copy. This checks the reference, on
  // which a reader that compares lists by identity depends.
  it('the counts-only answer hands back the very list the request carried', async () => {
    const cached = [platform];
    const result = await resultOf(
      a.requestAdTaskTypeList('E', false, cached),
      ok({ Table1: [authCount], Table2: [visitCount] }),
    );
    // `toBe` is deliberate: with `toEqual` a freshly built list holding the same platform would
    // pass.
    expect(result?.adTaskTypeList).toBe(cached);
  });
});

// `Table` carries the hall's text and `Table1` the rows, so the two tables are varied separately
// in the cases below.
describe('the joinable or ongoing list', () => {
  // The defaults ask for the first page with nothing shown yet. Cases about a later page pass the
  // rows already shown and page 2.
  const request = (list: unknown[] = [], page = 1) =>
    a.requestAdTaskCanJoinOrOnGoingList('E', list, false, page);

  // These texts reach the screen as the message of a success, with the rows beside them. Not every
  // `f_info1` does: the row for this operation in the table further up sends 其他 and expects an
  // empty message.
  it.each([
    '你有进行中任务,请先完成进行中任务',
    '当前平台你的认证状态为【审核中】',
    '当前平台你的认证状态为【不通过】',
    '当前平台你的认证状态为【未认证】',
  ])('passes the hall text "%s" on', async (text) => {
    expect(await resultOf(request(), ok({ Table: [{ f_info1: text }], Table1: [adTask] }))).toMatchObject({
      getAdTaskCanJoinOrOnGoingListStatus: true,
      adTaskCanJoinOrOnGoingList: [adTask],
      resultMsg: text,
    });
  });

  // Expected are status, list, no-more flag and message. A missing `Table` is a failure, but an
  // empty one is a success without rows, even when `Table1` has one. The flag depends on the page:
  // no rows on page 1 leave it false, no rows on page 2 set it to true and keep the carried row.
  // New rows on page 2 are appended, so task 5 is followed by task 6.
  it.each([
    ['no Table', request(), ok({ Table1: [adTask] }), [false, [], false, '读取列表数据出现错误']],
    ['an empty Table', request(), ok({ Table: [], Table1: [adTask] }), [true, [], false, '']],
    ['no Table1', request(), ok({ Table: [{ f_info1: '' }] }), [true, [], false, '']],
    [
      'a later page without rows',
      request([adTask], 2),
      ok({ Table: [{}], Table1: [] }),
      [true, [adTask], true, ''],
    ],
    // A later page must not wipe the rows already shown.
    ['a later page with an empty Table', request([adTask], 2), ok({ Table: [] }), [true, [adTask], true, '']],
    [
      'a later page with rows',
      request([adTask], 2),
      ok({ Table: [{}], Table1: [{ f_task_id: 6 }] }),
      [true, [adTask, { f_task_id: 6 }], false, ''],
    ],
  ])('%s', async (_, sent, answer, [status, list, noMore, message]) => {
    // `adTaskOnGoing` is expected to be the empty text in each of these cases, whether the request
    // succeeds or fails.
    expect(await resultOf(sent, answer)).toEqual({
      type: 'RECEIVE_AD_TASK_CAN_JOIN_OR_DOING_LIST',
      getAdTaskCanJoinOrOnGoingListStatus: status,
      adTaskCanJoinOrOnGoingList: list,
      adTaskOnGoing: '',
      resultMsg: message,
      noMoreForAdTaskCanJoinOrOnGoing: noMore,
    });
  });
});

// The detail needs a task row and a setting row; what hangs on the later tables is optional. The
// tests below take these two rules apart.
describe('the ad task detail', () => {
  // The smallest answer that counts as a success: one row in each of the first three tables and
  // none of the other four. The setting row is the part a test varies.
  const withSetting = (setting: object) =>
    ok({ Table1: [{ f_task_id: 5 }], Table2: [{ f_hour: 1 }], Table3: [setting] });
  // Twelve pictures are more than the nine that can come out, so a result of nine shows the upper
  // limit and not a lack of pictures.
  const images = Array.from({ length: 12 }, (_, i) => [`f_simpleimage_${i + 1}`, `${i + 1}.png`]);

  // The count may be a text or a number, and a text is read up to its first character that is no
  // digit: '3张' gives three pictures. '12' is cut to nine. '0', a text without digits and a
  // missing count all give an empty list, not an error.
  it.each([
    ['12', Array.from({ length: 9 }, (_, i) => `${i + 1}.png`)],
    ['3张', ['1.png', '2.png', '3.png']],
    [2, ['1.png', '2.png']],
    ['0', []],
    ['张', []],
    [undefined, []],
  ])('a picture count of %j gives its sample pictures', async (count, expected) => {
    const result = await resultOf(
      a.requestAdTaskDetail('E', ''),
      withSetting({ ...Object.fromEntries(images), f_imagecount: count }),
    );
    // The setting row is `Table3`, which becomes part 2 because `Table1` fills the common detail
    // and the numbering starts with `Table2`.
    expect((result?.adTaskDetail2 as { simpleImageArr?: unknown }).simpleImageArr).toEqual(expected);
  });

  // One case has an empty table and the other lacks its table altogether; both end the same way.
  // This is a refusal and not a reading error, so the fixed error text must not appear.
  it.each([
    ['no setting row', ok({ Table1: [{ a: 1 }], Table2: [{ b: 1 }], Table3: [] })],
    ['no task row', ok({ Table2: [{ b: 1 }], Table3: [{ c: 1 }] })],
  ])('with %s is refused with the server message', async (_, answer) => {
    // The message is laid over the answer so that the expected text can come only from the
    // envelope. All parts go back to their empty forms, including the task row or type row that
    // the answer did contain.
    expect(await resultOf(a.requestAdTaskDetail('E', ''), { ...answer, msg: '任务不存在' })).toEqual({
      type: 'RECEIVE_AD_TASK_DETAIL',
      getAdTaskDetailStatus: false,
      ...detailOf('', ['', '', '', [], '', '', '']),
      resultMsg: '任务不存在',
    });
  });

  // With `Table4` to `Table7` missing the detail still succeeds. The resource part empties to a
  // list and the other three to the empty text, and the setting row gets an empty `simpleImageArr`
  // though it names no count.
  it('without pictures or member task, the other parts are empty', async () => {
    expect(await resultOf(a.requestAdTaskDetail('E', ''), withSetting({ f_id: 1 }))).toMatchObject({
      getAdTaskDetailStatus: true,
      adTaskDetail2: { f_id: 1, simpleImageArr: [] },
      adTaskDetail3: [],
      adTaskDetail4: '',
      adTaskDetail5: '',
      adTaskDetail6: '',
    });
  });

  it.each([
    ['adTaskFinish', 'ForFinish', 'FOR_FINISH'],
    ['adTaskReturnVisit', 'ForReturnVisit', 'FOR_RETURN_VISIT'],
    ['adTaskCopy', 'ForCopy', 'FOR_COPY'],
  ])('for "%s" fills its own five parts and takes no appeal', async (forPage, suffix, stem) => {
    // The store is built by hand here because the test looks at the slice as well as at the result
    // action.
    const { send, lastResult, task } = operationStore(() => detailAnswer);
    await send(a.requestAdTaskDetail('E', forPage));
    // The answer does contain an appeal in `Table7`. Since the full action is compared, a sixth
    // part under a suffixed key would fail the test.
    expect(lastResult()).toEqual({
      type: `RECEIVE_AD_TASK_DETAIL_${stem}`,
      [`getAdTaskDetail${suffix}Status`]: true,
      ...detailOf(suffix, detailParts),
      resultMsg: '获取广告任务详情成功',
    });
    // The untagged detail must stay empty. If the screens shared their fields, opening the finish
    // screen would overwrite the detail shown on another one.
    expect(task()).toMatchObject({ taskCommonDetail: '', adTaskDetail6: '' });
  });
});

// A setting is found by its `f_field`, not by its position, so the answer may hold rows in any
// order and lack some of them.
describe('the ad field settings', () => {
  // Both title rows are valid and the second replaces the first. The row `f_task_simpleimage`
  // looks close to a setting but has no key, so it disappears, while `f_simpleimage_X` is the
  // field name that fills the sample-picture setting.
  it('a later row of one field wins; rows of other fields are dropped', async () => {
    const first = { f_field: 'f_task_title', f_content: '一' };
    const second = { f_field: 'f_task_title', f_content: '二' };
    expect(
      await resultOf(
        a.requestAdTaskConfig('E', 'adTaskFinish'),
        ok({ Table: [first, { f_field: 'f_task_simpleimage' }, second, { f_field: 'f_simpleimage_X' }] }),
      ),
    ).toEqual({
      type: 'RECEIVE_AD_TASK_CONFIG_FOR_FINISH',
      getAdTaskConfigForFinishStatus: true,
      ...Object.fromEntries(Object.keys(seventeenEmpty).map((key) => [`${key}ForFinish`, ''])),
      adTaskTitleConfigForFinish: second,
      adTaskSimpleImageConfigForFinish: { f_field: 'f_simpleimage_X' },
      resultMsg: '获取任务类别配置成功',
    });
  });

  // Missing rows mean that nothing is configured, which is no error here. Null data is different:
  // the operation's row in the table above expects the reading error for it.
  it('an answer without Table is a success with seventeen empty settings', async () => {
    expect(await resultOf(a.requestAdTaskConfig('E', ''), ok({}))).toEqual({
      type: 'RECEIVE_AD_TASK_CONFIG',
      getAdTaskConfigStatus: true,
      ...seventeenEmpty,
      resultMsg: '获取任务类别配置成功',
    });
  });
});

// The envelope says success in these tests, and the outcome is decided by the tables inside it.
// Each operation has its own rule on which table may be empty.
describe('ad answers read inside a success', () => {
  // For these three the row in `Table` is the confirmation itself. Without it the call is a
  // failure in spite of `success: true`, and the message of the envelope tells why.
  it.each([
    [a.requestAdTaskCancel(true, 'E', ''), 'getAdTaskCancelStatus'],
    [a.requestAdTaskJoin(true, 'E'), 'getAdTaskJoinStatus'],
    [a.requestAdTaskFinish(true, 'E'), 'getAdTaskFinishStatus'],
  ])('an empty Table is refused with the server message (%#)', async (request, status) => {
    expect(await resultOf(request, { success: true, msg: '任务已结束', data: { Table: [] } })).toMatchObject({
      [status]: false,
      resultMsg: '任务已结束',
    });
  });

  // The opposite rule to the one above: these four need no row and fall back to a fixed text. The
  // authentication text is 会员认证提交成功, whose word order differs from its error text, so it cannot be
  // built from the same phrase.
  it.each([
    [a.requestReturnVisitAdTask(true, 'E'), '回访广告任务成功'],
    [a.requestAuthSend(true, 'E'), '会员认证提交成功'],
    [a.requestTopAdTask(true, 'E'), '置顶成功'],
    [a.requestAuthTopOffForAuditAdTask('E'), '举报认证信息成功'],
  ])('an empty Table is a success with the fixed text (%#)', async (request, message) => {
    const result = await resultOf(request, ok({ Table: [] }));
    expect(result?.resultMsg).toBe(message);
    // The status field has a different name in each operation, so it is looked up by its ending.
    // If none is found the value is undefined and the check fails.
    expect(Object.entries(result ?? {}).find(([field]) => field.endsWith('Status'))?.[1]).toBe(true);
  });

  // The notice is optional: its empty table leaves the status true. The seconds are taken from the
  // notice row, so they become the empty text and not 0.
  it('a finish without a notice row leaves the notice and its seconds empty', async () => {
    expect(
      await resultOf(a.requestAdTaskFinish(true, 'E'), ok({ Table: [{ f_info: '好' }], Table1: [] })),
    ).toEqual({
      type: 'RECEIVE_AD_TASK_FINISH',
      getAdTaskFinishStatus: true,
      popupNotice: '',
      secondsForPopupNotice: '',
      resultMsg: '好',
    });
  });

  // Two operations write the same pair of slice fields, `popupNotice` and its seconds. The later
  // one must replace both, or the new notice would run with the old time.
  it('a successful finish replaces the notice a task completion stored', async () => {
    // The titles and seconds differ on purpose: 9 left over from the first answer would show that
    // the seconds were not replaced.
    const answers: unknown[] = [
      ok({ Table: [{ f_info: '完成' }], Table1: [{ title: '普通', seconds: 9 }] }),
      ok({ Table: [{ f_info: '完成' }], Table1: [{ title: '广告', seconds: 3 }] }),
    ];
    const { send, task } = operationStore(() => answers.shift());
    // This has to finish before the next send, because the answers are handed out in the order of
    // the calls.
    await send(a.requestTaskComplete(true, 'E', ''));
    await send(a.requestAdTaskFinish(true, 'E'));
    expect(task()).toMatchObject({ popupNotice: { title: '广告', seconds: 3 }, secondsForPopupNotice: 3 });
  });

  // Options without an account are as useless as an account without options, so either gap fails.
  // The text is the operation's own, not the envelope's.
  it.each([
    ['an empty option table', ok({ Table1: [{ m: 1 }], Table2: [] })],
    ['no account row', ok({ Table1: [], Table2: [{ o: 1 }] })],
  ])('pin settings with %s fail with their own text', async (_, answer) => {
    expect(await resultOf(a.requestAdTaskTopConfig('E'), answer)).toMatchObject({
      getAdTaskTopConfigStatus: false,
      resultMsg: '读取置顶配置数据出现错误',
    });
  });

  // The message sounds like a refusal but the status is true: the text in `Table` is just shown.
  // The rows without fields are enough here, as the check asks whether a row exists and not what
  // it holds.
  it('pin settings take the server text of Table where it has a row', async () => {
    expect(
      await resultOf(
        a.requestAdTaskTopConfig('E'),
        ok({ Table: [{ f_info: '余额不足' }], Table1: [{}], Table2: [{}] }),
      ),
    ).toMatchObject({ getAdTaskTopConfigStatus: true, resultMsg: '余额不足' });
  });

  // An empty table is a valid answer for a list. A missing `Table1` is not: the operation's row
  // above uses it as the malformed answer.
  it('an empty authentication list is a success', async () => {
    expect(await resultOf(a.requestAuthList('E'), ok({ Table1: [] }))).toMatchObject({
      getAuthListStatus: true,
      authList: [],
    });
  });

  // The platform row is required and the earlier submission is not. A member who has submitted
  // nothing yet gets a success in which `authSendedDetail` is the empty text.
  it.each([
    [
      'no platform row',
      ok({ Table1: [] }),
      { getAuthDetailStatus: false, authDetail: '', resultMsg: '读取会员认证详情数据出现错误' },
    ],
    [
      'no previous submission',
      ok({ Table1: [platform], Table2: [] }),
      { getAuthDetailStatus: true, authSendedDetail: '' },
    ],
  ])('authentication detail with %s', async (_, answer, expected) => {
    expect(await resultOf(a.requestAuthDetail('E'), answer)).toMatchObject(expected);
  });

  // The pictures arrive as a JSON text inside the row. A field that is missing, cannot be parsed
  // or parses to something other than a list must end as an empty list, so that one bad field does
  // not cost the member the whole detail.
  it.each([
    ['no pictures', {}],
    ['pictures that are no JSON', { f_record_images: '[{not json' }],
    ['pictures of an empty text', { f_record_images: '' }],
    ['pictures that are no list', { f_record_images: '{"f_image_url":"u.png"}' }],
    ['pictures of a number', { f_record_images: 7 }],
  ])('authentication detail whose previous submission has %s: no pictures', async (_, pictures) => {
    // The account is included so that the check can show that the rest of the submission survives
    // when its pictures are dropped.
    const answer = ok({ Table1: [platform], Table2: [{ f_record_account: 'me', ...pictures }] });
    expect(await resultOf(a.requestAuthDetail('E'), answer)).toMatchObject({
      getAuthDetailStatus: true,
      resultMsg: '获取会员认证详情成功',
      authDetail: platform,
      authSendedDetail: { f_record_account: 'me', f_record_images: [] },
    });
  });

  // The failure needs all three parts to be empty. In the second case `Table1` and `Table2` are
  // missing, not just empty, and the one row of `Table3` still makes it a success.
  it.each([
    ['all three empty', ok({ Table1: [], Table2: [], Table3: [] }), false, '读取认证数据出现错误'],
    [
      'only the other information',
      ok({ Table3: [{ f_accusation_state: '未举报' }] }),
      true,
      '获取认证数据成功',
    ],
  ])('authentication for the auditor with %s', async (_, answer, status, message) => {
    expect(await resultOf(a.requestAuthDetailForAuditAdTask('E'), answer)).toMatchObject({
      getAuthDetailForAuditAdTaskStatus: status,
      resultMsg: message,
    });
  });

  // The copy screen is used here because the table above covers the plain one. The type row in the
  // answer must not reach the result: both lists are empty, and their keys carry the copy suffix.
  it('create settings without setting rows are refused with the server message', async () => {
    expect(
      await resultOf(a.requestAdTaskConfigForCreate('E', 'adTaskCopyCreate'), {
        success: true,
        msg: '未配置',
        data: { Table1: [{ t: 1 }], Table2: [] },
      }),
    ).toEqual({
      type: 'RECEIVE_AD_TASK_CONFIG_FOR_COPY_CREATE',
      getAdTaskConfigForCopyCreateStatus: false,
      adTaskConfigListForCopyCreate: [],
      adTaskTypeListForCopyCreate: [],
      resultMsg: '未配置',
    });
  });
});

describe('the return-visit lists, page by page', () => {
  // Page 1 fills the list, and page 2 is sent with what the slice then holds, as the request has
  // to carry the rows to merge into. Page 2 has no rows, so the list stays at one task and the
  // flag turns true. The fields of the other screen keep their empty list and false flag, which
  // shows that the tag separates the two.
  it('the member task list merges a later page into its own list and flag', async () => {
    const answers: unknown[] = [ok({ Table1: [adTask] }), ok({ Table1: [] })];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestAdTaskWaitReturnVisitList('E', [], false, 1, 'taskList'));
    // Read after the first send and before the second: taken earlier, it would be the empty list
    // and the merge would lose the first page.
    const shown = task().adTaskWaitReturnVisitListForTaskList;
    await send(a.requestAdTaskWaitReturnVisitList('E', shown, false, 2, 'taskList'));
    expect(task()).toMatchObject({
      adTaskWaitReturnVisitListForTaskList: [adTask],
      noMoreForAdTaskWaitReturnVisitForTaskList: true,
      adTaskWaitReturnVisitList: [],
      noMoreForAdTaskWaitReturnVisit: false,
    });
  });

  // The same answer has two meanings. On page 1 a missing table means that there is nothing to
  // visit, and the carried row is dropped; on page 2 it is a failure.
  it.each([
    [
      'a first page without Table1: no rows',
      1,
      { getAdTaskCanReturnVisitListStatus: true, adTaskCanReturnVisitList: [] },
    ],
    ['a later page without Table1: a failure', 2, { getAdTaskCanReturnVisitListStatus: false }],
  ])('%s', async (_, page, expected) => {
    // A row is carried on page 1 too, so the empty list expected there proves that a first page
    // starts afresh.
    const result = await resultOf(
      a.requestAdTaskCanReturnVisitList('E', [adTask], false, page, 'adTaskReturnVisitList'),
      ok({}),
    );
    expect(result).toMatchObject(expected);
  });
});

// The tag picks the family, and with it the action types and slice fields. What happens to an
// unknown tag depends on the operation, as the two tables below show.
describe('routing by screen tag', () => {
  // Detail and settings fall back to their untagged family: 'adTaskCopyCreate' and 'other' end in
  // the plain names. The cancel operation has a family of its own for the countdown that ran out.
  it.each([
    [a.requestAdTaskDetail('E', 'adTaskFinish'), 'AD_TASK_DETAIL_FOR_FINISH'],
    [a.requestAdTaskDetail('E', 'adTaskReturnVisit'), 'AD_TASK_DETAIL_FOR_RETURN_VISIT'],
    [a.requestAdTaskDetail('E', 'adTaskCopy'), 'AD_TASK_DETAIL_FOR_COPY'],
    [a.requestAdTaskDetail('E', ''), 'AD_TASK_DETAIL'],
    [a.requestAdTaskDetail('E', 'adTaskCopyCreate'), 'AD_TASK_DETAIL'],
    [a.requestAdTaskConfig('E', 'adTaskFinish'), 'AD_TASK_CONFIG_FOR_FINISH'],
    [a.requestAdTaskConfig('E', 'adTaskReturnVisit'), 'AD_TASK_CONFIG_FOR_RETURN_VISIT'],
    [a.requestAdTaskConfig('E', 'adTaskCopy'), 'AD_TASK_CONFIG_FOR_COPY'],
    [a.requestAdTaskConfig('E', 'other'), 'AD_TASK_CONFIG'],
    [a.requestAdTaskCancel(true, 'E', 'adTaskFinish'), 'AD_TASK_CANCEL_FOR_FINISH'],
    [
      a.requestAdTaskCancel(true, 'E', 'finishCountDownTimeEnd'),
      'AD_TASK_CANCEL_FOR_FINISH_COUNT_DOWN_TIME_END',
    ],
    [a.requestAdTaskCancel(true, 'E', ''), 'AD_TASK_CANCEL'],
    [a.requestAdTaskConfigForCreate('E', 'adTaskCreate'), 'AD_TASK_CONFIG_FOR_CREATE'],
    [a.requestAdTaskConfigForCreate('E', 'adTaskCopyCreate'), 'AD_TASK_CONFIG_FOR_COPY_CREATE'],
    [
      a.requestAdTaskWaitReturnVisitList('E', [], false, 1, 'adTaskReturnVisitList'),
      'AD_TASK_WAIT_RETURN_VISIT_LIST',
    ],
    [
      a.requestAdTaskWaitReturnVisitList('E', [], false, 1, 'taskList'),
      'AD_TASK_WAIT_RETURN_VISIT_LIST_FOR_TASK_LIST',
    ],
    [
      a.requestAdTaskCanReturnVisitList('E', [], false, 1, 'adTaskReturnVisitList'),
      'AD_TASK_CAN_RETURN_VISIT_LIST',
    ],
    [
      a.requestAdTaskCanReturnVisitList('E', [], false, 1, 'taskList'),
      'AD_TASK_CAN_RETURN_VISIT_LIST_FOR_TASK_LIST',
    ],
  ])('%j answers under %s, on success and on refusal', async (request, stem) => {
    // The detail answer does not fit every operation listed, which does not matter: the types are
    // the same whether the reading succeeds or fails. The refusal covers the other way out.
    for (const answer of [detailAnswer, refusal('否')]) {
      expect(await typesAfter(request, answer)).toEqual([`FETCH_${stem}`, `RECEIVE_${stem}`]);
    }
  });

  // These operations have no fallback family. An empty tag, a tag of another operation, one with
  // different capitals ('TaskList') and a missing tag all match nothing. The last request is
  // written by hand so that the field itself is absent.
  it.each([
    a.requestAdTaskConfigForCreate('E', ''),
    a.requestAdTaskConfigForCreate('E', 'adTaskCopy'),
    a.requestAdTaskWaitReturnVisitList('E', [], false, 1, 'TaskList'),
    // A request without a tag at all.
    {
      type: 'REQUEST_AD_TASK_CAN_RETURN_VISIT_LIST',
      enCode: 'E',
      adTaskCanReturnVisitList: [],
      noMoreForAdTaskCanReturnVisit: false,
      page: 1,
    },
  ])('%j is posted and nothing at all follows', async (request) => {
    // A success, a refusal and an error are all tried, since each could take a different path to
    // an action.
    for (const answer of [ok({ Table1: [{}], Table2: [{}] }), refusal('否'), new Error('offline')]) {
      const { send, actions, calls } = operationStore(() => answer);
      await send(request);
      // The call still goes out, so an unknown tag does not save the request; it just leaves
      // nobody to receive the answer.
      expect(calls).toHaveLength(1);
      // Neither a fetch nor a receive action may follow. A fetch alone would leave a screen
      // waiting for a result that does not come.
      expect(actions()).toEqual([request]);
    }
  });
});

describe('log lines', () => {
  // The sink is shared by the whole module, so it is replaced by a silent one after each test.
  // Otherwise later tests would go on writing into an old list of lines.
  afterEach(() => setLogSink(() => undefined));

  // The labels and result keys are compared as written, with their uneven colons and spacing: one
  // key joins the tag directly, as in `ResulttaskList`, others put a space before it. An empty
  // label leaves just the address.
  it.each([
    [
      a.requestAdTaskTypeList('SECRET', true, []),
      '获取广告任务所有类别，未认证，已认证数量，待回访，已回访数量true：',
      'adTaskTypeListResult：',
    ],
    [
      a.requestAdTaskCanJoinOrOnGoingList('SECRET', [], false, 1),
      '获取可接任务列表，如果有进行中接单推进行中的任务信息:',
      'adTaskCanJoinOrOnGoingListResult：',
    ],
    [
      a.requestAdTaskDetail('SECRET', 'adTaskCopy'),
      '获取广告任务详情adTaskCopy：',
      'adTaskDetailResult adTaskCopy：',
    ],
    [
      a.requestAdTaskConfig('SECRET', 'adTaskFinish'),
      '获取广告任务会员接单显示配置adTaskFinish：',
      'adTaskConfigResult：',
    ],
    [
      a.requestAdTaskWaitReturnVisitList('SECRET', [], false, 1, 'taskList'),
      '获取待回访广告任务列表taskList：',
      'adTaskWaitReturnVisitListResulttaskList：',
    ],
    [
      a.requestAdTaskConfigForCreate('SECRET', 'adTaskCreate'),
      '获取广告任务发布配置（大类，小类，推送平台，回访时间，价格等）adTaskCreate：',
      'adTaskConfigForCreateResult adTaskCreate：',
    ],
    [a.requestAdTaskDoneListForAgent('SECRET', [], false, 1), '', 'adTaskDoneListForAgentResult：'],
    [
      a.requestAdTaskAuditListForSelfEmployed('SECRET', [], false, 1),
      '获取自营广告审核列表:',
      'adTaskAuditListForSelfEmployedResult：',
    ],
    [a.requestAuthTopOffForAuditAdTask('SECRET'), '举报认证信息：', 'authTopOffResult：'],
  ])(
    '%j logs its label and the address, then its answer',
    async (request: FieldsAction, label, answerKey) => {
      // The sink must be set before the send, since the first line is written while the request is
      // on its way.
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const { send } = operationStore(() => ok({ Table: [] }));
      await send(request);
      // The first line is compared in full, so the code 'SECRET' carried by the request cannot be
      // part of it.
      expect(lines[0]).toBe(`${label}${VANTEL_AD_TASK_URL}`);
      // Just the beginning is checked, as the rest is the logged answer, whose form is not the
      // subject here.
      expect(lines[1]?.startsWith(answerKey)).toBe(true);
      // Two lines are the limit even for operations that refuse the empty `Table`, so an outcome
      // must not add a line of its own.
      expect(lines).toHaveLength(2);
    },
  );
});
