/** The form's load queries, field by field in the order the server reads them. */
import {
  VANTEL_TASK_COMMENT_LIST,
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_TYPE_TAG_LIST,
} from '@/foundation/endpoints';
import { buildQuery, checked } from '@/foundation/query';
import type { SignedInUser } from '@/foundation/user';
import { credentialsWithToken, STORED_PASSWORD_REFUSAL } from '@/foundation/user';

/**
 * Both queries that carry a task type id take it through here, so they share one check and one
 * message.
 */
const typeField = (typeId: string) => checked(typeId, '任务类别有误，请返回后重新选择');

/**
 * The role id is written after the spread, so its checked value wins over a field of the same name
 * from the credentials.
 */
export const settingsQuery = (user: SignedInUser, typeId: string): string =>
  buildQuery(VANTEL_TASK_RANKING_AND_CONFIG, {
    ...credentialsWithToken(user),
    f_role_guid: checked(user.f_role_guid, STORED_PASSWORD_REFUSAL),
    f_tasktype_guid: typeField(typeId),
  });

export const commentsQuery = (): string => buildQuery(VANTEL_TASK_COMMENT_LIST, {});

export const typeTagsQuery = (typeId: string): string =>
  buildQuery(VANTEL_TASK_TYPE_TAG_LIST, { f_tasktype_guid: typeField(typeId) });
