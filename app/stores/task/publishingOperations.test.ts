/*
 * Runs the publisher's form operations through a store with canned answers and checks the calls,
 * the results and the state they leave. A table of rows goes through `eachOperation`, which covers
 * loading, refusal, time-out and malformed answers in the same way for each row. The later groups
 * pin what that table cannot show: answers refused or defaulted inside a success, slice values
 * that outlive or follow a failure, and the exact body of a call. A test that sends several
 * requests to one store feeds them from a queue of answers, so the order of its awaited sends
 * decides which answer each one gets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VANTEL_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import { RequestFailure } from '@/foundation/transport';
import { RANKING_SETTINGS } from './fieldSettings';
import { taskActions as a } from './slice';
import type { OperationRow } from './operationTable';
import { eachOperation } from './operationTable';
import { ok, operationStore, refusal } from '../../../test/harness';

/**
 * Built from the same settings table the operation uses, taking the second item of each entry as
 * the slice key. A setting added to `RANKING_SETTINGS` therefore joins the expected results below
 * without an edit here.
 */
const nineteenEmpty = Object.fromEntries(RANKING_SETTINGS.map(([, key]) => [key, '']));
/**
 * The malformed answer for rows whose reader accepts nearly any data. For `CREATE_TASK`, for
 * instance, `ok({})` is a success with a default message, so the answer has to break before the
 * reader sees any data.
 */
const notAnEnvelope = 'plain text';
/**
 * The slice's side of an upload, while `pictures` below is the same upload under the server's
 * names: `simpleimage: 's.png'` must arrive as `simpleImagePath: 's.png'`. Two separate objects
 * make a wrong or swapped mapping show up as a failed comparison.
 */
const paths = { simpleImagePath: 's.png', simpleImagePath1: 's1.png', qrImagePath: 'qr.png' };
const noPaths = { simpleImagePath: '', simpleImagePath1: '', qrImagePath: '' };
const pictures = { simpleimage: 's.png', simpleimage1: 's1.png', qrimage: 'qr.png' };

/**
 * One row for each entry of `publishingOperations`. The `malformed` value follows the reader: a
 * reader that demands `Table` gets `ok({})`, one that demands `Table1` as well gets `Table` alone,
 * and one that looks up a member gets data that is not a record. Adding an operation means adding
 * a row, with `failed` naming the values that its `empty` gives.
 */
