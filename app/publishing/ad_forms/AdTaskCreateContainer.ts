import { connectSlices } from '@/foundation/store/connect';
import { AdTaskCreatePage } from './AdTaskCreatePage';
import { AD_TASK_CREATE_READS } from './reads';

/** `adTaskCreateKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskCreateContainer = connectSlices(...AD_TASK_CREATE_READS)(AdTaskCreatePage);
