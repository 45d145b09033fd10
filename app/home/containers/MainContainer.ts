import { connectSlices } from '@/foundation/store/connect';
import { MainPage } from '../pages/MainPage';
import { MAIN_READS } from '../pages/mainReads';

/** The home tab: the home and sign-in keys it reads, with the home creators. */
export const MainContainer = connectSlices(...MAIN_READS)(MainPage);
