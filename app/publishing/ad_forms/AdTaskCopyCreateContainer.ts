import { connectSlices } from '@/foundation/store/connect';
import { AdTaskCopyCreatePage } from './AdTaskCreatePage';
import { AD_TASK_CREATE_READS } from './reads';

/** `adTaskCopyCreateKey`: the ad placement form's keys; the copied task's records pass through to the page. */
export const AdTaskCopyCreateContainer = connectSlices(...AD_TASK_CREATE_READS)(AdTaskCopyCreatePage);
