/** The six state tabs of the published ad-task list, each over its own ad list in the `task` slice. */
import type { TaskTab } from '../taskList/tabs';
import { TASK_TABS } from '../taskList/tabs';

/** The title, state word and row layout of a normal-task tab, over an ad list. */
const over = <const L extends string, const N extends string, const O extends TaskTab['operation']>(
  index: number,
  list: L,
  noMore: N,
  operation: O,
  send: TaskTab['send'],
) => ({ ...(TASK_TABS[index] as TaskTab), list, noMore, operation, send });

export const AD_TASK_TABS = [
  over(
    0,
    'adTaskListForAgent',
    'noMoreForAdTask',
    'AdTaskListForAgent',
    (actions) => actions.requestAdTaskListForAgent,
  ),
  over(
    1,
    'adTaskDoneListForAgent',
    'noMoreForAdTaskDone',
    'AdTaskDoneListForAgent',
    (actions) => actions.requestAdTaskDoneListForAgent,
  ),
  over(
    2,
    'adTaskSuspendListForAgent',
    'noMoreForAdTaskSuspend',
    'AdTaskSuspendListForAgent',
    (actions) => actions.requestAdTaskSuspendListForAgent,
  ),
  over(
    3,
    'adTaskInAuditListForAgent',
    'noMoreForAdTaskInAudit',
    'AdTaskInAuditListForAgent',
    (actions) => actions.requestAdTaskInAuditListForAgent,
  ),
  over(
    4,
    'adTaskAuditedListForAgent',
    'noMoreForAdTaskAudited',
    'AdTaskAuditedListForAgent',
    (actions) => actions.requestAdTaskAuditedListForAgent,
  ),
  over(
    5,
    'adTaskOfflineListForAgent',
    'noMoreForAdTaskOffline',
    'AdTaskOfflineListForAgent',
    (actions) => actions.requestAdTaskOfflineListForAgent,
  ),
] as const;
