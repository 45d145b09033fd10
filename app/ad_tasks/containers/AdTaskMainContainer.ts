import { connectSlices } from '@/foundation/store/connect';
import { AdTaskMainPage } from '../pages/AdTaskMainPage';
import { AD_TASK_MAIN_READS } from '../pages/adTaskMainReads';

/** `adTaskMainKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskMainContainer = connectSlices(...AD_TASK_MAIN_READS)(AdTaskMainPage);
