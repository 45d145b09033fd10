import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskShareReturnVisitSceneProps } from '../pages/TaskShareReturnVisitPage';
import { TaskShareReturnVisitPage } from '../pages/TaskShareReturnVisitPage';

export const TASK_SHARE_RETURN_VISIT_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['taskUploadPhotos', 'compressImageQualityConfig', 'resultMsg', 'isLoading'], {
    takes: ['TaskUploadPhotos', 'CompressImageQualityConfig', 'TaskShareReturnVisit'],
  }),
] as const;

export type TaskShareReturnVisitPageProps = PropsOf<typeof TASK_SHARE_RETURN_VISIT_READS> &
  TaskShareReturnVisitSceneProps;

/** `taskShareReturnVisitKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskShareReturnVisitContainer = connectSlices(...TASK_SHARE_RETURN_VISIT_READS)(
  TaskShareReturnVisitPage,
);
