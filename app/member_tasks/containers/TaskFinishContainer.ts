import { connectSlices } from '@/foundation/store/connect';
import { TASK_FINISH_READS } from '../doTask/reads';
import { TaskFinishPage } from '../pages/TaskFinishPage';

/** `taskFinishKey`: the keys the page reads; the running task is the task slice's `taskInfo`. */
export const TaskFinishContainer = connectSlices(...TASK_FINISH_READS)(TaskFinishPage);
