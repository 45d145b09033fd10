/**
 * The members' operations of the ad-task interface: the hall's platforms and counters, the joinable
 * or ongoing ad tasks, join, detail, field settings, finish, cancel, the two return-visit lists and
 * the visit, and the authentication of platform accounts (the publishers' are in
 * `adPublisherOperations.ts`). All post to the ad-task interface.
 */
import {
  VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
  VANTEL_AD_TASK_CANCEL,
  VANTEL_AD_TASK_CONFIG,
  VANTEL_AD_TASK_DETAIL,
  VANTEL_AD_TASK_FINISH,
  VANTEL_AD_TASK_JOIN,
  VANTEL_AD_TASK_RETURN_VISIT,
  VANTEL_AD_TASK_TYPE_LIST,
  VANTEL_AUTH_DETAIL,
  VANTEL_AUTH_LIST,
  VANTEL_AUTH_SEND,
} from '@/foundation/endpoints';
import { pagedNames } from '@/foundation/store/naming';
import type { Envelope, Row } from '@/foundation/store/envelope';
import { isRecord, rows, rowsIfAny, textOf } from '@/foundation/store/envelope';
import { byScreen, family, loader, pagedFamily } from '@/foundation/store/families';
import { loadInto, readInto, readOne } from '@/foundation/store/plainOperations';
import type { OperationDef, Outcome } from '@/foundation/store/operations';
import { pagedList } from '@/foundation/store/paging';
import { SIGN_IN_EXPIRED } from '@/foundation/store/results';
import type { ServerWork } from '@/foundation/store/worker';
import { refused, serverWork, succeeded, workByTag } from '@/foundation/store/worker';
import { AD_TASK_SETTINGS, emptySettings, pickSettings, settingKeys } from './fieldSettings';
import { byRequest, firstOrEmpty, infoSend, pagedTable, passedOn, resultKeyOf, tablesOf } from './readers';
import { described } from './work';
import { AD_SETTINGS_READ } from './readFailures';

type Request = Readonly<Record<string, unknown>>;
type Values = Record<string, unknown>;

/** The detail and settings screens beside the ad record detail, by tag, with the suffix of their keys. */
const TARGETS = [
  ['adTaskFinish', 'ForFinish'],
  ['adTaskReturnVisit', 'ForReturnVisit'],
  ['adTaskCopy', 'ForCopy'],
] as const;
const SUFFIXES = TARGETS.map(([, suffix]) => suffix);

// ---- Platforms of the hall -----------------------------------------------------------------

const TYPES_LOADED = '获取广告任务类别,认证平台数量,回访状态数量成功';
const TYPES_BROKEN = '读取广告任务类别,认证平台数量,回访状态数量数据出现错误';

const noTypeLists = (request: Request): Values => ({
  adTaskTypeList: [],
  authCountList: [],
  returnVisitCountList: [],
  isLoadAdTaskType: request.isLoadAdTaskType,
});

/**
 * The platforms with the counters, or the counters alone beside the platform list the request
 * carried. A platform list that comes back empty because a table has no rows goes out without the
 * load flag, so that the hall does not keep it as a fresh list until its expiry.
 */
const typeListSuccess: ServerWork['success'] = (data, request) => {
  const tables = tablesOf(data);
  const present = (table: string) => Array.isArray(tables[table]);
  const [first, second, third] = ['Table1', 'Table2', 'Table3'].map((table) => rowsIfAny(tables, table));
  if (request.isLoadAdTaskType === true) {
    if (!present('Table1') || !present('Table2') || !present('Table3')) {
      return refused(TYPES_BROKEN, noTypeLists(request));
    }
    if (first?.length && second?.length && third?.length) {
      return succeeded(TYPES_LOADED, {
        adTaskTypeList: first,
        authCountList: second,
        returnVisitCountList: third,
        isLoadAdTaskType: true,
      });
    }
    return succeeded(TYPES_LOADED, { ...noTypeLists(request), isLoadAdTaskType: false });
  }
  const carried = { ...noTypeLists(request), adTaskTypeList: request.adTaskTypeList };
  if (!present('Table1') || !present('Table2')) {
    return refused('读取认证平台数量,回访状态数量数据出现错误', carried);
  }
  if (first?.length && second?.length) {
    return succeeded('获取广告任务所有类别成功', {
      ...carried,
      authCountList: first,
      returnVisitCountList: second,
    });
  }
  return succeeded('获取认证平台数量,回访状态数量成功', carried);
};

/**
 * A refusal says why in its status row, where it has one. A refusal without data is read like a
 * failed call, but for an expired sign-in, which keeps its text so that the hall signs the user out.
 */
