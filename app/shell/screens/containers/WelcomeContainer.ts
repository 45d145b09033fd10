import { WelcomePage } from '../pages/WelcomePage';
import { connectSlices } from '@/foundation/store/connect';

/** `welcomeKey`: the scene's properties pass through to the page. */
export const WelcomeContainer = connectSlices('home', 'login')(WelcomePage);
