import { connectSlices } from '@/foundation/store/connect';
import { MAIN_READS, MainPage } from '../pages/MainPage';

/** The home tab: the home and sign-in keys it reads, with the home creators. */
export const MainContainer = connectSlices(...MAIN_READS)(MainPage);
