/**
 * The publishers' operations of the ad-task interface: the create settings, the six lists by state,
 * pin-to-top, the member's authentication shown to the auditor and its tip-off, and the audit list
 * of a self-operated ad task. All post to the ad-task interface.
 */
import {
  VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED,
  VANTEL_AD_TASK_CONFIG_FOR_CREATE,
  VANTEL_AD_TASK_LIST_FOR_AGENT,
  VANTEL_AD_TASK_TOP_CONFIG,
  VANTEL_AUTH_TIP_OFF,
  VANTEL_SHOW_AUTH_DETAIL,
  VANTEL_TOP_AD_TASK,
} from '@/foundation/endpoints';
import { byScreen, family, pagedFamily } from '@/foundation/store/families';
import { readInto } from '@/foundation/store/plainOperations';
import { pagedNames } from '@/foundation/store/naming';
import type { OperationDef } from '@/foundation/store/operations';
import { refused, serverWork, succeeded, workByTag } from '@/foundation/store/worker';
import { firstOrEmpty, infoOr, infoSend, infoWork, pagedTable, passedOn, publisherLists } from './readers';
import { described } from './work';

/** One of the publisher's six ad-task lists by state. */
const adAgentNames = pagedNames('', 'ListForAgent');
/**
 * The six lists below share this endpoint and failure phrase, so an entry adds just its names and,
 * for the running tasks, a log label. An entry without a label logs the bare address: the done
 * list's first log line is the address alone.
 */
const adAgentList = publisherLists(VANTEL_AD_TASK_LIST_FOR_AGENT, '读取广告任务列表数据');

/**
 * The order of the names in `request` is the order of the arguments of the action creator: the
 * audit list at the end is asked for as `('E', [], false, 1)`, which is code, list, flag, page.
 * Reordering them silently changes what callers send. `as const` keeps the names as literal types,
 * while `satisfies` checks the shape without widening them.
 */
