/**
 * The publisher's management operations on tasks already published: the six lists of own tasks by
 * state, price and balance, add count, the task's detail with its steps, state change, bidding,
 * speed, end date, delete, delegated audit, add-count records, the audit of member submissions,
 * the proof-image export address, automatic add count and the members' appeals. All post to the
 * main interface; the ad-task list reaches five of them with a screen tag that picks the ad-task
 * families.
 */
import {
  VANTEL_TASK_ADD_COUNT,
  VANTEL_TASK_ADD_COUNT_AUTO,
  VANTEL_TASK_ADD_COUNT_AUTO_CONFIG,
  VANTEL_TASK_ADD_COUNT_RECORD_LIST,
  VANTEL_TASK_APPEAL_DETAIL,
  VANTEL_TASK_AUDIT_NEXT,
  VANTEL_TASK_AUDIT_NOT_PASS,
  VANTEL_TASK_BIDDING,
  VANTEL_TASK_CHANGE_SPEED,
  VANTEL_TASK_CHANGE_STATE,
  VANTEL_TASK_CMD_INFO,
  VANTEL_TASK_DEL,
  VANTEL_TASK_DS,
  VANTEL_TASK_DS_INFO,
  VANTEL_TASK_DS_USER_LIST,
  VANTEL_TASK_EXPORT_IMAGES_URL,
  VANTEL_TASK_LIST_FOR_AGENT,
  VANTEL_TASK_MANAGE_DETAIL,
  VANTEL_TASK_SET_END_DATE,
  VANTEL_TASK_SIGN_AUDITED,
} from '@/foundation/endpoints';
import { member, MissingMember, rows, rowsIfAny, textOf } from '@/foundation/store/envelope';
import { byScreen, family, loader, LOADING, pagedFamily } from '@/foundation/store/families';
import { loadOne, readInto, readOne, sendOne } from '@/foundation/store/plainOperations';
import type { PagedNames } from '@/foundation/store/naming';
import { pagedNames } from '@/foundation/store/naming';
import type { FamilyDef, OperationDef } from '@/foundation/store/operations';
import { refused, serverWork, succeeded, workByTag } from '@/foundation/store/worker';
import {
  firstOrEmpty,
  innerOutcome,
  pagedTable,
  passedOn,
  publisherLists,
  resultKeyOf,
  tablesOf,
} from './readers';
import { described, isPresent, NO_QUERY_HEAD } from './work';

/** The screen tag of the ad-task list for the state change, the end date and the delete. */
const AD_TASK_COPY_FOR_AGENT = 'adTaskCopyForAgent';

/** Operations without data of their own still need an answer that carries `data`. */
const doneWith = (message: string) => (data: unknown) => {
  if (!isPresent(data)) throw new MissingMember('the answer has no data');
  return succeeded(message);
};

/** One of the publisher's six task lists by state. */
const agentNames = pagedNames('Task', 'ListForAgent');
const agentList = publisherLists(VANTEL_TASK_LIST_FOR_AGENT, '读取任务列表数据');

/** One of the two submission lists of a task that no screen asks for; a loader, paged like the others. */
function submissionList<const N extends string, const L extends string, const F extends string>({
  name,
  list,
  noMore,
}: PagedNames<N, L, F>) {
  return {
    name,
    request: ['isLoading', 'enCode', list, noMore, 'page'],
    families: [pagedFamily(name, list, noMore, LOADING)],
    work: serverWork({
      endpoint: NO_QUERY_HEAD,
      label: '',
      resultKey: resultKeyOf(name),
      failure: described('读取列表数据'),
      ...pagedTable({ list, noMore, page: 'page' }, 'Table'),
    }),
  } as const satisfies OperationDef;
}

/** The plain family for the task list, the ad-task family for the ad-task list's tag. */
const adTaskPair = <const P extends FamilyDef, const A extends FamilyDef>(tag: string, plain: P, ad: A) =>
  byScreen('forPage', [plain, [tag, ad]]);

