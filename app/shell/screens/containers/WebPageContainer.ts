import { WebPageForBackPage, WebPagePage } from '../pages/WebPagePage';
import { connectSlices } from '@/foundation/store/connect';

/** `webPageKey`: the scene's properties pass through to the page. */
export const WebPageContainer = connectSlices('home', 'login')(WebPagePage);

/** `webPageForBackKey`. */
export const WebPageForBackContainer = connectSlices('home', 'login')(WebPageForBackPage);
