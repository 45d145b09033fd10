import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_RETURN_VISIT_READS, AdTaskReturnVisitPage } from '../pages/AdTaskReturnVisitPage';

/** `adTaskReturnVisitKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskReturnVisitContainer = connectSlices(...AD_TASK_RETURN_VISIT_READS)(AdTaskReturnVisitPage);