/**
 * The state change's text: the server's `f_info` when `Table` has a row, the fixed text when it is
 * empty, and without `Table` the answer's own `msg` where it has one.
 */
function stateChangeText(data: unknown): string {
  const tables = tablesOf(data);
  if (Array.isArray(tables.Table)) {
    const [row] = rowsIfAny(tables, 'Table');
    return row ? textOf(row.f_info) : '修改状态成功';
  }
  return typeof tables.msg === 'string' && tables.msg !== '' ? tables.msg : '修改状态成功';
}

const exportValues = (url: unknown, request: Readonly<Record<string, unknown>>) => ({
  taskExportImagesUrl: url,
  f_task_guid: request.f_task_guid,
  f_task_id: request.f_task_id,
  adTaskExportImagesUrl: url,
  f_task_guid_for_ad: request.f_task_guid,
  f_task_id_for_ad: request.f_task_id,
});
const noExport = () => ({
  taskExportImagesUrl: '',
  f_task_guid: '',
  f_task_id: '',
  adTaskExportImagesUrl: '',
  f_task_guid_for_ad: '',
  f_task_id_for_ad: '',
});

const appealWork = (isReaded: unknown) =>
  serverWork({
    endpoint: VANTEL_TASK_APPEAL_DETAIL,
    label: isReaded === true ? '用户申诉已阅：' : '用户申诉：',
    resultKey: `taskAppealListForAgentResult 已阅${isReaded === true ? 'true' : 'false'}`,
    failure: described('读取用户申诉数据'),
    success: (data) => {
      const appeals = passedOn(data, 'Table1');
      return succeeded('', { taskAppealListForAgent: appeals, taskAppealReadedListForAgent: appeals });
    },
    empty: () => ({ taskAppealListForAgent: [], taskAppealReadedListForAgent: [] }),
  });

