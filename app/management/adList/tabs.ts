/** The six state tabs of the published ad-task list, each over its own ad list in the `task` slice. */
import type { TaskCreators, TaskTab } from '../taskList/tabs';
import { TASK_TABS } from '../taskList/tabs';

/** The part of an ad list's names that tells its state ("" for the running list). */
type AdStem = '' | 'Done' | 'Suspend' | 'InAudit' | 'Audited' | 'Offline';

/**
 * The title, state word and row layout of a normal-task tab, over the ad list of the same state:
 * its list, no-more flag, result and request creator are all named from the state's stem.
 */
const over = <const S extends AdStem>(index: number, stem: S) => {
  const operation = `AdTask${stem}ListForAgent` as const;
  return {
    ...(TASK_TABS[index] as TaskTab),
    list: `adTask${stem}ListForAgent` as const,
    noMore: `noMoreForAdTask${stem}` as const,
    operation,
    send: (actions: TaskCreators) => actions[`request${operation}`],
  } satisfies TaskTab;
};

export const AD_TASK_TABS = [
  over(0, ''),
  over(1, 'Done'),
  over(2, 'Suspend'),
  over(3, 'InAudit'),
  over(4, 'Audited'),
  over(5, 'Offline'),
] as const;
