/**
 * The publisher's published tasks (`taskListForAgentKey`, "发布管理"): the published list over the
 * normal-task lists. Its own parts: the price change and the hook list on the rows, the task detail,
 * the help text from the configuration, which it checks after every list answer.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { Actions } from '@/shell/router';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice, exportLink, hookListAddress, taskListQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { REFRESH_TASK_LIST_EVENT } from '../kit/taskKind';
import { nothingTaken, openSharedScreen } from '../taskList/openers';
import type { PublishedListKind } from '../taskList/PublishedTaskList';
import { NOTHING_TO_AUDIT, PublishedTaskList } from '../taskList/PublishedTaskList';
import { rowButtons } from '../taskList/rowButtons';
import { TASK_TABS } from '../taskList/tabs';
import type { TaskListForAgentSceneProps } from '../types';

/**
 * The tab fields and list operations are spread from TASK_TABS, so a tab added there is read here
 * too: six tabs give twelve names, a list and a noMore for each. PropsOf derives the page's props
 * from this tuple, so a field dropped here also leaves their type.
 */
export const TASK_LIST_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      ...TASK_TABS.flatMap((tab) => [tab.list, tab.noMore]),
      'isLoading',
      'resultMsg',
      'taskExportImagesUrl',
      'f_task_guid',
      'f_task_id',
    ],
    {
      takes: [
        ...TASK_TABS.map((tab) => tab.operation),
        'TaskChangeState',
        'TaskSetEndDate',
        'TaskExportImagesUrl',
        'TaskDel',
      ],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskListForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskListForAgentPageProps = PropsOf<typeof TASK_LIST_FOR_AGENT_READS> &
  TaskListForAgentSceneProps;

export { EMPTY_LIST_TEXT, EXPORT_COPIED, NOTHING_TO_AUDIT } from '../taskList/PublishedTaskList';

const { results } = taskSlice;

/**
 * One constant outside the component, so every draw passes the same functions. PublishedTaskList
 * has `rowButtons` among the dependencies of its row renderer, and a new function on each draw
 * would defeat the memo of TaskRow.
 */
const TASK_LIST: PublishedListKind<TaskListForAgentPageProps> = {
  title: '发布管理',
  tabs: TASK_TABS,
  listQuery: taskListQuery,
  operationTag: '',
  exportTag: '',
  results: {
    changeState: results.TaskChangeState,
    setEndDate: results.TaskSetEndDate,
    del: results.TaskDel,
    exportUrl: results.TaskExportImagesUrl,
  },
  // All three parts come from the slice, not from a row: the link belongs to the task of the
  // export answer held there.
  exportLink: (task) => exportLink(task.taskExportImagesUrl, task.f_task_guid, task.f_task_id),
  exportFailed: rootToastShort,
  refreshEvent: REFRESH_TASK_LIST_EVENT,
  offlineMessage: '是否要下线该任务?',
  rowButtons: (layout, row) => rowButtons(layout, row),
  open: (action, row, user) => {
    // This pushes the scene itself and returns true, so going on would open a second one: 'speed'
    // ends here with taskChangeSpeedForAgentKey, while 'bidding' gets false and falls through.
    if (openSharedScreen(action, row)) return;
    if (action === 'info') return Actions.push('taskCopyForAgentKey', { data: row });
    if (action === 'bidding') return Actions.push('taskBiddingForAgentKey', { data: row });
    if (action === 'hook') {
      return Actions.push('webPageKey', { isUri: true, title: '辅助挂机', data: hookListAddress(row, user) });
    }
    // An action that opens no screen, such as 'delete', ends here without effect.
    if (action !== 'audit') return;
    // Only '0' and 0 stop at the toast; a row without the count still opens the audit.
    if (nothingTaken(row)) return rootToastShort(NOTHING_TO_AUDIT);
    Actions.push('taskAduitDetailForAgentKey', { data: row, isAdTask: false });
  },
  useSteps: (props, setRefreshing) => {
    const rule = useConfigRule('taskListForAgent', props, { setRefreshing });
    return {
      afterListAnswer: () => {
        // The refresh mark is cleared here only when the check returns true; otherwise it is left
        // to the rule, which was given the same setter.
        if (rule.checkConfigData(props.home)) setRefreshing(false);
      },
      afterStateChange: () => rule.takeConfigData(props.home),
      // The text is looked up at the press, and goes as a name and content with `isUri` false,
      // where the hook list passes an address with `isUri` true.
      openHelp: () =>
        Actions.push('webPageKey', {
          isUri: false,
          data: {
            name: '发布管理说明',
            content: configValue(props.home.configData, 'app_task_list_comment'),
          },
        }),
    };
  },
};

export function TaskListForAgentPage(props: TaskListForAgentPageProps) {
  return <PublishedTaskList kind={TASK_LIST} props={props} listResults={results} />;
}
