import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_FINISH_READS, AdTaskFinishPage } from '../pages/AdTaskFinishPage';

/** `adTaskFinishKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskFinishContainer = connectSlices(...AD_TASK_FINISH_READS)(AdTaskFinishPage);
