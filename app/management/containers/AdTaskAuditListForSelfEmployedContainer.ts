import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import type { SelfEmployedSceneProps } from '../adList/types';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import {
  AdTaskAuditListForSelfEmployedPage,
  LIST,
  NO_MORE,
} from '../pages/AdTaskAuditListForSelfEmployedPage';

export const AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS = [
  reading(taskSlice, [LIST, NO_MORE, 'resultMsg'], { takes: ['AdTaskAuditListForSelfEmployed'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskAuditListForSelfEmployedPageProps = PropsOf<
  typeof AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS
> &
  SelfEmployedSceneProps;

/** `adTaskAuditListForSelfEmployedKey`: the keys the page reads; the scene's properties pass through to the page. */
export const AdTaskAuditListForSelfEmployedContainer = connectSlices(
  ...AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS,
)(AdTaskAuditListForSelfEmployedPage);
