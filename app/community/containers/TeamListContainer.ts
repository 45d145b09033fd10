import { connectSlices } from '@/foundation/store/connect';
import { TEAM_LIST_READS, TeamListPage } from '../pages/TeamListPage';

/** `teamListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TeamListContainer = connectSlices(...TEAM_LIST_READS)(TeamListPage);
