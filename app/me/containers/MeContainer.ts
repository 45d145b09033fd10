import { connectSlices } from '@/foundation/store/connect';
import { ME_READS, MePage } from '../pages/MePage';

/** `me`: the keys the page reads; the scene's properties pass through to the page. */
export const MeContainer = connectSlices(...ME_READS)(MePage);
