import { connectSlices } from '@/foundation/store/connect';
import {
  AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS,
  AdTaskAuditListForSelfEmployedPage,
} from '../pages/AdTaskAuditListForSelfEmployedPage';

/** `adTaskAuditListForSelfEmployedKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskAuditListForSelfEmployedContainer = connectSlices(
  ...AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS,
)(AdTaskAuditListForSelfEmployedPage);
