import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { taskSlice } from '@/stores/task';
import { TaskAppealDetailForAgentPage } from '../pages/TaskAppealDetailForAgentPage';

export const TASK_APPEAL_DETAIL_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAppealListForAgent', 'isLoading'], {
    takes: ['TaskAppealListForAgent', 'TaskAppealReadedForAgent'],
  }),
] as const;

export type TaskAppealDetailForAgentPageProps = PropsOf<typeof TASK_APPEAL_DETAIL_FOR_AGENT_READS> &
  TaskRowSceneProps;

/** `taskAppealDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAppealDetailForAgentContainer = connectSlices(...TASK_APPEAL_DETAIL_FOR_AGENT_READS)(
  TaskAppealDetailForAgentPage,
);
