/**
 * What the ad task hall reads of each slice, and so its props: the page, its container and its
 * chain take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { adTaskReads } from '../reads';

export const AD_TASK_MAIN_READS = adTaskReads(
  'adTaskMain',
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
  ['AdTaskTypeList', 'AdTaskCanJoinOrOnGoingList', 'AdTaskJoin', 'AdTaskCancel'],
);

export type AdTaskMainPageProps = PropsOf<typeof AD_TASK_MAIN_READS>;
