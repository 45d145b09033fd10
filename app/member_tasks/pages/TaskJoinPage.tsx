import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { DoTaskPageProps } from './DoTaskPage';
import { DO_TASK_KEYS, DoTaskPage } from './DoTaskPage';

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

/** `taskJoinKey`: the do-task screen in join mode, taking a task of the type it was opened for. */
export function TaskJoinPage(props: DoTaskPageProps) {
  return <DoTaskPage {...props} mode="join" />;
}
