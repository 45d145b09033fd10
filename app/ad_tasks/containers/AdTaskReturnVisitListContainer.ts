import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AdTaskReturnVisitListPage } from '../pages/AdTaskReturnVisitListPage';

export const AD_TASK_RETURN_VISIT_LIST_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'adTaskWaitReturnVisitList',
      'noMoreForAdTaskWaitReturnVisit',
      'adTaskCanReturnVisitList',
      'noMoreForAdTaskCanReturnVisit',
      'resultMsg',
    ],
    { takes: ['AdTaskWaitReturnVisitList', 'AdTaskCanReturnVisitList'] },
  ),
] as const;

export type AdTaskReturnVisitListPageProps = PropsOf<typeof AD_TASK_RETURN_VISIT_LIST_READS>;

/** `adTaskReturnVisitListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskReturnVisitListContainer = connectSlices(...AD_TASK_RETURN_VISIT_LIST_READS)(
  AdTaskReturnVisitListPage,
);
