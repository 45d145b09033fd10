import { ExplainPage } from '../pages/ExplainPage';
import { connectSlices } from '@/foundation/store/connect';

/** `explainKey`: the scene's properties pass through to the page. */
export const ExplainContainer = connectSlices('login')(ExplainPage);
