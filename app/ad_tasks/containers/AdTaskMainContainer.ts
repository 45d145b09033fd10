import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AdTaskMainPage } from '../pages/AdTaskMainPage';

export const AD_TASK_MAIN_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskMain') }),
  reading(
    taskSlice,
    [
      'adTaskTypeList',
      'adTaskTypeListOverTime',
      'authCountList',
      'returnVisitCountList',
      'isLoadAdTaskType',
      'adTaskCanJoinOrOnGoingList',
      'noMoreForAdTaskCanJoinOrOnGoing',
      'adTaskOnGoing',
      'adTaskInfo',
      'resultMsg',
      'isLoading',
    ],
    { takes: ['AdTaskTypeList', 'AdTaskCanJoinOrOnGoingList', 'AdTaskJoin', 'AdTaskCancel'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskMainPageProps = PropsOf<typeof AD_TASK_MAIN_READS>;

/** `adTaskMainKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskMainContainer = connectSlices(...AD_TASK_MAIN_READS)(AdTaskMainPage);
