import { connectSlices, reading } from '@/foundation/store/connect';
import { DO_TASK_KEYS } from '../pages/DoTaskPage';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskFinishPage } from '../pages/TaskFinishPage';

/** The keys finish mode reads, the results it takes and the configuration keys of its tag. */
export const TASK_FINISH_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskFinish') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, DO_TASK_KEYS, {
    takes: [
      'TaskConfigForCustomType',
      'TaskCourseDataForFinish',
      'TaskComplete',
      'CancelTaskForDetail',
      'CancelTaskForDetailForFinishCountDownTimeEnd',
      'ConvertTaskShareUrl',
    ],
  }),
] as const;

/** `taskFinishKey`: the keys the page reads; the running task is the task slice's `taskInfo`. */
export const TaskFinishContainer = connectSlices(...TASK_FINISH_READS)(TaskFinishPage);
