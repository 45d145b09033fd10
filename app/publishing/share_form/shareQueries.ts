/** The share form's load queries, field by field in the order the server reads them. */
import { VANTEL_TASK_RANKING_AND_CONFIG, VANTEL_TASK_SHARE_CONFIG } from '@/foundation/endpoints';
import { buildQuery, checked, plain } from '@/foundation/query';
import type { SignedInUser } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials } from '@/foundation/user';

/**
 * The sign-in fields come first, then the role and type ids. The type id arrives as unknown, so it
 * is checked with a message of its own.
 */
export const shareSettingsQuery = (user: SignedInUser, taskTypeGuid: unknown): string =>
  buildQuery(VANTEL_TASK_RANKING_AND_CONFIG, {
    ...credentials(user),
    _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
    f_role_guid: plain(user.f_role_guid),
    f_tasktype_guid: checked(taskTypeGuid, '任务类别有误，请返回后重新选择'),
  });

/**
 * Needs only the signed-in user, so the share settings asked for do not vary with the form's task
 * type.
 */
export const shareConfigQuery = (user: SignedInUser): string =>
  buildQuery(VANTEL_TASK_SHARE_CONFIG, {
    ...credentials(user),
    _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
  });
