import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { TaskRowSceneProps } from '../types';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { AdTaskTopForAgentPage, TAG } from '../pages/AdTaskTopForAgentPage';

export const AD_TASK_TOP_FOR_AGENT_READS = [
  reading(taskSlice, ['adTaskTopConfig1', 'adTaskTopConfig2', 'isLoading', 'resultMsg'], {
    takes: ['AdTaskTopConfig', 'TopAdTask'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type AdTaskTopForAgentPageProps = PropsOf<typeof AD_TASK_TOP_FOR_AGENT_READS> & TaskRowSceneProps;

/** `adTaskTopForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskTopForAgentContainer = connectSlices(...AD_TASK_TOP_FOR_AGENT_READS)(
  AdTaskTopForAgentPage,
);
