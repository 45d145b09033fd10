/*
 * Sends the requests of the shared comment, tag, link and survey operations through a store that
 * is fed prepared answers, and checks the actions, the stored fields and the log lines that
 * follow. Cases with a common shape sit in one table handed to `eachOperation`; the later groups
 * cover what depends on the screen tag, on an odd answer or on what an earlier answer had stored.
 * The log sink is shared by the whole module, so the groups that replace it put a silent one back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VANTEL_MEE_DUO_LIST, VANTEL_URL } from '@/foundation/endpoints';
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import { RequestFailure } from '@/foundation/transport';
import type { OperationRow } from './operationTable';
import { eachOperation, resultOf, typesAfter } from './operationTable';
import { meeDuoListAddress } from './sharedOperations';
import { taskActions as a } from './slice';
import { ok, operationStore, refusal } from '../../../test/harness';

/**
 * `f_msgs` is a list written as JSON text. The expected lists hold these same rows, so the
 * operation must hand the text on unparsed.
 */
const comments = [
  { f_msgtype_id: 1, f_msgtype_name: '好评', f_msgs: '[{"f_msg_id":1,"f_msg_content":"好"}]' },
];
const tags = [{ f_tasktype_id: 2, f_tasktypetag_name: '关注' }];
const surveys = [
  { acode: 'A1', title: '问卷', money: '1.5', moneyName: '元', link: 'https://s/1', note: '' },
];

/**
 * `success` holds the answer, the fields its result carries and the message. `failed` holds the
 * empty fields of a failed result, and `thrown` the failure text before any detail of the error.
 * The `malformed` answer has null `data`, which `tablesOf` rejects by throwing, so it counts as a
 * failed call and not as an empty list.
 */
const rows: readonly OperationRow[] = [
  {
    request: a.requestTaskCommentList('E', 'taskCreateNormalForAgent'),
    stem: 'TASK_COMMENT_LIST',
    status: 'getTaskCommentListStatus',
    success: [ok({ Table: comments }), { taskCommentList: comments }, '获取可选评论列表成功'],
    failed: { taskCommentList: [] },
    thrown: '获取可选评论列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskCommentList('E', 'taskCopyForAgent'),
    stem: 'TASK_COMMENT_LIST_FOR_COPY',
    status: 'getTaskCommentListForCopyStatus',
    success: [ok({ Table: comments }), { taskCommentListForCopy: comments }, '获取可选评论列表成功'],
    failed: { taskCommentListForCopy: [] },
    thrown: '获取可选评论列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestTaskTypeTagList('E', 'taskCreateNormalForAgent'),
    stem: 'TASK_TYPE_TAG_LIST',
    status: 'getTaskTypeTagListStatus',
    success: [ok({ Table: tags }), { taskTypeTagList: tags }, '获取当前类别下的标签列表成功'],
    failed: { taskTypeTagList: [] },
    thrown: '获取当前类别下的标签列表数据出现错误',
    malformed: ok(null),
  },
  {
    request: a.requestConvertTaskShareUrl('E', '链接格式不正确，分享微信失败'),
    stem: 'CONVERT_TASK_SHARE_URL',
    status: 'getConvertTaskShareUrlStatus',
    success: [
      ok({ shareurl: 'https://share/1' }),
      { convertTaskShareUrl: 'https://share/1', toastErrorMsg: '链接格式不正确，分享微信失败' },
      '成功',
    ],
    failed: { convertTaskShareUrl: '', toastErrorMsg: '' },
    thrown: '获取转换后的链接出现错误',
    malformed: ok(null),
  },
];

describe('comment, tag and link operations through the store', () => {
  // The survey list stays out of this table because it is fetched from the address its request
  // carries, not from `VANTEL_URL`.
  eachOperation(rows, VANTEL_URL);
});

