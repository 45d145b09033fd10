import { connectSlices } from '@/foundation/store/connect';
import { TASK_COPY_FOR_AGENT_READS } from '../detail/taskCopyReads';
import { TaskCopyForAgentPage } from '../pages/TaskCopyForAgentPage';

/** `taskCopyForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCopyForAgentContainer = connectSlices(...TASK_COPY_FOR_AGENT_READS)(TaskCopyForAgentPage);
