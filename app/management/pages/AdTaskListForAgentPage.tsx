/**
 * The publisher's published ad tasks (`adTaskListForAgentKey`, "投放管理"): the published list over
 * the ad lists of the ad-task interface. Its row operations carry the ad screen tags, so their
 * answers land in the ad result keys; a row pins to top where a normal task changes its price, has
 * no hook list, and "审图" of a self-operated task (type "3") opens its member records. It loads no
 * configuration: a list answer ends the pull at once.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { Actions } from '@/shell/router';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice, adTaskListQuery, AD_TASK_IMAGES_PAGE, exportLink } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { AD_TASK_TABS } from '../adList/tabs';
import { REFRESH_AD_TASK_LIST_EVENT, toastByItsLength } from '../kit/taskKind';
import { nothingTaken, openSharedScreen } from '../taskList/openers';
import type { PublishedListKind } from '../taskList/PublishedTaskList';
import { NOTHING_TO_AUDIT, PublishedTaskList } from '../taskList/PublishedTaskList';
import { rowButtons } from '../taskList/rowButtons';
import type { TaskListForAgentSceneProps, TaskRecord } from '../types';

export const AD_TASK_LIST_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      ...AD_TASK_TABS.flatMap((tab) => [tab.list, tab.noMore]),
      'isLoading',
      'resultMsg',
      'adTaskExportImagesUrl',
      'f_task_guid_for_ad',
      'f_task_id_for_ad',
    ],
    {
      takes: [
        ...AD_TASK_TABS.map((tab) => tab.operation),
        'AdTaskChangeState',
        'AdTaskSetEndDate',
        'AdTaskExportImagesUrl',
        'AdTaskDel',
      ],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskListForAgentPageProps = PropsOf<typeof AD_TASK_LIST_FOR_AGENT_READS> &
  TaskListForAgentSceneProps;

/** The self-operated ad type: its tasks are not audited submission by submission. */
export const SELF_EMPLOYED_TYPE = '3';
export const AD_LIST_EXPLAIN = 'adTaskListForAgentExplain';

const isSelfEmployed = (row: TaskRecord) => textOf(row.f_adtasktype_id) === SELF_EMPLOYED_TYPE;

const { results } = taskSlice;

const AD_TASK_LIST: PublishedListKind<AdTaskListForAgentPageProps> = {
  title: '投放管理',
  tabs: AD_TASK_TABS,
  listQuery: adTaskListQuery,
  operationTag: 'adTaskCopyForAgent',
  exportTag: 'adTaskListForAgent',
  results: {
    changeState: results.AdTaskChangeState,
    setEndDate: results.AdTaskSetEndDate,
    del: results.AdTaskDel,
    exportUrl: results.AdTaskExportImagesUrl,
  },
  exportLink: (task) =>
    exportLink(
      task.adTaskExportImagesUrl,
      task.f_task_guid_for_ad,
      task.f_task_id_for_ad,
      AD_TASK_IMAGES_PAGE,
    ),
  exportFailed: toastByItsLength,
  refreshEvent: REFRESH_AD_TASK_LIST_EVENT,
  offlineMessage: '是否要下线该投放?',
  rowButtons: (layout, row) => rowButtons(layout, row, 'ad'),
  open: (action, row) => {
    if (openSharedScreen(action, row)) return;
    if (action === 'info') return Actions.push('adTaskCopyKey', { f_task_id: row.f_task_id });
    if (action === 'top') return Actions.push('adTaskTopForAgentKey', { data: row });
    if (action !== 'audit') return;
    if (isSelfEmployed(row)) {
      return Actions.push('adTaskAuditListForSelfEmployedKey', { f_task_id: row.f_task_id });
    }
    if (nothingTaken(row)) return rootToastShort(NOTHING_TO_AUDIT);
    Actions.push('taskAduitDetailForAgentKey', { data: row, isAdTask: true });
  },
  useSteps: (_props, setRefreshing) => ({
    afterListAnswer: () => setRefreshing(false),
    afterStateChange: () => undefined,
    openHelp: () => Actions.push('explainKey', { explainType: AD_LIST_EXPLAIN }),
  }),
};

export function AdTaskListForAgentPage(props: AdTaskListForAgentPageProps) {
  return <PublishedTaskList kind={AD_TASK_LIST} props={props} listResults={results} />;
}
