/**
 * The shared screens and the keys of their scenes. Each container takes its scene's properties as
 * its own and hands them on to the page.
 */
import { ExplainContainer } from './containers/ExplainContainer';
import { PhotoBrowserContainer } from './containers/PhotoBrowserContainer';
import { WebPageContainer, WebPageForBackContainer } from './containers/WebPageContainer';
import { WelcomeContainer } from './containers/WelcomeContainer';

export { ExplainContainer } from './containers/ExplainContainer';
export { PhotoBrowserContainer } from './containers/PhotoBrowserContainer';
export { WebPageContainer, WebPageForBackContainer } from './containers/WebPageContainer';
export { WelcomeContainer } from './containers/WelcomeContainer';
export { ExplainPage } from './pages/ExplainPage';
export type { ExplainPageProps } from './pages/ExplainPage';
export { PhotoBrowserPage } from './pages/PhotoBrowserPage';
export type { LocalPhoto, PhotoBrowserPageProps, PhotoBrowserSceneProps } from './pages/PhotoBrowserPage';
export { WebPageForBackPage, WebPagePage } from './pages/WebPagePage';
export type { WebPageData, WebPagePageProps, WebPageSceneProps } from './pages/WebPagePage';
export { WelcomePage } from './pages/WelcomePage';
export type { WelcomePageProps, WelcomeSceneProps } from './pages/WelcomePage';
export type { WebPageMessage } from './webPageMessage';

/** The scenes of the shared screens: key and container. */
export const SHARED_SCENES = {
  webPageKey: WebPageContainer,
  webPageForBackKey: WebPageForBackContainer,
  photoBrowserKey: PhotoBrowserContainer,
  explainKey: ExplainContainer,
  welcomeKey: WelcomeContainer,
} as const;
