import { connectSlices } from '@/foundation/store/connect';
import { ABOUT_READS, AboutPage } from '../pages/AboutPage';

/** `aboutKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AboutContainer = connectSlices(...ABOUT_READS)(AboutPage);
