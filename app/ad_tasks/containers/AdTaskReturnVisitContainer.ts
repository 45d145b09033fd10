import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { RETURN_VISIT_SETTING_KEYS } from '../finish';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { AdTaskReturnVisitSceneProps } from '../pages/AdTaskReturnVisitPage';
import { AdTaskReturnVisitPage } from '../pages/AdTaskReturnVisitPage';

export const AD_TASK_RETURN_VISIT_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskReturnVisit') }),
  reading(
    taskSlice,
    [
      'taskCommonDetailForReturnVisit',
      'adTaskDetailForReturnVisit1',
      'adTaskDetailForReturnVisit2',
      'adTaskDetailForReturnVisit4',
      'adTaskDetailForReturnVisit5',
      ...RETURN_VISIT_SETTING_KEYS,
      'resultMsg',
      'isLoading',
    ],
    { takes: ['AdTaskDetailForReturnVisit', 'AdTaskConfigForReturnVisit', 'ReturnVisitAdTask'] },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskReturnVisitPageProps = PropsOf<typeof AD_TASK_RETURN_VISIT_READS> &
  AdTaskReturnVisitSceneProps;

/** `adTaskReturnVisitKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskReturnVisitContainer = connectSlices(...AD_TASK_RETURN_VISIT_READS)(AdTaskReturnVisitPage);
