import { connectSlices } from '@/foundation/store/connect';
import { TASK_DETAIL_READS, TaskDetailPage } from '../pages/TaskDetailPage';

/** `taskDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskDetailContainer = connectSlices(...TASK_DETAIL_READS)(TaskDetailPage);
