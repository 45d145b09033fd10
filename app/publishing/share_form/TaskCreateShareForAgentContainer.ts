import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import type { TaskCreateShareSceneProps } from './TaskCreateShareForAgentPage';
import { TaskCreateShareForAgentPage } from './TaskCreateShareForAgentPage';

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

/** `taskCreateShareForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskCreateShareForAgentContainer = connectSlices(...TASK_CREATE_SHARE_FOR_AGENT_READS)(
  TaskCreateShareForAgentPage,
);
