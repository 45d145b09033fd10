import { connectSlices } from '@/foundation/store/connect';
import { MAIN_FOR_AGENT_READS, MainForAgentPage } from './MainForAgentPage';

/** `mainForAgentKey`: the keys the page reads; the scene's properties pass through to the page. */
export const MainForAgentContainer = connectSlices(...MAIN_FOR_AGENT_READS)(MainForAgentPage);
