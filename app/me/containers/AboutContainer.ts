import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { meSlice } from '@/stores/me';
import { AboutPage } from '../pages/AboutPage';

export const ABOUT_READS = [reading(meSlice, ['appAbout'], { takes: ['AppAbout'] })] as const;

export type AboutPageProps = PropsOf<typeof ABOUT_READS>;

/** `aboutKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AboutContainer = connectSlices(...ABOUT_READS)(AboutPage);
