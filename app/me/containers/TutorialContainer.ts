import { connectSlices } from '@/foundation/store/connect';
import { TUTORIAL_READS, TutorialPage } from '../pages/TutorialPage';

/** `tutorialKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TutorialContainer = connectSlices(...TUTORIAL_READS)(TutorialPage);
