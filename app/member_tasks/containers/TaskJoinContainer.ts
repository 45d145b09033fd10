import { connectSlices } from '@/foundation/store/connect';
import { TASK_JOIN_READS } from '../doTask/reads';
import { TaskJoinPage } from '../pages/TaskJoinPage';

/** `taskJoinKey`: the keys the page reads; the scene's `typeId` and `f_task_id` pass through. */
export const TaskJoinContainer = connectSlices(...TASK_JOIN_READS)(TaskJoinPage);
