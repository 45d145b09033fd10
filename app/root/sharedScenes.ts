/**
 * The shell's shared scenes, a chunk of their own: the welcome pages, the tab bar, the web pages,
 * the photo browser and the help text. The splash fetches the chunk as soon as it has shown, so the
 * tab bar is there by the time it opens.
 */
import { connectSlices, reading } from '@/foundation/store/connect';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { ExplainPage, PhotoBrowserPage, WebPageForBackPage, WebPagePage, WelcomePage } from '@/shell/screens';
import { TabContainer } from '@/shell/tabbar/TabContainer';

export { TAB_BAR_PICTURES as sharedPictures } from '@/shell/tabbar/TabBar';

export const sharedScenes = {
  // Each shared screen follows only what it reads: the welcome pages write the fresh sign-in mark,
  // the web pages read the signed-in user, the photo browser and the help text read nothing.
  welcomeKey: connectSlices(reading(homeSlice, []), reading(loginSlice, []))(WelcomePage),
  tabBarKey: TabContainer,
  webPageKey: connectSlices(reading(homeSlice, []), reading(loginSlice, ['userInfo']))(WebPagePage),
  webPageForBackKey: connectSlices(
    reading(homeSlice, []),
    reading(loginSlice, ['userInfo']),
  )(WebPageForBackPage),
  photoBrowserKey: connectSlices(reading(homeSlice, []))(PhotoBrowserPage),
  explainKey: connectSlices(reading(loginSlice, []))(ExplainPage),
} as const;
