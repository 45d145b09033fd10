import { connectSlices } from '@/foundation/store/connect';
import { AD_TASK_COPY_READS, AdTaskCopyPage } from '../pages/AdTaskCopyPage';

/** `adTaskCopyKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskCopyContainer = connectSlices(...AD_TASK_COPY_READS)(AdTaskCopyPage);
