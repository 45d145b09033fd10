import { connectSlices } from '@/foundation/store/connect';
import { MEE_DUO_LIST_READS, MeeDuoListPage } from '../pages/MeeDuoListPage';

/** The survey list: the keys it reads of the home, login and task slices, with their creators; `title` passes through. */
export const MeeDuoListContainer = connectSlices(...MEE_DUO_LIST_READS)(MeeDuoListPage);
