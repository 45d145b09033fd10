/** The shared screens: the in-app web page, the photo browser, the explain page and the welcome slides. */
export { ExplainPage } from './pages/ExplainPage';
export type { ExplainPageProps } from './pages/ExplainPage';
export { PhotoBrowserPage } from './pages/PhotoBrowserPage';
export type { LocalPhoto, PhotoBrowserPageProps, PhotoBrowserSceneProps } from './pages/PhotoBrowserPage';
export { WebPageForBackPage, WebPagePage } from './pages/WebPagePage';
export type { WebPageData, WebPagePageProps, WebPageSceneProps } from './pages/WebPagePage';
export { WelcomePage } from './pages/WelcomePage';
export type { WelcomePageProps, WelcomeSceneProps } from './pages/WelcomePage';
export type { WebPageMessage } from './webPageMessage';
