/**
 * Four small reads that publishing and member screens share: the selectable comments of a normal
 * task, the tags of a task type, the conversion of a step's link into the one the member shares or
 * opens, and the survey list of the outside survey platform.
 */
import {
  VANTEL_CONVERT_TASK_SHARE_URL,
  VANTEL_MEE_DUO_LIST,
  VANTEL_TASK_COMMENT_LIST,
  VANTEL_TASK_TYPE_TAG_LIST,
} from '@/foundation/endpoints';
import { isRecord, memberIfAny, MissingMember, textOf } from '@/foundation/store/envelope';
import { byScreen, family } from '@/foundation/store/families';
import { readAddress } from '@/foundation/store/plainOperations';
import type { OperationDef } from '@/foundation/store/operations';
import type { Verdict } from '@/foundation/store/worker';
import { serverWork, succeeded, workByTag } from '@/foundation/store/worker';
import { byRequest, passedOn, screenLog, tablesOf } from './readers';
import { described } from './work';

/**
 * The address of the survey list of a member: the platform's data interface, which already names
 * the site, followed by the member's id.
 */
export const meeDuoListAddress = (memberId: unknown): string =>
  `${VANTEL_MEE_DUO_LIST}${encodeURIComponent(textOf(memberId))}`;

/** The survey platform's answer: `status` 1 (as a number or as text) is a success, `message` its text. */
function surveyVerdict(answer: unknown): Verdict {
  if (!isRecord(answer)) throw new MissingMember('the survey answer is not a record');
  return {
    success: answer.status === 1 || answer.status === '1',
    msg: textOf(answer.message),
    data: answer.data,
  };
}

export const sharedOperations = [
  {
    name: 'TaskCommentList',
    request: ['enCode', 'forPage'],
    // Only the creation screen has the first pair; every other tag, none included, is the copy screen's.
    ...byScreen('forPage', [
      ['taskCreateNormalForAgent', family('TaskCommentList', ['taskCommentList'])],
      family('TaskCommentListForCopy', ['taskCommentListForCopy']),
    ]),
    work: workByTag((forPage) =>
      serverWork({
        endpoint: VANTEL_TASK_COMMENT_LIST,
        ...screenLog('获取可选评论列表', 'taskCommentListResult', forPage),
        failure: described('获取可选评论列表数据'),
        success: (data) => {
          const comments = passedOn(data, 'Table');
          return succeeded('获取可选评论列表成功', {
            taskCommentList: comments,
            taskCommentListForCopy: comments,
          });
        },
        empty: () => ({ taskCommentList: [], taskCommentListForCopy: [] }),
      }),
    ),
  },
  {
    name: 'TaskTypeTagList',
    // The tag names the screen in the log lines only.
    request: ['enCode', 'forPage'],
    families: [family('TaskTypeTagList', ['taskTypeTagList'])],
    work: byRequest(({ forPage }) =>
      serverWork({
        endpoint: VANTEL_TASK_TYPE_TAG_LIST,
        ...screenLog('获取当前类别下的标签列表', 'taskTypeTagListResult', forPage),
        failure: described('获取当前类别下的标签列表数据'),
        success: (data) =>
          succeeded('获取当前类别下的标签列表成功', { taskTypeTagList: passedOn(data, 'Table') }),
        empty: () => ({ taskTypeTagList: [] }),
      }),
    ),
  },
  {
    name: 'ConvertTaskShareUrl',
    request: ['enCode', 'toastErrorMsg'],
    families: [family('ConvertTaskShareUrl', ['convertTaskShareUrl', 'toastErrorMsg'])],
    work: serverWork({
      endpoint: VANTEL_CONVERT_TASK_SHARE_URL,
      label: '',
      resultKey: 'convertTaskShareUrlReturn',
      failure: described('获取转换后的链接'),
      // The screen's own text comes back with the link, for when the link will not do.
      success: (data, request) =>
        succeeded('成功', {
          convertTaskShareUrl: memberIfAny(tablesOf(data), 'shareurl'),
          toastErrorMsg: request.toastErrorMsg,
        }),
      empty: () => ({ convertTaskShareUrl: '', toastErrorMsg: '' }),
    }),
  },
  readAddress('MeeDuoList', 'meeDuoList', {
    // `enCode` holds the whole survey-list address (`meeDuoListAddress`), fetched with GET.
    accept: surveyVerdict,
    label: '获取可接问卷列表：',
    resultKey: 'meeDuoListResult',
    failure: described('获取可接问卷列表列表数据'),
    message: '获取可接问卷列表列表成功',
    // A survey list that is missing, or is no list, is an empty one.
    read: (data) => (Array.isArray(data) ? data : []),
    empty: [],
  }),
] as const satisfies readonly OperationDef[];
