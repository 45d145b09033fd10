/**
 * What the ad task hall reads of each slice, and so its props: the page, its container and its
 * chain take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';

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
