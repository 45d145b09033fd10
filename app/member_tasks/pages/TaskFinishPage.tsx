import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { DoTaskPageProps } from './DoTaskPage';
import { DO_TASK_KEYS, DoTaskPage } from './DoTaskPage';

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

/** `taskFinishKey`: the do-task screen in finish mode, on the member's running task. */
export function TaskFinishPage(props: DoTaskPageProps) {
  return <DoTaskPage {...props} mode="finish" />;
}
