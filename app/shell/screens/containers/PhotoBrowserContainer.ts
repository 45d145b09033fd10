import { PhotoBrowserPage } from '../pages/PhotoBrowserPage';
import { connectSlices } from '@/foundation/store/connect';

/** `photoBrowserKey`: the scene's properties pass through to the page. */
export const PhotoBrowserContainer = connectSlices('home')(PhotoBrowserPage);
