/**
 * The publisher's form queries, field by field in the order the server reads them: the normal and
 * read-count forms' settings and type tags, the share form's settings and configuration, the kind
 * chooser's kinds and course tips and a create form's course (the
 * comment list is the management one's, `commentListQuery`).
 */
import { encryptByDESFS } from '@/foundation/cipher';
import {
  VANTEL_TASK_COURSE_LIST,
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_SHARE_CONFIG,
  VANTEL_TASK_TYPE_LIST,
  VANTEL_TASK_TYPE_TAG_LIST,
} from '@/foundation/endpoints';
import { buildQuery, checked, hex, plain } from '@/foundation/query';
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

// The kind chooser's kinds and course tips, and a create form's course.

export const kindListQuery = (adminId: string): string =>
  buildQuery(VANTEL_TASK_TYPE_LIST, {
    f_admin_id_E: hex(encryptByDESFS(adminId)),
    f_tasktype_showtype: plain('发任务'),
  });

export const courseListQuery = (): string =>
  buildQuery(VANTEL_TASK_COURSE_LIST, { type: plain('发任务'), tasktype: plain('') });

export const createCourseQuery = (typeId: string): string =>
  buildQuery(VANTEL_TASK_COURSE_LIST, {
    type: plain('发任务'),
    showtip: plain(''),
    tasktype: checked(typeId, '任务类别有误，请返回后重新选择'),
  });
