import { connectSlices } from '@/foundation/store/connect';
import {
  AD_TASK_RETURN_VISIT_LIST_READS,
  AdTaskReturnVisitListPage,
} from '../pages/AdTaskReturnVisitListPage';

/** `adTaskReturnVisitListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskReturnVisitListContainer = connectSlices(...AD_TASK_RETURN_VISIT_LIST_READS)(
  AdTaskReturnVisitListPage,
);
