/**
 * What the two ad placement forms read of each slice, and so their props, with the copy scene's
 * properties: the page, both containers and the form's chain take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';

/** The ad field settings that leaving either form empties (the slice keeps no second sample setting). */
export const AD_SETTING_KEYS = [
  'adTaskUrlConfig',
  'adTaskReleasepriseConfig',
  'adTaskImageCountConfig',
  'adTaskSimpleImageConfig',
  'adTaskIntroduceConfig',
  'adTaskRemarkConfig',
] as const;

/** The copied ad task, as the ad copy screen passes it. */
export interface AdTaskCopySceneProps {
  readonly taskCommonDetailForCopy?: unknown;
  readonly adTaskDetailForCopy1?: unknown;
  readonly adTaskDetailForCopy2?: unknown;
  readonly adTaskDetailForCopy3?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskCopyCreateKey: AdTaskCopySceneProps;
  }
}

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
