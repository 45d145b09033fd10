import { connectSlices, reading } from '@/foundation/store/connect';
import { DO_TASK_KEYS } from '../pages/DoTaskPage';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskJoinPage } from '../pages/TaskJoinPage';

/** The keys join mode reads, the results it takes and the configuration keys of its tag. */
export const TASK_JOIN_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskJoin') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, DO_TASK_KEYS, {
    takes: [
      'TaskJoinInfo',
      'TaskConfigForCustomType',
      'TaskCourseDataForJoin',
      'TaskComplete',
      'CancelTaskForDetailForJoin',
      'CancelTaskForDetailForJoinCountDownTimeEnd',
      'ConvertTaskShareUrl',
    ],
  }),
] as const;

/** `taskJoinKey`: the keys the page reads; the scene's `typeId` and `f_task_id` pass through. */
export const TaskJoinContainer = connectSlices(...TASK_JOIN_READS)(TaskJoinPage);
