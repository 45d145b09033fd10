import { PhotoBrowserPage } from '../pages/PhotoBrowserPage';
import { withHome } from './connectSlices';

/** `photoBrowserKey`: the scene's properties pass through to the page. */
export const PhotoBrowserContainer = withHome(PhotoBrowserPage);