export const adPublisherOperations = [
  {
    name: 'AdTaskConfigForCreate',
    request: ['enCode', 'forPage'],
    ...byScreen('forPage', [
      [
        'adTaskCreate',
        family('AdTaskConfigForCreate', ['adTaskConfigListForCreate', 'adTaskTypeListForCreate']),
      ],
      [
        'adTaskCopyCreate',
        family('AdTaskConfigForCopyCreate', ['adTaskConfigListForCopyCreate', 'adTaskTypeListForCopyCreate']),
      ],
    ]),
    work: workByTag((forPage) =>
      serverWork({
        endpoint: VANTEL_AD_TASK_CONFIG_FOR_CREATE,
        label: `获取广告任务发布配置（大类，小类，推送平台，回访时间，价格等）${String(forPage)}：`,
        resultKey: `adTaskConfigForCreateResult ${String(forPage)}`,
        failure: described('读取广告任务发布配置数据'),
        // Both screens run through this one reading, with `Table1` as the types and `Table2` as
        // the settings. The pairs below name the settings first, so take care not to swap them.
        success: (data, _request, envelope) => {
          const types = passedOn(data, 'Table1');
          const settings = passedOn(data, 'Table2');
          // A create form needs both tables, so one empty table refuses the whole answer and the
          // rows of the other are not passed on. With one type row, `Table2: []` and the message
          // 未配置, the result is a failure that reads 未配置 and both lists are empty.
          if (types.length === 0 || settings.length === 0) return refused(envelope.msg);
          // The same two tables are given under the keys of both screens because the work does not
          // know which family will receive them. That family takes its own two keys: a copy
          // request ends in an action with just the `ForCopyCreate` pair.
          return succeeded(envelope.msg, {
            adTaskConfigListForCreate: settings,
            adTaskTypeListForCreate: types,
            adTaskConfigListForCopyCreate: settings,
            adTaskTypeListForCopyCreate: types,
          });
        },
        // The keys must match those of the success above, for both screens, since a refused copy
        // request reads its empty lists from here too.
        empty: () => ({
          adTaskConfigListForCreate: [],
          adTaskTypeListForCreate: [],
          adTaskConfigListForCopyCreate: [],
          adTaskTypeListForCopyCreate: [],
        }),
      }),
    ),
  },
  adAgentList(adAgentNames('AdTask'), '获取广告任务列表--进行中：'),
  adAgentList(adAgentNames('AdTaskDone')),
  adAgentList(adAgentNames('AdTaskSuspend')),
  adAgentList(adAgentNames('AdTaskInAudit')),
  adAgentList(adAgentNames('AdTaskAudited')),
  adAgentList(adAgentNames('AdTaskOffline')),
  readInto('AdTaskTopConfig', ['adTaskTopConfig1', 'adTaskTopConfig2'], {
    endpoint: VANTEL_AD_TASK_TOP_CONFIG,
    label: '获取置顶配置：',
    resultKey: 'adTaskTopConfigResult',
    failure: described('读取置顶配置数据'),
    // The first row of `Table1` is the account and all of `Table2` is the list of options.
    success: (data) => {
      const [account] = passedOn(data, 'Table1');
      const options = passedOn(data, 'Table2');
      // An empty `Table1` leaves `account` undefined, while a row without fields still counts as
      // one. The fixed text equals the one a failed reading gives, so the server's message does
      // not show here.
      if (!account || options.length === 0) return refused('读取置顶配置数据出现错误');
      // A text in the answer's `Table` replaces the fixed one but does not change the status: 余额不足
      // arrives as the message of a success.
      return succeeded(infoOr(data, '获取置顶配置成功'), {
        adTaskTopConfig1: account,
        adTaskTopConfig2: options,
      });
    },
    // The account is a record field and so empties to a text, the options are a list and empty to
    // a list.
    empty: () => ({ adTaskTopConfig1: '', adTaskTopConfig2: [] }),
  }),
  infoSend('TopAdTask', VANTEL_TOP_AD_TASK, '置顶：', 'topAdTaskResult', '置顶', '置顶成功'),
  {
    name: 'AuthDetailForAuditAdTask',
    request: ['enCode'],
    families: [
      family('AuthDetailForAuditAdTask', [
        'authDetailForAuditAdTask',
        'authImageListForAuditAdTask',
        'authOtherInfoForAuditAdTask',
      ]),
    ],
    work: serverWork({
      endpoint: VANTEL_SHOW_AUTH_DETAIL,
      label: '获取会员认证详情--审图页面使用：',
      resultKey: 'authDetailForAuditAdTaskResult',
      failure: described('读取认证数据'),
      // The three tables are read independently, and a missing table counts like an empty one. An
      // answer with nothing but `Table3` therefore still gives a full set of values.
      success: (data) => {
        const values = {
          authDetailForAuditAdTask: firstOrEmpty(data, 'Table1'),
          authImageListForAuditAdTask: passedOn(data, 'Table2'),
          authOtherInfoForAuditAdTask: firstOrEmpty(data, 'Table3'),
        };
        // The comparisons rely on the empty forms of the readers: the empty text for a single
        // record, a list of length 0 for the pictures. Changing one of those forms would let an
        // answer without content through as a success.
        const nothing =
          values.authDetailForAuditAdTask === '' &&
          values.authImageListForAuditAdTask.length === 0 &&
          values.authOtherInfoForAuditAdTask === '';
        // One filled part is enough for a success; the refusal needs all three to be empty. Both
        // texts are fixed, so neither outcome shows the envelope's message.
        return nothing ? refused('读取认证数据出现错误') : succeeded('获取认证数据成功', values);
      },
      // These have the same shape as `values` for an answer with no rows, so the auditor's page
      // can read the three fields alike after a failure.
      empty: () => ({
        authDetailForAuditAdTask: '',
        authImageListForAuditAdTask: [],
        authOtherInfoForAuditAdTask: '',
      }),
    }),
  },
  {
    name: 'AuthTopOffForAuditAdTask',
    stem: 'AUTH_TIP_OFF_FOR_AUDIT_AD_TASK',
    request: ['enCode'],
    families: [family('AuthTopOffForAuditAdTask', [], { stem: 'AUTH_TIP_OFF_FOR_AUDIT_AD_TASK' })],
    work: infoWork(
      VANTEL_AUTH_TIP_OFF,
      '举报认证信息：',
      'authTopOffResult',
      '举报认证信息',
      '举报认证信息成功',
    ),
  },
  {
    name: 'AdTaskAuditListForSelfEmployed',
    request: ['enCode', 'adTaskAuditListForSelfEmployed', 'noMoreForAdTaskAuditForSelfEmployed', 'page'],
    families: [
      pagedFamily(
        'AdTaskAuditListForSelfEmployed',
        'adTaskAuditListForSelfEmployed',
        'noMoreForAdTaskAuditForSelfEmployed',
      ),
    ],
    work: serverWork({
      endpoint: VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED,
      label: '获取自营广告审核列表:',
      resultKey: 'adTaskAuditListForSelfEmployedResult',
      failure: described('读取列表数据'),
      ...pagedTable(
        {
          list: 'adTaskAuditListForSelfEmployed',
          noMore: 'noMoreForAdTaskAuditForSelfEmployed',
          page: 'page',
        },
        'Table',
      ),
    }),
  },
] as const satisfies readonly OperationDef[];