const typeListRefusal = ({ data, msg }: Envelope): string => {
  if (msg === SIGN_IN_EXPIRED && !isRecord(data)) return msg;
  const [row] = rowsIfAny(tablesOf(data), 'Table');
  return row ? textOf(row.f_info) : msg;
};

// ---- The hall's joinable or ongoing list ----------------------------------------------------

/** The texts of `Table[0].f_info1` the hall answers; any other text is not shown. */
const HALL_TEXTS: readonly string[] = [
  '你有进行中任务,请先完成进行中任务',
  '当前平台你的认证状态为【审核中】',
  '当前平台你的认证状态为【不通过】',
  '当前平台你的认证状态为【未认证】',
];

/** The rows of the list are in `Table1`; an answer whose status table has no row brings none. */
const canJoinPages = pagedList(
  { list: 'adTaskCanJoinOrOnGoingList', noMore: 'noMoreForAdTaskCanJoinOrOnGoing', page: 'page' },
  (data) => (rowsIfAny(data, 'Table').length > 0 ? rowsIfAny(data, 'Table1') : []),
  '',
);

// ---- Detail and field settings --------------------------------------------------------------

/** The sample pictures of the setting part: as many of the nine as its leading picture count says. */
function sampleImages(setting: Row): unknown[] {
  const count = Math.min(9, Math.max(0, Number.parseInt(textOf(setting.f_imagecount), 10) || 0));
  return Array.from({ length: count }, (_, i) => setting[`f_simpleimage_${i + 1}`]);
}

/** The uploaded pictures of the member's task, by the step that uploaded them. */
function uploadedImages(images: readonly Row[]): unknown {
  if (images.length === 0) return '';
  const ofType = (type: string) => images.filter((image) => image.f_membertask_image_type === type);
  return {
    finishUploadedImgageList: ofType('完成任务'),
    returnVisitUploadedImgageList: ofType('回访任务'),
  };
}

/** The common part and the six numbered parts under the keys of every detail target. */
function detailValues([common, ...parts]: readonly unknown[]): Values {
  const values: Values = { taskCommonDetail: common };
  parts.forEach((part, i) => (values[`adTaskDetail${i + 1}`] = part));
  for (const suffix of SUFFIXES) {
    values[`taskCommonDetail${suffix}`] = common;
    // The copies take five parts: the member's appeal is the record detail's alone.
    parts.slice(0, 5).forEach((part, i) => (values[`adTaskDetail${suffix}${i + 1}`] = part));
  }
  return values;
}

const noDetail = () => detailValues(['', '', '', [], '', '', '']);

const detailWork = (forPage: unknown) =>
  serverWork({
    endpoint: VANTEL_AD_TASK_DETAIL,
    label: `获取广告任务详情${String(forPage)}：`,
    resultKey: `adTaskDetailResult ${String(forPage)}`,
    failure: described('读取广告任务详情数据'),
    success: (data, _request, envelope) => {
      const tables = tablesOf(data);
      const common = firstOrEmpty(tables, 'Table1');
      const part1 = firstOrEmpty(tables, 'Table2');
      const [setting] = passedOn(tables, 'Table3');
      // Without the task, its type or its setting the screens have nothing to show.
      if (common === '' || part1 === '' || !setting) return refused(envelope.msg);
      return succeeded(
        '获取广告任务详情成功',
        detailValues([
          common,
          part1,
          { ...setting, simpleImageArr: sampleImages(setting) },
          passedOn(tables, 'Table4'),
          firstOrEmpty(tables, 'Table5'),
          uploadedImages(passedOn(tables, 'Table6')),
          firstOrEmpty(tables, 'Table7'),
        ]),
      );
    },
    empty: noDetail,
  });

const detailFamily = <const S extends string>(suffix: S, parts: number) =>
  family(`AdTaskDetail${suffix}`, [
    `taskCommonDetail${suffix}`,
    ...Array.from({ length: parts }, (_, i) => `adTaskDetail${suffix}${i + 1}`),
  ]);

/** The settings under the keys of every settings target. */
function settingValues(settings: Values): Values {
  const values: Values = { ...settings };
  for (const suffix of SUFFIXES) {
    for (const [key, value] of Object.entries(settings)) values[`${key}${suffix}`] = value;
  }
  return values;
}

const configFamily = <const S extends string>(suffix: S) =>
  family(
    `AdTaskConfig${suffix}`,
    settingKeys(AD_TASK_SETTINGS).map((key) => `${key}${suffix}`),
  );

// ---- Return-visit lists ---------------------------------------------------------------------

const returnVisitNames = pagedNames('', 'List');