const rows: readonly OperationRow[] = [
  {
    request: a.requestTaskTypeConfig('E'),
    stem: 'TASK_TYPE_CONFIG',
    status: 'getTaskTypeConfigStatus',
    success: [
      ok({ Table: [{ f_role_tasktype_releaseprise: '0.5' }] }),
      { taskTypeConfig: { f_role_tasktype_releaseprise: '0.5' } },
      '',
    ],
    failed: { taskTypeConfig: '' },
    thrown: '读取任务配置信息出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskRanking('E'),
    stem: 'TASK_RANKING',
    status: 'getTaskRankingStatus',
    success: [ok({ Table: [{ id: 1, value: '0.8' }] }), { taskRanking: [{ id: 1, value: '0.8' }] }, ''],
    failed: { taskRanking: [] },
    thrown: '读取任务排行数据出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskUploadImageForCreate(true, 'E', 'AAAA'),
    stem: 'TASK_UPLOAD_IMAGE_FOR_CREATE',
    status: 'getTaskUploadImageForCreateStatus',
    success: [ok(pictures), paths, ''],
    failed: noPaths,
    thrown: '上传图片出现错误',
    malformed: ok('not a record'),
  },
  {
    request: a.requestCreateTask(true, 'E'),
    stem: 'CREATE_TASK',
    status: 'getCreateTaskStatus',
    success: [ok({ Table: [{ f_info: '发布成功，等待审核' }] }), {}, '发布成功，等待审核'],
    failed: {},
    thrown: '任务发布任务出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskMpUrlCheck(true, 'E'),
    stem: 'TASK_MP_URL_CHECK',
    status: 'getTaskMpUrlCheckStatus',
    success: [
      ok({ title: '投票', vote_subject: [] }, { data1: { Table: [{ f_role_tasktype_suffix: '(投票)' }] } }),
      {
        taskMpDetail: { title: '投票', vote_subject: [] },
        taskTypeConfig: { f_role_tasktype_suffix: '(投票)' },
      },
      '',
    ],
    failed: { taskMpDetail: '', taskTypeConfig: '' },
    thrown: '检测MP任务链接出现错误',
    malformed: ok({ title: '投票' }),
  },
  {
    request: a.requestTaskReadNumUrlCheck(true, 'E'),
    stem: 'TASK_READ_NUM_URL_CHECK',
    status: 'getTaskReadNumUrlCheckStatus',
    success: [
      ok({ title: '文章', sn: 'x' }),
      { taskReadNumUrlCheck: { title: '文章', sn: 'x' } },
      '阅读数链接检测成功',
    ],
    failed: { taskReadNumUrlCheck: '' },
    thrown: '阅读数链接检测出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskCreateDomainNameConfig(false, 'E'),
    stem: 'TASK_CREATE_DOMAIN_NAME_CONFIG',
    status: 'getTaskCreateDomainNameConfigStatus',
    success: [
      ok({ task_create_domain_name_new: 'h' }),
      { taskCreateDomainName: { task_create_domain_name_new: 'h' } },
      '读取创建任务访问的服务器域名配置成功',
    ],
    failed: { taskCreateDomainName: '' },
    thrown: '读取创建任务访问的服务器域名配置出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskRankingAndConfig('E'),
    stem: 'TASK_RANKING_AND_CONFIG',
    status: 'getTaskRankingAndConfigStatus',
    success: [
      ok({ Table: [{ id: 1 }], Table1: [{ f_field: 'f_task_url' }], Table2: [{ r: 1 }], Table3: [{ s: 1 }] }),
      {
        taskRanking: [{ id: 1 }],
        taskTypeConfig: { r: 1 },
        ...nineteenEmpty,
        taskUrlConfig: { f_field: 'f_task_url' },
        taskStepsDetailConfig: [{ s: 1 }],
      },
      '获取任务类别配置成功',
    ],
    failed: { taskRanking: [], taskTypeConfig: '', ...nineteenEmpty, taskStepsDetailConfig: [] },
    thrown: '读取任务配置数据出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskAmountConfig(true, 'E'),
    stem: 'TASK_AMOUNT_CONFIG',
    status: 'getTaskAmountConfigStatus',
    success: [ok({ x: '5' }), { taskAmountConfig: { x: '5' } }, '读取该类任务条数相关配置成功'],
    failed: { taskAmountConfig: '' },
    thrown: '读取相关配置出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestCreateTaskByPcUrl(true, 'E'),
    stem: 'CREATE_TASK_BY_PC_URL',
    status: 'getCreateTaskByPcUrlStatus',
    success: [ok({ url: 'https://pc' }), { createTaskByPcUrl: 'https://pc' }, '获取链接成功'],
    failed: { createTaskByPcUrl: '' },
    thrown: '读取PC端发任务的链接出现错误',
    malformed: ok('https://pc'),
  },
  {
    request: a.requestTaskUploadImageUrls(false, 'E'),
    stem: 'TASK_UPLOAD_IMAGE_URLS',
    status: 'getTaskUploadImageUrlsStatus',
    success: [ok(pictures), paths, '上传图片成功'],
    failed: noPaths,
    thrown: '上传图片出现错误',
    malformed: ok(['s.png']),
  },
  ...(
    [
      ['EncryptStrForTask', 'ENCRYPT_STR_FOR_TASK', 'encryptStrForTask', '获取链接地址出现错误'],
      [
        'EncryptStrForTaskAddCountAutoConfig',
        'ENCRYPT_STR_FOR_TASK_ADD_COUNT_AUTO_CONFIG',
        'encryptStrForTaskAddCountAutoConfig',
        '字符串加密出现错误',
      ],
      ['EncryptStrForTaskDs', 'ENCRYPT_STR_FOR_TASK_DS', 'encryptStrForTaskDs', '字符串加密出现错误'],
    ] as const
  ).map(([name, stem, key, thrown]): OperationRow => ({
    request: a[`request${name}`](true, 'E'),
    stem,
    status: `get${name}Status`,
    success: [ok({ encryption: 'CIPHER' }), { [key]: 'CIPHER' }, '字符串加密成功'],
    failed: { [key]: '' },
    thrown,
    malformed: ok(null),
  })),
  {
    request: a.requestTaskCreateIntroConfig(true, 'E'),
    stem: 'TASK_CREATE_INTRO_CONFIG',
    status: 'getTaskCreateIntroConfigStatus',
    success: [ok({ intro: '简介' }), { taskCreateIntroConfig: { intro: '简介' } }, '成功'],
    failed: { taskCreateIntroConfig: '' },
    thrown: '获取发布任务简介配置出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskShareConfig(false, 'E'),
    stem: 'TASK_SHARE_CONFIG',
    status: 'getTaskShareConfigStatus',
    success: [
      ok({ Table: [{ f_id: 1, f_type: '图文' }], Table1: [{ f_id: 2, f_hour: 24 }] }),
      {
        taskShareConfig: [{ f_id: 1, f_type: '图文' }],
        taskShareHourAndPriceConfig: [{ f_id: 2, f_hour: 24 }],
      },
      '成功',
    ],
    failed: { taskShareConfig: [], taskShareHourAndPriceConfig: [] },
    thrown: '获取发布朋友圈广告任务配置出现错误',
    malformed: ok({ Table: [] }),
  },
  {
    request: a.requestCreateTaskShare(false, 'E'),
    stem: 'CREATE_TASK_SHARE',
    status: 'getCreateTaskShareStatus',
    success: [ok(null), {}, '发布任务成功'],
    failed: {},
    thrown: '发布朋友圈广告任务出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskShareBackImgList(false, 'E'),
    stem: 'TASK_SHARE_BACK_IMG_LIST',
    status: 'getTaskShareBackImgListStatus',
    success: [ok([{ id: 1, url: '/b.png' }]), { taskShareBackImgList: [{ id: 1, url: '/b.png' }] }, '成功'],
    failed: { taskShareBackImgList: [] },
    thrown: '获取朋友圈广告任务底图列表数据出现错误',
    malformed: ok({ Table: [] }),
  },
  {
    request: a.requestTaskShareDetail('E'),
    stem: 'TASK_SHARE_DETAIL',
    status: 'getTaskShareDetailStatus',
    success: [ok({ Table: [{ f_task_id: 9 }] }), { taskShareDetail: { f_task_id: 9 } }, ''],
    failed: { taskShareDetail: '' },
    thrown: '读取任务详情出现错误',
    malformed: ok({}),
  },
  {
    request: a.requestTaskShareReturnVisitList('E'),
    stem: 'TASK_SHARE_RETURN_VISIT_LIST',
    status: 'getTaskShareReturnVisitListStatus',
    success: [
      ok({ Table1: [{ f_member_task_id: 4 }] }),
      { taskShareReturnVisitList: [{ f_member_task_id: 4 }] },
      '',
    ],
    failed: { taskShareReturnVisitList: [] },
    thrown: '读取待回访列表出现错误',
    malformed: ok({ Table: [] }),
  },
  {
    request: a.requestTaskShareReturnVisit(true, 'E'),
    stem: 'TASK_SHARE_RETURN_VISIT',
    status: 'getTaskShareReturnVisitStatus',
    success: [ok(null), {}, '回访任务成功'],
    failed: {},
    thrown: '回访任务出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskShareSynthesisImg(false, 'E', 'AAAA,BBBB'),
    stem: 'TASK_SHARE_SYNTHESIS_IMG',
    status: 'getTaskShareSynthesisImgStatus',
    success: [ok({ url: '/s.png' }), { taskShareSynthesisImg: { url: '/s.png' } }, ''],
    failed: { taskShareSynthesisImg: '' },
    thrown: '合成图片出现错误',
    malformed: notAnEnvelope,
  },
  {
    request: a.requestTaskShareWatermarkImg(false, 'E'),
    stem: 'TASK_SHARE_WATERMARKET_IMG',
    status: 'getTaskShareWatermarkImgStatus',
    success: [ok({ imageurl: 'https://w.png' }), { taskShareWatermarkImg: 'https://w.png' }, ''],
    failed: { taskShareWatermarkImg: '' },
    thrown: '图片加水印出现错误',
    malformed: ok('https://w.png'),
  },
];

