import { ExplainPage } from '../pages/ExplainPage';
import { withLogin } from './connectSlices';

/** `explainKey`: the scene's properties pass through to the page. */
export const ExplainContainer = withLogin(ExplainPage);
