/** The queries of the published ad-task list and of a self-operated ad task's member records. */
import { PageSize } from '@/foundation/constants';
import {
  VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED,
  VANTEL_AD_TASK_LIST_FOR_AGENT,
} from '@/foundation/endpoints';
import { buildQuery, checked, fromServer, plain } from '@/foundation/query';
import type { UserRecord } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { adminIdE, listPaging } from '../queries';

/** One page of the publisher's ad tasks in one state; the ad interface takes no sign-in for it. */
export const adTaskListQuery = (user: UserRecord, state: string, page: number): string =>
  buildQuery(VANTEL_AD_TASK_LIST_FOR_AGENT, {
    f_task_isshow: plain('是'),
    f_admin_id_E: adminIdE(user),
    ...listPaging(page),
    f_task_state: plain(state),
  });

/** One page of the member records of a self-operated ad task. */
export const selfEmployedRecordsQuery = (user: UserRecord, taskId: unknown, page: number): string =>
  buildQuery(VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED, {
    f_admin_id: checked(user.f_admin_id, STORED_PASSWORD_REFUSAL),
    f_task_id: fromServer(taskId),
    f_pagesize: plain(PageSize),
    f_pageindex: plain(page),
  });
