import { connectSlices } from '@/foundation/store/connect';
import { MePage } from '../pages/MePage';
import { ME_READS } from '../pages/meReads';

/** `me`: the keys the page reads; the scene's properties pass through to the page. */
export const MeContainer = connectSlices(...ME_READS)(MePage);