describe('publishing operations through the store', () => {
  // Registers four tests a row. They compare the call loosely, by address and method, so a body
  // would pass unnoticed here; the last group of this file compares whole calls for that reason.
  eachOperation(rows, VANTEL_URL);
});

describe('publishing answers read inside a success', () => {
  // Makes a new store for each request, so no slice value or earlier action carries over from one
  // case to the next.
  const resultOf = async (request: FieldsAction, answer: unknown) => {
    const { send, lastResult } = operationStore(() => answer);
    await send(request);
    return lastResult();
  };

  // The server says success and sends ranking and price rows, but `Table1` is empty. The reader
  // then refuses, and the rows of `Table` and `Table2` must not leak into the result:
  // `taskRanking` is `[]` although one row arrived. The message is the server's own `msg`, without
  // the failure text in front.
  it('ranking and settings without setting rows: refused, everything empty', async () => {
    expect(
      await resultOf(a.requestTaskRankingAndConfig('E'), {
        success: true,
        msg: '该类别未配置',
        data: { Table: [{ id: 1 }], Table1: [], Table2: [{ r: 1 }] },
      }),
    ).toEqual({
      type: 'RECEIVE_TASK_RANKING_AND_CONFIG',
      getTaskRankingAndConfigStatus: false,
      taskRanking: [],
      taskTypeConfig: '',
      ...nineteenEmpty,
      taskStepsDetailConfig: [],
      resultMsg: '该类别未配置',
    });
  });

  // Three setting rows are enough to pass the check that refuses an empty `Table1`, even though
  // one of them names a field that yields no value in the result. `Table2` and `Table3` are
  // absent, which this reader takes as empty and not as malformed.
  it('ranking and settings: later rows win, other fields and missing tables are left empty', async () => {
    const result = await resultOf(
      a.requestTaskRankingAndConfig('E'),
      ok({
        Table: [],
        Table1: [
          { f_field: 'f_membertask_submit_type', f_content: '一' },
          { f_field: 'f_task_openinapp' },
          { f_field: 'f_membertask_submit_type', f_content: '二' },
        ],
      }),
    );
    // The submit type has to come after the `nineteenEmpty` spread, since it overrides the empty
    // text that the spread gives the same key. Its value is the whole later row, with content 二,
    // and not just the content. The exact comparison also shows that `f_task_openinapp` adds no
    // key.
    expect(result).toEqual({
      type: 'RECEIVE_TASK_RANKING_AND_CONFIG',
      getTaskRankingAndConfigStatus: true,
      taskRanking: [],
      taskTypeConfig: '',
      ...nineteenEmpty,
      taskSubmitTypeConfig: { f_field: 'f_membertask_submit_type', f_content: '二' },
      taskStepsDetailConfig: [],
      resultMsg: '获取任务类别配置成功',
    });
  });

  // An empty `Table` and a missing one part ways here: the missing one is the malformed case of
  // these two rows and fails. The stored value is the same empty text in both cases, so the empty
  // message is what proves the success.
  it.each([
    [a.requestTaskTypeConfig('E'), { taskTypeConfig: '' }],
    [a.requestTaskShareDetail('E'), { taskShareDetail: '' }],
  ])('an empty Table is a success with empty text (%#)', async (request, values) => {
    expect(await resultOf(request, ok({ Table: [] }))).toMatchObject({ ...values, resultMsg: '' });
  });

  // The creation reader tolerates all three gaps, because the server may confirm a task without
  // sending a row. Each must fall back to the fixed text and still report success.
  it.each([
    ['no Table', ok({}), '发布任务成功'],
    ['an empty Table', ok({ Table: [] }), '发布任务成功'],
    ['no data', ok(undefined), '发布任务成功'],
  ])('a creation answer with %s says "%s"', async (_, answer, message) => {
    expect(await resultOf(a.requestCreateTask(true, 'E'), answer)).toEqual({
      type: 'RECEIVE_CREATE_TASK',
      getCreateTaskStatus: true,
      resultMsg: message,
    });
  });

  // The first case repeats the server's `msg`; the other two ignore it and use a fixed text of
  // their own. All three get the same answer, so the difference comes from the operations alone.
  it.each([
    [a.requestTaskCreateDomainNameConfig(false, 'E'), '未配置域名'],
    [a.requestCreateTaskByPcUrl(true, 'E'), '没有配置PC端发任务的链接'],
    [a.requestTaskShareWatermarkImg(false, 'E'), '图片加水印出现错误'],
  ])('a success without data is refused (%#)', async (request, message) => {
    const result = await resultOf(request, { success: true, msg: '未配置域名' });
    expect(result).toMatchObject({ resultMsg: message });
    // The status field has a different name in each result, so it is found by its ending. If no
    // result was dispatched, the lookup gives undefined, which is not false, and the test fails as
    // it should.
    expect(Object.entries(result ?? {}).find(([key]) => key.endsWith('Status'))?.[1]).toBe(false);
  });
});