describe('comment and tag lists', () => {
  // In all three answers `data` is still a record, so `tablesOf` accepts it and the table is read
  // as no rows. Only an answer whose `data` is no record fails.
  it.each([
    ['an empty Table', ok({ Table: [] })],
    ['no Table', ok({})],
    ['a Table that is no list', ok({ Table: { f_msgtype_id: 1 } })],
  ])('%s is a success with an empty list', async (_, answer) => {
    for (const request of [
      a.requestTaskCommentList('E', 'taskCreateNormalForAgent'),
      a.requestTaskTypeTagList('E', 'taskCreateNormalForAgent'),
    ]) {
      const result = await resultOf(request, answer);
      // The values are taken by position, so this relies on the key order of a result: type,
      // status, list, message. A missing result becomes an empty record and fails in the
      // comparison below.
      const [, status, list, message] = Object.values(result ?? {});
      expect([status, list, message]).toEqual([
        true,
        [],
        request.type === 'REQUEST_TASK_COMMENT_LIST'
          ? '获取可选评论列表成功'
          : '获取当前类别下的标签列表成功',
      ]);
    }
  });

  // The tag must match exactly to reach the creation screen's pair: the copy tag, empty text, a
  // different capital and no tag at all fall through to the copy pair. The last request is written
  // by hand to leave `forPage` out.
  it.each([
    a.requestTaskCommentList('E', 'taskCopyForAgent'),
    a.requestTaskCommentList('E', ''),
    a.requestTaskCommentList('E', 'TaskCreateNormalForAgent'),
    { type: 'REQUEST_TASK_COMMENT_LIST', enCode: 'E' },
  ])('a comment request %j lands in the copy screen’s list', async (request) => {
    expect(await typesAfter(request, ok({ Table: comments }))).toEqual([
      'FETCH_TASK_COMMENT_LIST_FOR_COPY',
      'RECEIVE_TASK_COMMENT_LIST_FOR_COPY',
    ]);
  });

  it('a refused comment list leaves the stored list in place', async () => {
    // Each send takes the next answer, so the first fills the list and the second is refused. The
    // refused result carries an empty list, which the slice must not store.
    const answers: unknown[] = [ok({ Table: comments }), refusal('权限错误')];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestTaskCommentList('E', 'taskCreateNormalForAgent'));
    await send(a.requestTaskCommentList('E', 'taskCreateNormalForAgent'));
    expect(task()).toMatchObject({
      taskCommentList: comments,
      getTaskCommentListStatus: false,
      resultMsg: '权限错误',
    });
  });

  it('the tag list answers under its one pair whatever the tag', async () => {
    expect(await typesAfter(a.requestTaskTypeTagList('E', 'other'), ok({ Table: tags }))).toEqual([
      'FETCH_TASK_TYPE_TAG_LIST',
      'RECEIVE_TASK_TYPE_TAG_LIST',
    ]);
  });
});

describe('the share-link conversion', () => {
  // An empty record passes `tablesOf`, and a missing `shareurl` is read as undefined, so the call
  // remains a success.
  it('a success without shareurl passes the link on as absent, with the screen’s text', async () => {
    expect(await resultOf(a.requestConvertTaskShareUrl('E', '本任务无可分享链接'), ok({}))).toEqual({
      type: 'RECEIVE_CONVERT_TASK_SHARE_URL',
      getConvertTaskShareUrlStatus: true,
      convertTaskShareUrl: undefined,
      toastErrorMsg: '本任务无可分享链接',
      resultMsg: '成功',
    });
  });

  it('a failed conversion keeps the stored link and text', async () => {
    // The second request carries another text. It travels back only with a successful conversion,
    // so after the time-out the link and the text of the first one still belong together.
    const answers: unknown[] = [ok({ shareurl: 'https://s/1' }), new RequestFailure('timeout', 'timeout')];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestConvertTaskShareUrl('E', '甲'));
    await send(a.requestConvertTaskShareUrl('E', '乙'));
    expect(task()).toMatchObject({
      convertTaskShareUrl: 'https://s/1',
      toastErrorMsg: '甲',
      getConvertTaskShareUrlStatus: false,
      resultMsg: '获取转换后的链接出现错误timeout',
    });
  });
});

