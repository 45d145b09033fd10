import { connectSlices } from '@/foundation/store/connect';
import { PUBLIC_READS, PublicPage } from '../pages/PublicPage';

/** `publicKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PublicContainer = connectSlices(...PUBLIC_READS)(PublicPage);
