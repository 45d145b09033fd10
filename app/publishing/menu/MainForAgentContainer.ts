import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { MainForAgentPage, TAG } from './MainForAgentPage';

export const MAIN_FOR_AGENT_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type MainForAgentPageProps = PropsOf<typeof MAIN_FOR_AGENT_READS>;

/** `mainForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const MainForAgentContainer = connectSlices(...MAIN_FOR_AGENT_READS)(MainForAgentPage);
