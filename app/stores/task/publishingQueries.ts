/**
 * The publisher's form queries, field by field in the order the server reads them: the normal and
 * read-count forms' settings and type tags, and the share form's settings and configuration (the
 * comment list is the management one's, `commentListQuery`).
 */
import {
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_SHARE_CONFIG,
  VANTEL_TASK_TYPE_TAG_LIST,
} from '@/foundation/endpoints';
import { buildQuery, checked, plain } from '@/foundation/query';
import type { SignedInUser } from '@/foundation/user';
import { credentials, credentialsWithToken, STORED_PASSWORD_REFUSAL } from '@/foundation/user';

const typeField = (typeId: string) => checked(typeId, '任务类别有误，请返回后重新选择');

export const formSettingsQuery = (user: SignedInUser, typeId: string): string =>
  buildQuery(VANTEL_TASK_RANKING_AND_CONFIG, {
    ...credentialsWithToken(user),
    f_role_guid: checked(user.f_role_guid, STORED_PASSWORD_REFUSAL),
    f_tasktype_guid: typeField(typeId),
  });

export const typeTagsQuery = (typeId: string): string =>
  buildQuery(VANTEL_TASK_TYPE_TAG_LIST, { f_tasktype_guid: typeField(typeId) });

export const shareSettingsQuery = (user: SignedInUser, taskTypeGuid: unknown): string =>
  buildQuery(VANTEL_TASK_RANKING_AND_CONFIG, {
    ...credentials(user),
    _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
    f_role_guid: plain(user.f_role_guid),
    f_tasktype_guid: checked(taskTypeGuid, '任务类别有误，请返回后重新选择'),
  });

export const shareConfigQuery = (user: SignedInUser): string =>
  buildQuery(VANTEL_TASK_SHARE_CONFIG, {
    ...credentials(user),
    _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
  });
