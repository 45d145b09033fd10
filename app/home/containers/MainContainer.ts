import { connectSlices } from '@/foundation/store/connect';
import { MainPage } from '../pages/MainPage';

/** The home tab: the home slice and the sign-in record, with the home creators. */
export const MainContainer = connectSlices('home', 'login')(MainPage);
