import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskDetailSceneProps } from '../pages/TaskDetailPage';
import { DETAIL_RECORD_KEYS, DETAIL_SETTING_KEYS, TaskDetailPage } from '../pages/TaskDetailPage';

export const TASK_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskDetail') }),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'taskUploadPhotos',
      ...DETAIL_RECORD_KEYS,
      ...DETAIL_SETTING_KEYS,
      'convertTaskShareUrl',
      'toastErrorMsg',
      'isLoading',
      'resultMsg',
    ],
    {
      takes: [
        'TaskUploadPhotos',
        'TaskDetail',
        'TaskConfigForCustomType',
        'TaskAppeal',
        'ConvertTaskShareUrl',
      ],
    },
  ),
] as const;

export type TaskDetailPageProps = PropsOf<typeof TASK_DETAIL_READS> & TaskDetailSceneProps;

/** `taskDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskDetailContainer = connectSlices(...TASK_DETAIL_READS)(TaskDetailPage);
