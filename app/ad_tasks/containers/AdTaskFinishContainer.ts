import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { FINISH_SETTING_KEYS } from '../finish';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { AdTaskFinishSceneProps } from '../pages/AdTaskFinishPage';
import { AdTaskFinishPage } from '../pages/AdTaskFinishPage';

export const AD_TASK_FINISH_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskFinish') }),
  reading(
    taskSlice,
    [
      'taskCommonDetailForFinish',
      'adTaskDetailForFinish1',
      'adTaskDetailForFinish2',
      ...FINISH_SETTING_KEYS,
      'taskCourseData',
      'taskFinishCourseList',
      'popupNotice',
      'secondsForPopupNotice',
      'resultMsg',
      'isLoading',
    ],
    {
      takes: [
        'AdTaskDetailForFinish',
        'AdTaskConfigForFinish',
        'TaskCourseDataForAdTaskFinish',
        'AdTaskFinish',
        'AdTaskCancelForFinish',
        'AdTaskCancelForFinishCountDownTimeEnd',
      ],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskFinishPageProps = PropsOf<typeof AD_TASK_FINISH_READS> & AdTaskFinishSceneProps;

/** `adTaskFinishKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskFinishContainer = connectSlices(...AD_TASK_FINISH_READS)(AdTaskFinishPage);