/**
 * One of the two return-visit lists, named from its stem and paged over `Table1`. The member task list shows it under keys
 * of its own; a tag of neither screen posts the request and dispatches nothing.
 */
function returnVisitList<const S extends string>(stem: S, phrase: string, failure: string) {
  const { name, list, noMore } = returnVisitNames(stem);
  const pages = pagedTable({ list, noMore, page: 'page' }, 'Table1');
  const forBothScreens = (values: Readonly<Values> = {}): Values => ({
    ...values,
    [`${list}ForTaskList`]: values[list],
    [`${noMore}ForTaskList`]: values[noMore],
  });
  return {
    name,
    request: ['enCode', list, noMore, 'page', 'forPage'],
    ...byScreen('forPage', [
      ['adTaskReturnVisitList', pagedFamily(name, list, noMore)],
      ['taskList', pagedFamily(`${name}ForTaskList`, `${list}ForTaskList`, `${noMore}ForTaskList`)],
    ]),
    work: workByTag((forPage) =>
      serverWork({
        endpoint: VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
        label: `${phrase}${String(forPage)}：`,
        resultKey: `${resultKeyOf(name)}${String(forPage)}`,
        failure: described(failure),
        success: (data, request, envelope) => {
          const outcome = pages.success(data, request, envelope);
          return { ...outcome, values: forBothScreens(outcome.values) };
        },
        empty: (request) => forBothScreens(pages.empty?.(request)),
      }),
    ),
  } as const satisfies OperationDef;
}

/**
 * The answer to a member's ad-task step: the first row of `Table` carries its message in `f_info`,
 * and the step's values follow; without that row the server's text refuses it.
 */
function stepAnswer(data: unknown, envelope: Envelope, values?: () => Values): Outcome {
  const [status] = passedOn(data, 'Table');
  if (!status) return refused(envelope.msg);
  return succeeded(textOf(status.f_info), values?.());
}

/**
 * The previous submission of an authentication: its pictures come as JSON text, and are read as a
 * list. Pictures that are missing, or whose text is no JSON list, count as none: the detail shows
 * all the same, and a new submission starts without them.
 */
function previousSubmission(row: Row | undefined): unknown {
  if (!row) return '';
  return { ...row, f_record_images: picturesOf(row.f_record_images) };
}

function picturesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const images: unknown = JSON.parse(value);
    return Array.isArray(images) ? images : [];
  } catch {
    return [];
  }
}