describe('the role settings of the vote form', () => {
  // `taskTypeConfig` is written by two operations: the settings load and the vote check. The old
  // suffix is loaded first so that there is something to lose; without that step an empty value
  // after the failures would prove nothing.
  it('a failed vote check empties the role settings; a success replaces them', async () => {
    const answers: unknown[] = [
      ok({ Table: [{ f_role_tasktype_suffix: '(旧)' }] }),
      refusal('链接无效'),
      new RequestFailure('timeout', 'timeout'),
      ok({ title: '投票' }, { data1: { Table: [{ f_role_tasktype_suffix: '(新)' }] } }),
    ];
    // One store serves all four sends and takes the next answer from the front of the queue each
    // time. The awaits keep requests and answers paired: settings, refusal, time-out, success.
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestTaskTypeConfig('E'));
    await send(a.requestTaskMpUrlCheck(true, 'E'));
    await send(a.requestTaskMpUrlCheck(true, 'E'));
    expect(task()).toMatchObject({
      taskTypeConfig: '',
      getTaskMpUrlCheckStatus: false,
      taskMpDetail: '',
    });
    // The new role settings come from `data1`, which stands beside the answer's data, while the
    // vote's details are the data itself.
    await send(a.requestTaskMpUrlCheck(true, 'E'));
    expect(task()).toMatchObject({
      taskTypeConfig: { f_role_tasktype_suffix: '(新)' },
      taskMpDetail: { title: '投票' },
      getTaskMpUrlCheckStatus: true,
    });
  });

  // Both operations fill the same three slice keys but treat a failure differently. The first pair
  // of sends goes success then refusal and must end empty; the second pair goes the same way and
  // must end with the paths of its success, next to a false status.
  it('a failed picture upload empties the three paths; a failed address registration keeps them', async () => {
    const answers: unknown[] = [ok(pictures), refusal('失败'), ok(pictures), refusal('失败')];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestTaskUploadImageForCreate(true, 'E', 'AAAA'));
    await send(a.requestTaskUploadImageForCreate(true, 'E', 'AAAA'));
    expect(task()).toMatchObject(noPaths);
    await send(a.requestTaskUploadImageUrls(true, 'E'));
    await send(a.requestTaskUploadImageUrls(true, 'E'));
    expect(task()).toMatchObject({ ...paths, getTaskUploadImageUrlsStatus: false });
  });
});

