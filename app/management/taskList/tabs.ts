/**
 * The six state tabs of the published normal-task list: the title, the state word the query
 * sends, the list, its no-more flag and result in the `task` slice, and the row layout. The ad-task
 * list is the same page over a table of its own.
 */
import type { taskSlice } from '@/stores/task';
import type { RowLayout } from './rowButtons';

export interface TaskTab {
  readonly title: string;
  readonly state: string;
  readonly list: string;
  readonly noMore: string;
  /** The list's operation: its creator is `request` + name, its result the family of that name. */
  readonly operation: keyof typeof taskSlice.results & string;
  readonly layout: RowLayout;
}

export const TASK_TABS = [
  {
    title: '进行中',
    state: '进行中',
    list: 'taskListForAgent',
    noMore: 'noMore',
    operation: 'TaskListForAgent',
    layout: 'ongoing',
  },
  {
    title: '已完成',
    state: '已完成',
    list: 'taskDoneListForAgent',
    noMore: 'noMoreForDone',
    operation: 'TaskDoneListForAgent',
    layout: 'done',
  },
  {
    title: '已暂停',
    state: '已暂停',
    list: 'taskSuspendListForAgent',
    noMore: 'noMoreForSuspend',
    operation: 'TaskSuspendListForAgent',
    layout: 'suspend',
  },
  {
    title: '审核中',
    state: '审核中',
    list: 'taskInAuditListForAgent',
    noMore: 'noMoreForInAudit',
    operation: 'TaskInAuditListForAgent',
    layout: 'inAudit',
  },
  {
    title: '发布失败',
    state: '审核完成',
    list: 'taskAuditedListForAgent',
    noMore: 'noMoreForAudited',
    operation: 'TaskAuditedListForAgent',
    layout: 'offlineOrAudited',
  },
  {
    title: '已下线',
    state: '已下线',
    list: 'taskOfflineListForAgent',
    noMore: 'noMoreForOffline',
    operation: 'TaskOfflineListForAgent',
    layout: 'offlineOrAudited',
  },
] as const satisfies readonly TaskTab[];

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** The tab a `tabIndex` property opens on: 0 unless it names one of the six. */
export const tabIndexOf = (value: unknown): TabIndex =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TASK_TABS.length
    ? (value as TabIndex)
    : 0;
