/**
 * The member's task operations: joining, completing and cancelling a task, the running task, the
 * proof pictures, detail and appeal of a member task, the member's records by state, and the reads
 * that member, publishing and ad-task screens share (task types, field settings, courses, the
 * picture-compression setting). All of them post to the main interface.
 */
import {
  VANTEL_CANCEL_TASK,
  VANTEL_COMPLETE_TASK,
  VANTEL_CONFIG_DATA,
  VANTEL_TASK_APPEAL,
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
  VANTEL_TASK_COURSE_LIST,
  VANTEL_TASK_DETAIL,
  VANTEL_TASK_JOIN_URL,
  VANTEL_TASK_LIST,
  VANTEL_TASK_LIST_PAGED,
  VANTEL_TASK_TYPE_LIST,
  VANTEL_TASK_UPLOAD_PHOTOS,
} from '@/foundation/endpoints';
import {
  envelopeOf,
  firstRowIfAny,
  infoText,
  listOf,
  memberIfAny,
  rows,
  rowsIfAny,
  textOf,
} from '@/foundation/store/envelope';
import { byScreen, family, loader, pagedFamily } from '@/foundation/store/families';
import { loadOne, readInto, readOne, sendOne } from '@/foundation/store/plainOperations';
import { pagedNames } from '@/foundation/store/naming';
import type { OperationDef } from '@/foundation/store/operations';
import { pagedList } from '@/foundation/store/paging';
import { refused, serverWork, succeeded, workByTag } from '@/foundation/store/worker';
import { emptySettings, pickSettings, settingKeys, TASK_SETTINGS } from './fieldSettings';
import { described, NO_QUERY_HEAD } from './work';
import { innerOutcome, screenLog } from './readers';
import { TASK_COURSE_READ, TASK_SETTINGS_READ } from './readFailures';

/**
 * Cancel targets by screen tag; any other tag, the empty text included, takes the plain family. The
 * count-down targets' types end in _COUNT_DOWN_TIME while their flags end in CountDownTimeEnd.
 */
const CANCEL_TARGETS = [
  ['type', 'CancelTaskForDetailForType'],
  [
    'typeCountDownTimeEnd',
    'CancelTaskForDetailForTypeCountDownTimeEnd',
    'CANCEL_TASK_FOR_DETAIL_FOR_TYPE_COUNT_DOWN_TIME',
  ],
  ['join', 'CancelTaskForDetailForJoin'],
  [
    'joinCountDownTimeEnd',
    'CancelTaskForDetailForJoinCountDownTimeEnd',
    'CANCEL_TASK_FOR_DETAIL_FOR_JOIN_COUNT_DOWN_TIME',
  ],
  [
    'finishCountDownTimeEnd',
    'CancelTaskForDetailForFinishCountDownTimeEnd',
    'CANCEL_TASK_FOR_DETAIL_FOR_FINISH_COUNT_DOWN_TIME',
  ],
] as const;

const cancelForDetail = {
  endpoint: VANTEL_CANCEL_TASK,
  label: null,
  resultKey: 'cancelTaskForDetailResult',
  failure: described('取消任务'),
  success: () => succeeded('任务取消成功'),
} as const;

const cancelForDetailWork = serverWork(cancelForDetail);

/**
 * The targets of a deadline's end: a cancel the server refuses comes back as done, since the task
 * is over either way; the screens leave or reload on it. An answer that fails still fails.
 */
const DEADLINE_TARGETS: ReadonlySet<unknown> = new Set(['joinCountDownTimeEnd', 'typeCountDownTimeEnd']);

const deadlineCancelWork = serverWork({
  ...cancelForDetail,
  accept: (answer) => ({ ...envelopeOf(answer), success: true }),
});

/** The tag of a course request for the whole course list, whatever `forType` says. */
const WHOLE_COURSE_LIST = Symbol('whole course list');
const courseTagOf = (request: Readonly<Record<string, unknown>>): unknown =>
  request.isSingle === true ? request.forType : WHOLE_COURSE_LIST;

