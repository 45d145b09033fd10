import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskAuditSceneProps } from '../types';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { TaskAduitDetailForAgentPage } from '../pages/TaskAduitDetailForAgentPage';

export const TASK_ADUIT_DETAIL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskAuditingListForAgent',
      'neverShowTaskAuditNotPassRemarkList',
      'authDetailForAuditAdTask',
      'authImageListForAuditAdTask',
      'authOtherInfoForAuditAdTask',
      'resultMsg',
    ],
    {
      takes: [
        'TaskAuditNextForAgent',
        'TaskSignAudited',
        'TaskAuditNotPass',
        'AuthDetailForAuditAdTask',
        'AuthTopOffForAuditAdTask',
      ],
      more: ['noMoreForAuditing', 'getTaskAuditingListForAgentDone', 'getTaskAuditingListForAgentStatus'],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskAuditeDetailForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAduitDetailForAgentPageProps = PropsOf<typeof TASK_ADUIT_DETAIL_FOR_AGENT_READS> &
  TaskAuditSceneProps;

/** `taskAduitDetailForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TaskAduitDetailForAgentContainer = connectSlices(...TASK_ADUIT_DETAIL_FOR_AGENT_READS)(
  TaskAduitDetailForAgentPage,
);
