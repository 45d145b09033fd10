import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_DETAIL_READS, AdTaskDetailPage } from '../pages/AdTaskDetailPage';

/** `adTaskDetailKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskDetailContainer = connectSlices(...AD_TASK_DETAIL_READS)(AdTaskDetailPage);