/** Single-course targets by `forType`; any other type takes the publisher's normal-task course. */
const COURSE_TARGETS = [
  ['readNum', 'TaskCourseDataForReadNum'],
  ['mp', 'TaskCourseDataForMp'],
  ['join', 'TaskCourseDataForJoin'],
  ['finish', 'TaskCourseDataForFinish'],
  ['adFinish', 'TaskCourseDataForAdTaskFinish'],
  ['adTaskCreate', 'TaskCourseDataForAdTaskCreate'],
  ['adTaskCopyCreate', 'TaskCourseDataForAdTaskCopyCreate'],
] as const;

const courseFamily = <const N extends string>(name: N) => family(name, ['taskCourseData']);

const memberRecords = pagedNames('Task', 'List');

/**
 * One of the member's record lists, named from its stem (`InAudit`: `TaskInAuditList`): page 1
 * replaces the list, a later page extends the list the request carried, and an empty later page
 * ends it. The FETCH carries nothing.
 */
function recordList<const S extends string>(kind: S, stem?: string) {
  const { name, list, noMore } = memberRecords(kind);
  return {
    name,
    stem,
    request: ['enCode', list, noMore, 'page'],
    families: [pagedFamily(name, list, noMore, { stem })],
    work: serverWork({
      endpoint: VANTEL_TASK_LIST_PAGED,
      label: '',
      resultKey: `${list}Result`,
      failure: described('读取列表数据'),
      ...pagedList({ list, noMore, page: 'page' }, (data) => rows(data, 'Table'), ''),
    }),
  } as const satisfies OperationDef;
}

const ongoingPages = pagedList(
  { list: 'taskOngoingList', noMore: 'noMoreForOngoing', page: 'page' },
  (data) => rows(data, 'Table'),
  '',
);

const emptyTypeLists = () => ({ taskTypeList: [], taskCountList: [], taskTypeListForCreate: [] });

