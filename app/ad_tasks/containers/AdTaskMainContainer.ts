import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_MAIN_READS, AdTaskMainPage } from '../pages/AdTaskMainPage';

/** `adTaskMainKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskMainContainer = connectSlices(...AD_TASK_MAIN_READS)(AdTaskMainPage);
