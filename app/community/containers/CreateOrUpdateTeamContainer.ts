import { connectSlices } from '@/foundation/store/connect';
import { CREATE_OR_UPDATE_TEAM_READS, CreateOrUpdateTeamPage } from '../pages/CreateOrUpdateTeamPage';

/** `createOrUpdateTeamKey`: the keys the page reads; the scene's properties pass through to the page. */
export const CreateOrUpdateTeamContainer = connectSlices(...CREATE_OR_UPDATE_TEAM_READS)(
  CreateOrUpdateTeamPage,
);