export const memberOperations = [
  readInto('TaskJoinInfo', ['taskInfo'], {
    endpoint: VANTEL_TASK_JOIN_URL,
    label: '接任务：',
    resultKey: 'taskJoinInfoResult',
    failure: described('接任务'),
    // Whether the member got the task is told only by the server's text.
    success: (data) => {
      const task = firstRowIfAny(data, 'Table1');
      return succeeded(textOf(firstRowIfAny(data, 'Table')?.f_info), {
        taskInfo: task ? { ...task, taskStepList: rowsIfAny(data, 'Table2') } : '',
      });
    },
    empty: () => ({ taskInfo: '' }),
  }),
  {
    name: 'TaskComplete',
    // The screens pass empty text as `base64Images`; the proof travels in the query.
    request: ['isLoading', 'enCode', 'base64Images'],
    families: [loader('TaskComplete', ['popupNotice', 'secondsForPopupNotice'])],
    work: serverWork({
      endpoint: VANTEL_COMPLETE_TASK,
      label: '',
      resultKey: 'taskComplete',
      failure: described('完成任务'),
      success: (data) => {
        const [notice] = rows(data, 'Table1');
        return succeeded(
          textOf(infoText(data)),
          notice
            ? { popupNotice: notice, secondsForPopupNotice: notice.seconds }
            : { popupNotice: '', secondsForPopupNotice: 0 },
        );
      },
      empty: () => ({ popupNotice: '', secondsForPopupNotice: 0 }),
    }),
  },
  readOne('TaskInfo', 'taskInfo', {
    endpoint: VANTEL_TASK_LIST,
    label: '当前任务：',
    failure: described('读取当前任务数据'),
    // No row: the member has no running task.
    read: (data) => rows(data, 'Table')[0] ?? '',
    empty: '',
  }),
  readOne('TaskUploadPhotos', 'taskUploadPhotos', {
    endpoint: VANTEL_TASK_UPLOAD_PHOTOS,
    label: '任务图片：',
    failure: described('读取当前任务数据'),
    read: (data) => rows(data, 'Table'),
    empty: [],
  }),
  sendOne('TaskAppeal', {
    endpoint: VANTEL_TASK_APPEAL,
    label: '任务申诉：',
    resultKey: 'taskAppeal',
    failure: described('任务申诉'),
    // The appeal's own outcome is the inner result in `data`.
    success: innerOutcome,
  }),
  sendOne('TaskUploadPosition', {
    endpoint: NO_QUERY_HEAD,
    label: '提交当前位置：',
    resultKey: 'taskUploadPosition',
    failure: described('上传当前位置'),
    success: (data) => succeeded(textOf(infoText(data))),
  }),
  {
    name: 'TaskUploadPositionForIos',
    request: ['isLoading', 'enCode'],
    families: [
      // The iOS report lands in the flags of the plain one.
      loader('TaskUploadPositionForIos', [], {
        done: 'getTaskUploadPositionDone',
        status: 'getTaskUploadPositionStatus',
      }),
    ],
    work: serverWork({
      endpoint: NO_QUERY_HEAD,
      label: '提交当前位置：',
      resultKey: 'taskUploadPositionForIos',
      failure: described('上传当前位置'),
      success: (data) => succeeded(textOf(infoText(data))),
    }),
  },
  {
    name: 'CancelTask',
    watcherName: 'watchRequestCanCelTask',
    workerName: 'requestCanCel',
    request: ['isLoading', 'enCode'],
    families: [loader('CancelTask')],
    work: serverWork({
      endpoint: VANTEL_CANCEL_TASK,
      label: null,
      resultKey: 'cancelTaskResult',
      failure: described('取消任务'),
      success: () => succeeded('任务取消成功'),
    }),
  },
  {
    name: 'CancelTaskForDetail',
    request: ['isLoading', 'enCode', 'forPage'],
    ...byScreen('forPage', [
      loader('CancelTaskForDetail'),
      ...CANCEL_TARGETS.map(([tag, name, stem]) => [tag, loader(name, [], { stem })] as const),
    ]),
    work: workByTag((forPage) => (DEADLINE_TARGETS.has(forPage) ? deadlineCancelWork : cancelForDetailWork)),
  },
  {
    name: 'TaskOngoingList',
    request: ['enCode', 'taskOngoingList', 'noMoreForOngoing', 'page'],
    families: [
      // The running task comes after the flag.
      pagedFamily('TaskOngoingList', 'taskOngoingList', 'noMoreForOngoing', {
        after: ['noMoreForOngoing', 'taskInfo'],
      }),
    ],
    work: serverWork({
      endpoint: VANTEL_TASK_LIST_PAGED,
      label: '',
      resultKey: 'taskOngoingListResult',
      failure: described('读取列表数据'),
      // The running task is the first entry of the list, which a later page leaves in place.
      success: (data, request, envelope) => {
        const { message, values = {} } = ongoingPages.success(data, request, envelope);
        const [running = ''] = values.taskOngoingList as readonly unknown[];
        return succeeded(message, { ...values, taskInfo: running });
      },
      empty: (request) => ({ ...ongoingPages.empty?.(request), taskInfo: '' }),
    }),
  },
  recordList('InAudit', 'TASK_IN_AUDITE_LIST'),
  recordList('Audited'),
  recordList('AuditNotThrough'),
  recordList('InAddeal'),
  recordList('Cancel'),
  {
    name: 'TaskTypeList',
    request: ['enCode', 'fromPage'],
    ...byScreen('fromPage', [
      ['taskType', family('TaskTypeList', ['taskTypeList', 'taskCountList'])],
      family('TaskTypeListForCreate', ['taskTypeListForCreate']),
    ]),
    work: workByTag((fromPage) =>
      serverWork({
        endpoint: VANTEL_TASK_TYPE_LIST,
        ...screenLog('获取所有任务类别', 'taskTypeListResult', fromPage),
        failure: described('读取任务类别数据'),
        success: (data, _request, envelope) => {
          if (!Array.isArray(memberIfAny(data, 'Table'))) return refused(envelope.msg);
          const types = rows(data, 'Table');
          return succeeded('获取所有任务类别成功', {
            taskTypeList: types,
            taskCountList: types.length > 0 ? rowsIfAny(data, 'Table1') : [],
            taskTypeListForCreate: types,
          });
        },
        empty: emptyTypeLists,
      }),
    ),
  },
  {
    name: 'TaskConfigForCustomType',
    request: ['enCode'],
    families: [family('TaskConfigForCustomType', settingKeys(TASK_SETTINGS))],
    work: serverWork({
      endpoint: VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
      label: '获取任务配置：',
      resultKey: 'taskConfigForCustomTypeResult',
      failure: described(TASK_SETTINGS_READ),
      success: (data, _request, envelope) => {
        const settings = rows(data, 'Table1');
        return settings.length === 0
          ? refused(envelope.msg)
          : succeeded('获取任务类别配置成功', pickSettings(settings, TASK_SETTINGS));
      },
      empty: () => emptySettings(TASK_SETTINGS),
    }),
  },
  loadOne('CompressImageQualityConfig', 'compressImageQualityConfig', {
    endpoint: VANTEL_CONFIG_DATA,
    label: '压缩图像质量配置：',
    resultKey: 'compressImageQualityConfigReturn',
    failure: described('读取压缩图像质量相关配置'),
    message: '获取压缩图像质量配置成功',
    read: (data) => data,
    empty: '',
  }),
  {
    name: 'TaskCourseList',
    request: ['enCode', 'isSingle', 'forType'],
    ...byScreen(
      'forType',
      [
        [WHOLE_COURSE_LIST, family('TaskCourseList', ['taskCourseList'])],
        courseFamily('TaskCourseData'),
        ...COURSE_TARGETS.map(([tag, name]) => [tag, courseFamily(name)] as const),
      ],
      { tagOf: courseTagOf },
    ),
    work: serverWork({
      endpoint: VANTEL_TASK_COURSE_LIST,
      label: (tag) => (tag === WHOLE_COURSE_LIST ? '获取任务说明列表：' : `获取单个任务教程${String(tag)}：`),
      resultKey: 'taskCourseListResult',
      failure: described(TASK_COURSE_READ),
      // The list target takes the whole list, a single target its first entry.
      success: (data) => {
        const courses = listOf(data, 'data');
        return succeeded('获取任务教程成功', { taskCourseList: courses, taskCourseData: courses[0] ?? '' });
      },
      empty: () => ({ taskCourseList: [], taskCourseData: '' }),
    }),
  },
  readInto('TaskDetail', ['taskDetail', 'taskAppealDetail', 'taskAuditDetail'], {
    endpoint: VANTEL_TASK_DETAIL,
    label: '赚钱记录--根据f_member_task_id_E获取任务详情（包含任务详情，任务申诉信息，任务审核信息）：',
    resultKey: 'taskDetailResult',
    failure: described('读取信息'),
    success: (data) => {
      const task = firstRowIfAny(data, 'Table');
      if (!task) return succeeded('', { taskDetail: '', taskAppealDetail: '', taskAuditDetail: '' });
      return succeeded('', {
        taskDetail: { ...task, taskStepList: rowsIfAny(data, 'Table4') },
        taskAppealDetail: rows(data, 'Table1')[0] ?? '',
        taskAuditDetail: rows(data, 'Table2')[0] ?? '',
      });
    },
    empty: () => ({ taskDetail: '', taskAppealDetail: '', taskAuditDetail: '' }),
  }),
] as const satisfies readonly OperationDef[];
