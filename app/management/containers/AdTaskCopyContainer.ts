import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { AdTaskCopySceneProps } from '../adDetail/rules';
import { AD_COPY_DETAIL_KEYS, AD_COPY_SETTINGS } from '../adDetail/rules';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AdTaskCopyPage } from '../pages/AdTaskCopyPage';

export const AD_TASK_COPY_READS = [
  reading(
    taskSlice,
    [...AD_COPY_DETAIL_KEYS, ...AD_COPY_SETTINGS, 'adTaskAddCountRecordList', 'isLoading', 'resultMsg'],
    { takes: ['AdTaskDetailForCopy', 'AdTaskConfigForCopy', 'AdTaskAddCountRecordList'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskCopyPageProps = PropsOf<typeof AD_TASK_COPY_READS> & AdTaskCopySceneProps;

/** `adTaskCopyKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskCopyContainer = connectSlices(...AD_TASK_COPY_READS)(AdTaskCopyPage);
