import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { taskSlice } from '@/stores/task';
import { TaskTypePage } from '../pages/TaskTypePage';

export const TASK_TYPE_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskType') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['taskInfo', 'taskTypeList', 'taskCountList', 'resultMsg'], {
    takes: [
      'TaskInfo',
      'TaskTypeList',
      'CancelTaskForDetailForType',
      'CancelTaskForDetailForTypeCountDownTimeEnd',
    ],
  }),
  reading(meSlice, ['myInfoForTaskType', 'resultMsg'], { takes: ['MyInfoForTaskType'] }),
] as const;

export type TaskTypePageProps = PropsOf<typeof TASK_TYPE_READS>;

/** `taskTypeKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskTypeContainer = connectSlices(...TASK_TYPE_READS)(TaskTypePage);
