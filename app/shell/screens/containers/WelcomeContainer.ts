import { WelcomePage } from '../pages/WelcomePage';
import { withHomeAndLogin } from './connectSlices';

/** `welcomeKey`: the scene's properties pass through to the page. */
export const WelcomeContainer = withHomeAndLogin(WelcomePage);