describe('the survey list', () => {
  afterEach(() => setLogSink(() => undefined));
  const address = meeDuoListAddress(42);
  const list = (answer: unknown) => resultOf(a.requestMeeDuoList(address), answer);
  const received = (status: boolean, meeDuoList: unknown, resultMsg: string) => ({
    type: 'RECEIVE_MEE_DUO_LIST',
    getMeeDuoListStatus: status,
    meeDuoList,
    resultMsg,
  });

  it('builds its address from the platform’s data interface and the member id alone', () => {
    expect(address).toBe(`${VANTEL_MEE_DUO_LIST}42`);
    // The endpoint already ends in the parameter's name, so the function may add only the value:
    // 42 gives the endpoint followed by "42".
    expect(address.match(/memberid=/g)).toHaveLength(1);
  });

  it('GETs the address it carries, logs it, and stores the surveys', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // This answer has `status`, `data` and `message` at its top level, the shape `surveyVerdict`
    // reads, so it is not built with `ok`.
    const { send, calls, actions, task } = operationStore(() => ({ status: 1, data: surveys, message: '' }));
    await send(a.requestMeeDuoList(address));
    expect(calls).toEqual([{ address, method: 'get' }]);
    expect(actions().slice(1)).toEqual([
      { type: 'FETCH_MEE_DUO_LIST' },
      received(true, surveys, '获取可接问卷列表列表成功'),
    ]);
    expect(task()).toMatchObject({ meeDuoList: surveys, getMeeDuoListDone: true, isLoading: false });
    // The label brings its own colon, while the result key has none and gets it when the line is
    // written.
    expect(lines[0]).toBe(`获取可接问卷列表：${address}`);
    expect(lines[1]?.startsWith('meeDuoListResult：')).toBe(true);
  });

  // Status 1 counts as a number or as text, and data that is no list is then read as an empty one.
  // Any other status is a refusal with the server's message, or with the failure text when there
  // is none.
  it.each([
    [
      'status "1" as text',
      { status: '1', data: surveys },
      received(true, surveys, '获取可接问卷列表列表成功'),
    ],
    ['status 1 without data', { status: 1 }, received(true, [], '获取可接问卷列表列表成功')],
    [
      'status 1 with data that is no list',
      { status: 1, data: { acode: 'A1' } },
      received(true, [], '获取可接问卷列表列表成功'),
    ],
    ['another status', { status: 0, message: '会员不存在' }, received(false, [], '会员不存在')],
    [
      'another status without a message',
      { status: 2 },
      received(false, [], '获取可接问卷列表列表数据出现错误'),
    ],
  ])('%s', async (_, answer, expected) => {
    expect(await list(answer)).toEqual(expected);
  });

  it.each([
    ['a time-out', new RequestFailure('timeout', 'timeout'), '获取可接问卷列表列表数据出现错误timeout'],
    ['an answer that is no record', ['not', 'a', 'record'], /^获取可接问卷列表列表数据出现错误.+/],
  ])('%s fails with its failure text', async (_, answer, message) => {
    const result = await list(answer);
    expect(result).toMatchObject({ getMeeDuoListStatus: false, meeDuoList: [] });
    // A string is looked for as a part of the message and a pattern is matched, so one assertion
    // serves both rows. The pattern asks for some detail after the failure text without fixing its
    // wording.
    expect(String(result?.resultMsg)).toMatch(message);
  });

  it('a failed load keeps the surveys shown', async () => {
    const answers: unknown[] = [
      { status: 1, data: surveys },
      { status: 0, message: '稍后再试' },
    ];
    const { send, task } = operationStore(() => answers.shift());
    await send(a.requestMeeDuoList(address));
    await send(a.requestMeeDuoList(address));
    expect(task()).toMatchObject({ meeDuoList: surveys, getMeeDuoListStatus: false, resultMsg: '稍后再试' });
  });
});

describe('log lines', () => {
  afterEach(() => setLogSink(() => undefined));

  // The conversion has an empty label, so its first line is the bare address.
  it.each([
    [
      a.requestTaskCommentList('SECRET', 'taskCopyForAgent'),
      '获取可选评论列表 taskCopyForAgent：',
      'taskCommentListResult taskCopyForAgent：',
    ],
    [
      a.requestTaskTypeTagList('SECRET', 'taskCreateNormalForAgent'),
      '获取当前类别下的标签列表 taskCreateNormalForAgent：',
      'taskTypeTagListResult taskCreateNormalForAgent：',
    ],
    [a.requestConvertTaskShareUrl('SECRET', 't'), '', 'convertTaskShareUrlReturn：'],
  ])(
    '%j logs its label and the address, then its answer',
    async (request: FieldsAction, label, answerKey) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const { send } = operationStore(() => ok({ Table: [] }));
      await send(request);
      expect(lines[0]).toBe(`${label}${VANTEL_URL}`);
      expect(lines[1]?.startsWith(answerKey)).toBe(true);
      // The query travels in `enCode`, and neither the request line nor the answer line may repeat
      // it.
      expect(lines.join('\n')).not.toContain('SECRET');
    },
  );
});
