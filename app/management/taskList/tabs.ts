/**
 * The six state tabs of the published normal-task list: the title, the state word the query
 * sends, the list, its no-more flag and result in the `task` slice, and the row layout. The ad-task
 * list is the same page over a table of its own.
 */
import type { PageRequest } from '@/shell/paging';
import type { taskSlice } from '@/stores/task';
import type { RowLayout } from './rowButtons';

/** The creators of the task slice, as a page over it is handed them. */
export type TaskCreators = (typeof taskSlice)['creators'];

export interface TaskTab {
  readonly title: string;
  readonly state: string;
  readonly list: string;
  readonly noMore: string;
  /** The family the list's answers land in. */
  readonly operation: keyof typeof taskSlice.results & string;
  /** The list's request creator, of the slice's creators. */
  readonly send: (actions: TaskCreators) => PageRequest;
  readonly layout: RowLayout;
}

export const TASK_TABS = [
  {
    title: '进行中',
    state: '进行中',
    list: 'taskListForAgent',
    noMore: 'noMore',
    operation: 'TaskListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskListForAgent,
    layout: 'ongoing',
  },
  {
    title: '已完成',
    state: '已完成',
    list: 'taskDoneListForAgent',
    noMore: 'noMoreForDone',
    operation: 'TaskDoneListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskDoneListForAgent,
    layout: 'done',
  },
  {
    title: '已暂停',
    state: '已暂停',
    list: 'taskSuspendListForAgent',
    noMore: 'noMoreForSuspend',
    operation: 'TaskSuspendListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskSuspendListForAgent,
    layout: 'suspend',
  },
  {
    title: '审核中',
    state: '审核中',
    list: 'taskInAuditListForAgent',
    noMore: 'noMoreForInAudit',
    operation: 'TaskInAuditListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskInAuditListForAgent,
    layout: 'inAudit',
  },
  {
    title: '发布失败',
    state: '审核完成',
    list: 'taskAuditedListForAgent',
    noMore: 'noMoreForAudited',
    operation: 'TaskAuditedListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskAuditedListForAgent,
    layout: 'offlineOrAudited',
  },
  {
    title: '已下线',
    state: '已下线',
    list: 'taskOfflineListForAgent',
    noMore: 'noMoreForOffline',
    operation: 'TaskOfflineListForAgent',
    send: (actions: TaskCreators) => actions.requestTaskOfflineListForAgent,
    layout: 'offlineOrAudited',
  },
] as const satisfies readonly TaskTab[];

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** The tab a `tabIndex` property opens on: 0 unless it names one of the six. */
export const tabIndexOf = (value: unknown): TabIndex =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TASK_TABS.length
    ? (value as TabIndex)
    : 0;
