import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { taskSlice } from '@/stores/task';
import { TaskAppealReadedDetailForAgentPage } from '../pages/TaskAppealReadedDetailForAgentPage';

export const TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS = [
  reading(taskSlice, ['taskAppealReadedListForAgent', 'isLoading'], {
    takes: ['TaskAppealReadedListForAgent'],
  }),
] as const;

export type TaskAppealReadedDetailForAgentPageProps = PropsOf<
  typeof TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS
> &
  TaskRowSceneProps;

/** `taskAppealReadedDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAppealReadedDetailForAgentContainer = connectSlices(
  ...TASK_APPEAL_READED_DETAIL_FOR_AGENT_READS,
)(TaskAppealReadedDetailForAgentPage);
