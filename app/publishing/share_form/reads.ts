/**
 * What the share task form reads of each slice, and so its props, with the scene's properties:
 * the page, its container and its chain take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';

export interface TaskCreateShareSceneProps {
  /** The share task's type id. */
  readonly taskTypeGuid?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateShareForAgentKey: TaskCreateShareSceneProps;
  }
}

export const TASK_CREATE_SHARE_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskRanking',
      'taskTypeConfig',
      'taskCountConfig',
      'taskSpeedConfig',
      'taskCreateDomainName',
      'taskShareConfig',
      'taskShareHourAndPriceConfig',
      'taskShareSynthesisImg',
      'taskShareWatermarkImg',
      'taskShareBackImgList',
      'simpleImagePath',
      'simpleImagePath1',
      'qrImagePath',
      'resultMsg',
      'isLoading',
    ],
    {
      takes: [
        'CompressImageQualityConfig',
        'TaskCreateDomainNameConfig',
        'TaskRankingAndConfig',
        'TaskShareConfig',
        'TaskShareSynthesisImg',
        'TaskShareWatermarkImg',
        'TaskUploadImageUrls',
        'CreateTaskShare',
      ],
    },
  ),
  reading(homeSlice, []),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateShareForAgentPageProps = PropsOf<typeof TASK_CREATE_SHARE_FOR_AGENT_READS> &
  TaskCreateShareSceneProps;
