/**
 * The member's task queries (joining, the settings and course of a task, completing, cancelling,
 * a share link, the running task and the task types, a share task's return visit), field by field in the order the server reads them. The member's fields go in as
 * they are stored; typed text is escaped.
 */
import { encryptByDES2, encryptByDESFS } from '@/foundation/cipher';
import {
  VANTEL_CANCEL_TASK,
  VANTEL_COMPLETE_TASK,
  VANTEL_CONFIG_DATA,
  VANTEL_CONVERT_TASK_SHARE_URL,
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
  VANTEL_TASK_COURSE_LIST,
  VANTEL_TASK_JOIN_URL,
  VANTEL_TASK_LIST,
  VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK,
  VANTEL_TASK_TYPE_LIST,
  VANTEL_TASK_UPLOAD_PHOTOS,
  VANTEL_TASK_APPEAL,
  VANTEL_TASK_DETAIL,
} from '@/foundation/endpoints';
import type { QueryFields, QueryValue } from '@/foundation/query';
import {
  buildQuery,
  checked,
  digits,
  encipheredId,
  escaped,
  hex,
  idFromServer,
  idOrAbsent,
  plain,
  recordId,
} from '@/foundation/query';
import { isRecord } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentialsWithToken, STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { TASK_COURSE_READ, TASK_SETTINGS_READ, unreadable } from './readFailures';

/** The name, password and token of most queries. */
export const member = (user: SignedInUser): QueryFields => credentialsWithToken(user);

/** A value the server handed the screen, which goes back as it came. */
const TASK_DATA_REFUSAL = '任务数据有误，请刷新重试';
const serverText = (value: unknown) => checked(value, TASK_DATA_REFUSAL);

/** The task 0 (or none) asks for whichever task of the type the server hands out next. */
const ANY_TASK = new Set<unknown>([undefined, null, 0, '0']);

/** The type and the task come from a list, the home tab's pushed tasks or a link: ids or nothing. */
export const taskJoinQuery = (user: SignedInUser, typeId: unknown, taskId: unknown): string =>
  buildQuery(VANTEL_TASK_JOIN_URL, {
    ...member(user),
    f_tasktype_guid: recordId(typeId, TASK_DATA_REFUSAL),
    f_task_id: ANY_TASK.has(taskId) ? digits(0) : recordId(taskId, TASK_DATA_REFUSAL),
  });

/** The settings of the task the join answered with: its id must be a record id. */
export const taskConfigQuery = (taskId: unknown): string =>
  buildQuery(VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE, {
    f_task_id: idFromServer(taskId, unreadable(TASK_SETTINGS_READ)),
  });

export const taskCourseQuery = (typeGuid: unknown): string =>
  buildQuery(VANTEL_TASK_COURSE_LIST, {
    type: plain('做任务'),
    showtip: plain(''),
    tasktype: idOrAbsent(typeGuid, unreadable(TASK_COURSE_READ)),
  });

export interface CompletionFields {
  readonly taskId: unknown;
  readonly submitType: string;
  readonly urls: string;
  /** As typed; "&" and "=" are escaped on the way. */
  readonly submitText: string;
}

export const taskCompleteQuery = (user: SignedInUser, fields: CompletionFields): string =>
  buildQuery(VANTEL_COMPLETE_TASK, {
    ...member(user),
    f_task_id_E: encipheredId(fields.taskId, encryptByDES2, unreadable('完成任务')),
    submittype: serverText(fields.submitType),
    urls: plain(fields.urls),
    submittext: escaped(fields.submitText),
  });

/** No task id: the server cancels the member's running task. */
export const cancelTaskQuery = (user: SignedInUser): string => buildQuery(VANTEL_CANCEL_TASK, member(user));

export const convertShareUrlQuery = (link: string, taskTypeId: unknown, user: SignedInUser): string =>
  buildQuery(VANTEL_CONVERT_TASK_SHARE_URL, {
    f_url: hex(encryptByDES2(link)),
    f_tasktype_id: idOrAbsent(taskTypeId, unreadable('获取转换后的链接')),
    f_admin_id: digits(user.f_admin_id, STORED_PASSWORD_REFUSAL),
  });

// The task type screen: the running task and the types.

export const runningTaskQuery = (user: SignedInUser): string =>
  buildQuery(VANTEL_TASK_LIST, { ...member(user), f_membertask_state: plain('进行中') });

export const taskTypeListQuery = (user: SignedInUser): string =>
  buildQuery(VANTEL_TASK_TYPE_LIST, {
    f_admin_id_E: hex(encryptByDESFS(user.f_admin_id)),
    f_tasktype_showtype: plain('做任务'),
  });

// The share task's return visit.

const memberTaskId = (data: unknown) =>
  recordId(isRecord(data) ? data.f_member_task_id : '', '任务数据有误，请返回后重试');

export const returnVisitPhotosQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_UPLOAD_PHOTOS, { f_member_task_id: memberTaskId(data) });

export const qualityQuery = (): string => VANTEL_CONFIG_DATA;

export const shareReturnVisitQuery = (user: SignedInUser, entry: string, data: unknown): string =>
  buildQuery(VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK, {
    ...member(user),
    urlString: plain(entry),
    f_member_task_id: memberTaskId(data),
  });

// The task detail: the member task, its pictures and settings, and its appeal.

const RECORD_REFUSAL = '任务数据有误，请返回后重试';

/** An id of the record (which a list or a link handed the screen); anything but an id is refused. */
const taskIdOf = (data: unknown, field: 'f_member_task_id' | 'f_task_id') =>
  recordId(isRecord(data) ? data[field] : '', RECORD_REFUSAL);

/** The member task's id enciphered, refused like `taskIdOf` when it is not an id. */
function enciphered(data: unknown): QueryValue {
  return encipheredId(isRecord(data) ? data.f_member_task_id : '', encryptByDESFS, RECORD_REFUSAL);
}

export const uploadPhotosQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_UPLOAD_PHOTOS, { f_member_task_id: taskIdOf(data, 'f_member_task_id') });

export const taskDetailQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_DETAIL, { f_member_task_id_E: enciphered(data) });

export const memberTaskSettingsQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE, { f_task_id: taskIdOf(data, 'f_task_id') });

export const taskAppealQuery = (
  data: unknown,
  user: SignedInUser,
  addresses: readonly string[],
  content: string,
): string =>
  buildQuery(VANTEL_TASK_APPEAL, {
    f_member_task_id_E: enciphered(data),
    f_admin_id_E: hex(encryptByDESFS(user.f_admin_id)),
    f_appeal_image: plain(addresses[0] ?? ''),
    f_appeal_image1: plain(addresses[1] ?? ''),
    f_appeal_content: escaped(content),
  });