export const managementOperations = [
  agentList(
    { name: 'TaskListForAgent', list: 'taskListForAgent', noMore: 'noMore' },
    '获取代理任务列表--进行中：',
  ),
  agentList(agentNames('Done')),
  agentList(agentNames('Suspend')),
  // The flag is the one the member's in-audit list writes too.
  agentList(agentNames('InAudit')),
  agentList(agentNames('Audited')),
  agentList(agentNames('Offline')),
  readOne('TaskCmdInfo', 'taskCmdInfo', {
    endpoint: VANTEL_TASK_CMD_INFO,
    label: '获取任务单价和代理余额：',
    failure: described('读取任务信息'),
    read: (data) => rows(tablesOf(data), 'Table')[0] ?? '',
    empty: '',
  }),
  sendOne('TaskAddCount', {
    endpoint: VANTEL_TASK_ADD_COUNT,
    label: null,
    resultKey: 'taskAddCountResult',
    failure: described('加票'),
    success: doneWith('加票成功'),
  }),
  readInto('TaskManageDetail', ['taskManageDetail', 'taskStepList'], {
    endpoint: VANTEL_TASK_MANAGE_DETAIL,
    label: '任务详情（任务管理页面）：',
    resultKey: 'taskManageDetailResult',
    failure: described('读取信息'),
    success: (data) =>
      succeeded('成功', {
        taskManageDetail: firstOrEmpty(data, 'Table'),
        taskStepList: passedOn(data, 'Table1'),
      }),
    empty: () => ({ taskManageDetail: '', taskStepList: [] }),
  }),
  {
    name: 'TaskChangeState',
    request: ['isLoading', 'enCode', 'forPage'],
    ...adTaskPair(AD_TASK_COPY_FOR_AGENT, loader('TaskChangeState'), loader('AdTaskChangeState')),
    work: serverWork({
      endpoint: VANTEL_TASK_CHANGE_STATE,
      label: (forPage) => `修改状态（已暂停，进行中）${String(forPage)}：`,
      resultKey: 'taskChangeStateResult',
      failure: described('修改状态'),
      success: (data) => succeeded(stateChangeText(data)),
    }),
  },
  sendOne('TaskBidding', {
    endpoint: VANTEL_TASK_BIDDING,
    label: '竞价：',
    resultKey: 'taskBiddingResult',
    failure: described('竞价'),
    success: doneWith('竞价成功'),
  }),
  sendOne('TaskChangeSpeed', {
    endpoint: VANTEL_TASK_CHANGE_SPEED,
    label: '限速：',
    resultKey: 'taskChangeSpeedResult',
    failure: described('设置限速'),
    success: doneWith('设置限速成功'),
  }),
  {
    name: 'TaskSetEndDate',
    request: ['isLoading', 'enCode', 'forPage'],
    ...adTaskPair(AD_TASK_COPY_FOR_AGENT, loader('TaskSetEndDate'), loader('AdTaskSetEndDate')),
    work: serverWork({
      endpoint: VANTEL_TASK_SET_END_DATE,
      label: (forPage) => `到期时间${String(forPage)}：`,
      resultKey: 'taskSetEndDateResult',
      failure: described('设置到期时间'),
      // A `msg` inside `data` is not the text of this operation.
      success: (data) => {
        const [row] = passedOn(data, 'Table');
        return succeeded(row ? textOf(row.f_info) : '设置到期时间成功');
      },
    }),
  },
  {
    name: 'TaskDel',
    request: ['isLoading', 'enCode', 'forPage'],
    ...adTaskPair(AD_TASK_COPY_FOR_AGENT, loader('TaskDel'), loader('AdTaskDel')),
    work: serverWork({
      endpoint: VANTEL_TASK_DEL,
      label: (forPage) => `删除${String(forPage)}：`,
      resultKey: 'taskDelResult',
      failure: described('删除任务'),
      // The delete's own outcome is the inner result in `data`.
      success: innerOutcome,
    }),
  },
  readOne('TaskDsInfo', 'taskDsInfo', {
    endpoint: VANTEL_TASK_DS_INFO,
    label: '代审的审核中数量及审核费用：',
    failure: described('读取任务信息'),
    read: (data) => rows(tablesOf(data), 'Table')[0] ?? '',
    empty: '',
  }),
  readOne('TaskDsUserList', 'taskDsUserList', {
    endpoint: VANTEL_TASK_DS_USER_LIST,
    label: '代审人列表：',
    failure: described('读取代审人信息'),
    read: (data) => passedOn(data, 'Table'),
    empty: [],
  }),
  sendOne('TaskDs', {
    endpoint: VANTEL_TASK_DS,
    label: null,
    resultKey: 'taskDsResult',
    failure: described('代审'),
    success: doneWith('代审成功'),
  }),
  {
    name: 'TaskAddCountRecordList',
    request: ['enCode', 'forPage'],
    ...adTaskPair(
      'adTaskCopy',
      family('TaskAddCountRecordList', ['taskAddCountRecordList']),
      family('AdTaskAddCountRecordList', ['adTaskAddCountRecordList']),
    ),
    work: serverWork({
      endpoint: VANTEL_TASK_ADD_COUNT_RECORD_LIST,
      label: (forPage) => `加票记录列表${String(forPage)}：`,
      resultKey: 'taskAddCountRecordList',
      failure: described('读取加票记录信息'),
      success: (data) => {
        const records = passedOn(data, 'Table');
        return succeeded('', { taskAddCountRecordList: records, adTaskAddCountRecordList: records });
      },
      empty: () => ({ taskAddCountRecordList: [], adTaskAddCountRecordList: [] }),
    }),
  },
  loadOne('TaskAuditingListForAgent', 'taskAuditingListForAgent', {
    endpoint: NO_QUERY_HEAD,
    label: '审核中信息：',
    resultKey: 'taskAuditingListForAgentResult',
    failure: described('读取列表数据'),
    read: (data) => passedOn(data, 'Table1'),
    empty: [],
  }),
  submissionList(agentNames('NotPass')),
  submissionList(agentNames('Passed')),
  readOne('TaskAuditNextForAgent', 'taskAuditingListForAgent', {
    endpoint: VANTEL_TASK_AUDIT_NEXT,
    label: '审核不通过或样图举报调用，根据任务标识获取接单信息：',
    resultKey: 'taskAuditNextForAgentResult',
    failure: described('读取列表数据'),
    read: (data) => passedOn(data, 'Table1'),
    empty: [],
  }),
  readInto('TaskAuditNotPass', [], {
    endpoint: VANTEL_TASK_AUDIT_NOT_PASS,
    label: '审核不通过或样图举报（代理）：',
    resultKey: 'taskAuditNotPassResult',
    failure: described('审核'),
    success: doneWith('审核成功'),
  }),
  {
    name: 'TaskSignAudited',
    request: ['enCode'],
    families: [
      // A failed mark empties the queue: the audit page is left without a record.
      family('TaskSignAudited', ['taskAuditingListForAgent'], { always: ['taskAuditingListForAgent'] }),
    ],
    work: serverWork({
      endpoint: VANTEL_TASK_SIGN_AUDITED,
      label: '标记代理审过了:',
      resultKey: 'taskSignAuditedResult',
      failure: described('标记已审'),
      success: (data) => succeeded('标记已审成功', { taskAuditingListForAgent: passedOn(data, 'Table1') }),
      empty: () => ({ taskAuditingListForAgent: [] }),
    }),
  },
  {
    name: 'TaskExportImagesUrl',
    request: ['enCode', 'f_task_guid', 'f_task_id', 'forPage'],
    ...adTaskPair(
      'adTaskListForAgent',
      family('TaskExportImagesUrl', ['taskExportImagesUrl', 'f_task_guid', 'f_task_id']),
      // A loader, though its request carries no `isLoading` to hand on.
      loader('AdTaskExportImagesUrl', ['adTaskExportImagesUrl', 'f_task_guid_for_ad', 'f_task_id_for_ad']),
    ),
    work: serverWork({
      endpoint: VANTEL_TASK_EXPORT_IMAGES_URL,
      label: (forPage) => `获取导图地址--代理${String(forPage)}：`,
      resultKey: 'taskExportImagesUrlResult',
      failure: described('读取导图地址数据'),
      success: (data, request, envelope) => {
        const [row] = rows(tablesOf(data), 'Table');
        if (!row) return refused(envelope.msg);
        return succeeded('获取导图地址成功', exportValues(member(row, 'f_config_value'), request));
      },
      empty: noExport,
    }),
  },
  readInto('TaskAddCountAutoConfig', ['taskAddCountAutoConfig'], {
    endpoint: VANTEL_TASK_ADD_COUNT_AUTO_CONFIG,
    label: '获取自动加票配置：',
    resultKey: 'taskAddCountAutoConfigReturn',
    failure: described('获取自动加票配置'),
    success: (data) => succeeded('成功', { taskAddCountAutoConfig: rows(tablesOf(data), 'Table')[0] ?? '' }),
    empty: () => ({ taskAddCountAutoConfig: '' }),
  }),
  sendOne('TaskAddCountAuto', {
    endpoint: VANTEL_TASK_ADD_COUNT_AUTO,
    label: '自动加票：',
    resultKey: 'taskAddCountAutoReturn',
    failure: described('自动加票'),
    success: doneWith('自动加票成功'),
  }),
  {
    name: 'TaskAppealListForAgent',
    request: ['enCode', 'isReaded'],
    ...byScreen('isReaded', [
      family('TaskAppealListForAgent', ['taskAppealListForAgent']),
      [true, family('TaskAppealReadedListForAgent', ['taskAppealReadedListForAgent'])],
    ]),
    work: workByTag(appealWork),
  },
  // The next unread appeal replaces the unread list.
  loadOne('TaskAppealReadedForAgent', 'taskAppealListForAgent', {
    endpoint: VANTEL_TASK_APPEAL_DETAIL,
    label: '用户申诉--下一条（已阅）：',
    resultKey: 'taskAppealReadedForAgentResult',
    failure: described('读取用户申诉数据'),
    read: (data) => passedOn(data, 'Table1'),
    empty: [],
  }),
] as const satisfies readonly OperationDef[];