export const adTaskOperations = [
  {
    name: 'AdTaskTypeList',
    request: ['enCode', 'isLoadAdTaskType', 'adTaskTypeList'],
    families: [
      family('AdTaskTypeList', [
        'adTaskTypeList',
        'authCountList',
        'returnVisitCountList',
        'isLoadAdTaskType',
      ]),
    ],
    work: byRequest((request) =>
      serverWork({
        endpoint: VANTEL_AD_TASK_TYPE_LIST,
        label: `获取广告任务所有类别，未认证，已认证数量，待回访，已回访数量${String(request.isLoadAdTaskType)}：`,
        resultKey: 'adTaskTypeListResult',
        failure: described('读取广告任务类别,认证平台数量,回访状态数量数据'),
        success: typeListSuccess,
        refusal: typeListRefusal,
        empty: noTypeLists,
      }),
    ),
  },
  {
    name: 'AdTaskCanJoinOrOnGoingList',
    stem: 'AD_TASK_CAN_JOIN_OR_DOING_LIST',
    request: ['enCode', 'adTaskCanJoinOrOnGoingList', 'noMoreForAdTaskCanJoinOrOnGoing', 'page'],
    families: [
      family('AdTaskCanJoinOrOnGoingList', ['adTaskCanJoinOrOnGoingList', 'adTaskOnGoing'], {
        stem: 'AD_TASK_CAN_JOIN_OR_DOING_LIST',
        after: ['noMoreForAdTaskCanJoinOrOnGoing'],
        always: ['noMoreForAdTaskCanJoinOrOnGoing'],
      }),
    ],
    work: serverWork({
      endpoint: VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
      label: '获取可接任务列表，如果有进行中接单推进行中的任务信息:',
      resultKey: 'adTaskCanJoinOrOnGoingListResult',
      failure: described('读取列表数据'),
      success: (data, request, envelope) => {
        const tables = tablesOf(data);
        if (!Array.isArray(tables.Table)) return refused('读取列表数据出现错误');
        const text = textOf(rowsIfAny(tables, 'Table')[0]?.f_info1);
        const { values } = canJoinPages.success(tables, request, envelope);
        return succeeded(HALL_TEXTS.includes(text) ? text : '', { ...values, adTaskOnGoing: '' });
      },
      empty: (request) => ({ ...canJoinPages.empty?.(request), adTaskOnGoing: '' }),
    }),
  },
  loadInto('AdTaskJoin', ['adTaskInfo'], {
    endpoint: VANTEL_AD_TASK_JOIN,
    label: '接广告任务：',
    resultKey: 'adTaskJoinResult',
    failure: described('接广告任务'),
    success: (data, _request, envelope) =>
      stepAnswer(data, envelope, () => ({ adTaskInfo: firstOrEmpty(data, 'Table1') })),
    empty: () => ({ adTaskInfo: '' }),
  }),
  {
    name: 'AdTaskDetail',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      detailFamily('', 6),
      ...TARGETS.map(([tag, suffix]) => [tag, detailFamily(suffix, 5)] as const),
    ]),
    work: workByTag(detailWork),
  },
  {
    name: 'AdTaskConfig',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      configFamily(''),
      ...TARGETS.map(([tag, suffix]) => [tag, configFamily(suffix)] as const),
    ]),
    work: serverWork({
      endpoint: VANTEL_AD_TASK_CONFIG,
      label: (forPage) => `获取广告任务会员接单显示配置${String(forPage)}：`,
      resultKey: 'adTaskConfigResult',
      failure: described(AD_SETTINGS_READ),
      // Fields without a row stay empty: a success however few rows the answer has.
      success: (data) =>
        succeeded(
          '获取任务类别配置成功',
          settingValues(pickSettings(passedOn(data, 'Table'), AD_TASK_SETTINGS)),
        ),
      empty: () => settingValues(emptySettings(AD_TASK_SETTINGS)),
    }),
  },
  loadInto('AdTaskFinish', ['popupNotice', 'secondsForPopupNotice'], {
    endpoint: VANTEL_AD_TASK_FINISH,
    label: '完成广告任务：',
    resultKey: 'adTaskFinishResult',
    failure: described('完成广告任务'),
    success: (data, _request, envelope) =>
      stepAnswer(data, envelope, () => {
        const [notice] = passedOn(data, 'Table1');
        return { popupNotice: notice ?? '', secondsForPopupNotice: notice ? notice.seconds : '' };
      }),
    empty: () => ({ popupNotice: '', secondsForPopupNotice: '' }),
  }),
  {
    name: 'AdTaskCancel',
    request: ['isLoading', 'enCode', 'forPage'],
    ...byScreen('forPage', [
      loader('AdTaskCancel'),
      ['adTaskFinish', loader('AdTaskCancelForFinish')],
      ['finishCountDownTimeEnd', loader('AdTaskCancelForFinishCountDownTimeEnd')],
    ]),
    work: serverWork({
      endpoint: VANTEL_AD_TASK_CANCEL,
      label: '取消广告任务：',
      resultKey: 'adTaskCancelResult',
      failure: described('取消广告任务'),
      success: (data, _request, envelope) => stepAnswer(data, envelope),
    }),
  },
  returnVisitList('AdTaskWaitReturnVisit', '获取待回访广告任务列表', '读取待回访任务列表数据'),
  returnVisitList('AdTaskCanReturnVisit', '获取可回访广告任务列表', '读取可回访任务列表数据'),
  infoSend(
    'ReturnVisitAdTask',
    VANTEL_AD_TASK_RETURN_VISIT,
    '回访广告任务：',
    'returnVisitAdTaskResult',
    '回访广告任务',
    '回访广告任务成功',
  ),
  readOne('AuthList', 'authList', {
    endpoint: VANTEL_AUTH_LIST,
    label: '获取会员认证列表：',
    resultKey: 'authListResult',
    failure: described('读取会员认证列表数据'),
    message: '获取会员认证列表成功',
    read: (data) => rows(tablesOf(data), 'Table1'),
    empty: [],
  }),
  readInto('AuthDetail', ['authDetail', 'authSendedDetail'], {
    endpoint: VANTEL_AUTH_DETAIL,
    label: '获取会员认证详情：',
    resultKey: 'authDetailResult',
    failure: described('读取会员认证详情数据'),
    success: (data) => {
      const [platform] = passedOn(data, 'Table1');
      if (!platform) return refused('读取会员认证详情数据出现错误');
      return succeeded('获取会员认证详情成功', {
        authDetail: platform,
        authSendedDetail: previousSubmission(passedOn(data, 'Table2')[0]),
      });
    },
    empty: () => ({ authDetail: '', authSendedDetail: '' }),
  }),
  infoSend(
    'AuthSend',
    VANTEL_AUTH_SEND,
    '提交会员认证：',
    'authSendResult',
    '提交会员认证',
    '会员认证提交成功',
  ),
] as const satisfies readonly OperationDef[];
