import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { TutorialPage } from '../pages/TutorialPage';

export const TUTORIAL_READS = [reading(loginSlice, [])] as const;

export type TutorialPageProps = PropsOf<typeof TUTORIAL_READS>;

/** `tutorialKey`: the keys the page reads; the scene's properties pass through to the page. */
export const TutorialContainer = connectSlices(...TUTORIAL_READS)(TutorialPage);
