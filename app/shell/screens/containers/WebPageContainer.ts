import { WebPageForBackPage, WebPagePage } from '../pages/WebPagePage';
import { withHomeAndLogin } from './connectSlices';

/** `webPageKey`: the scene's properties pass through to the page. */
export const WebPageContainer = withHomeAndLogin(WebPagePage);

/** `webPageForBackKey`. */
export const WebPageForBackContainer = withHomeAndLogin(WebPageForBackPage);
