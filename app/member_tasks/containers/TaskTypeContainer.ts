import { connectSlices } from '@/foundation/store/connect';
import { TASK_TYPE_READS, TaskTypePage } from '../pages/TaskTypePage';

/** `taskTypeKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskTypeContainer = connectSlices(...TASK_TYPE_READS)(TaskTypePage);
