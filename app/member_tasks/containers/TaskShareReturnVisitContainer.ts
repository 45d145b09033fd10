import { connectSlices } from '@/foundation/store/connect';
import { TASK_SHARE_RETURN_VISIT_READS, TaskShareReturnVisitPage } from '../pages/TaskShareReturnVisitPage';

/** `taskShareReturnVisitKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskShareReturnVisitContainer = connectSlices(...TASK_SHARE_RETURN_VISIT_READS)(
  TaskShareReturnVisitPage,
);
