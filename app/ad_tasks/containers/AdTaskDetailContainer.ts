import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { RECORD_SETTING_KEYS } from '../recordDetail/rules';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { AdTaskDetailSceneProps } from '../pages/AdTaskDetailPage';
import { AdTaskDetailPage, RECORD_KEYS } from '../pages/AdTaskDetailPage';

export const AD_TASK_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskDetail') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, [...RECORD_KEYS, ...RECORD_SETTING_KEYS, 'isLoading', 'resultMsg'], {
    takes: ['AdTaskDetail', 'AdTaskConfig', 'TaskAppeal'],
  }),
] as const;

export type AdTaskDetailPageProps = PropsOf<typeof AD_TASK_DETAIL_READS> & AdTaskDetailSceneProps;

/** `adTaskDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskDetailContainer = connectSlices(...AD_TASK_DETAIL_READS)(AdTaskDetailPage);
