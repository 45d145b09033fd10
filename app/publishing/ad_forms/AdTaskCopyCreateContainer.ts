import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { AdTaskCopySceneProps } from './AdTaskCreatePage';
import { AD_SETTING_KEYS, AdTaskCopyCreatePage } from './AdTaskCreatePage';

export const AD_TASK_CREATE_READS = [
  reading(
    taskSlice,
    [
      'adTaskTypeListForCreate',
      'adTaskConfigListForCreate',
      'adTaskTypeListForCopyCreate',
      'adTaskConfigListForCopyCreate',
      'taskCourseData',
      'taskCreateCourseList',
      'resultMsg',
      'isLoading',
      ...AD_SETTING_KEYS,
    ],
    {
      takes: [
        'AdTaskConfigForCreate',
        'AdTaskConfigForCopyCreate',
        'TaskCourseDataForAdTaskCreate',
        'TaskCourseDataForAdTaskCopyCreate',
      ],
    },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], {
    more: [...configReadsOf('adTaskCreate'), ...configReadsOf('adTaskCopyCreate')],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskCreatePageProps = PropsOf<typeof AD_TASK_CREATE_READS> & AdTaskCopySceneProps;

/** `adTaskCopyCreateKey`: the ad placement form's keys; the copied task's records pass through to the page. */
export const AdTaskCopyCreateContainer = connectSlices(...AD_TASK_CREATE_READS)(AdTaskCopyCreatePage);
