import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { AD_TASK_TABS } from '../adList/tabs';
import type { TaskListForAgentSceneProps } from '../types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AdTaskListForAgentPage } from '../pages/AdTaskListForAgentPage';

export const AD_TASK_LIST_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      ...AD_TASK_TABS.flatMap((tab) => [tab.list, tab.noMore]),
      'isLoading',
      'resultMsg',
      'adTaskExportImagesUrl',
      'f_task_guid_for_ad',
      'f_task_id_for_ad',
    ],
    {
      takes: [
        ...AD_TASK_TABS.map((tab) => tab.operation),
        'AdTaskChangeState',
        'AdTaskSetEndDate',
        'AdTaskExportImagesUrl',
        'AdTaskDel',
      ],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskListForAgentPageProps = PropsOf<typeof AD_TASK_LIST_FOR_AGENT_READS> &
  TaskListForAgentSceneProps;

/** `adTaskListForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskListForAgentContainer = connectSlices(...AD_TASK_LIST_FOR_AGENT_READS)(
  AdTaskListForAgentPage,
);
