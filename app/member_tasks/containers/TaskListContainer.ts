import { connectSlices } from '@/foundation/store/connect';
import { TASK_LIST_READS, TaskListPage } from '../pages/TaskListPage';

/** `taskListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskListContainer = connectSlices(...TASK_LIST_READS)(TaskListPage);