describe('calls that carry pictures', () => {
  // The log sink outlives a single test. Without this reset, the collecting function set below
  // would go on receiving the lines of later tests.
  afterEach(() => setLogSink(() => undefined));

  // The picture text must reach the body unchanged, including the comma that joins two pictures,
  // and must not be added to the address.
  it.each([
    ['synthesis', a.requestTaskShareSynthesisImg(false, 'E1', 'AAAA,BBBB'), 'AAAA,BBBB'],
    ['sample upload', a.requestTaskUploadImageForCreate(true, 'E1', 'CCCC'), 'CCCC'],
  ])('the %s calls its pictures as the body and the query in the address', async (_, request, body) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { send, calls } = operationStore(() => ok(pictures));
    await send(request);
    expect(calls).toEqual([{ address: `${VANTEL_URL}E1`, method: 'post', options: { apikey: '', body } }]);
    // A call logs two lines, and neither may contain the query or the picture text. The count
    // comes first because an empty log would satisfy the pattern check without proving anything.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/E1|AAAA|CCCC/);
  });

  // The exact comparison fails as soon as a call carries a body. The completion request is given a
  // third argument, 'IGNORED', which must not turn up in the call. The answer is a bare `ok({})`
  // since the results do not matter here.
  it.each([
    ['watermark', a.requestTaskShareWatermarkImg(false, 'E1')],
    ['vote check', a.requestTaskMpUrlCheck(true, 'E1')],
    ['completion', a.requestTaskComplete(true, 'E1', 'IGNORED')],
  ])('the %s calls no body', async (_, request) => {
    const { send, calls } = operationStore(() => ok({}));
    await send(request);
    expect(calls).toEqual([{ address: `${VANTEL_URL}E1`, method: 'post' }]);
  });
});
