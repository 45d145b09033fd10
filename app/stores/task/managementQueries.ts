/**
 * The queries of the published-task and ad-task lists and the submission audit, each field with its kind: the
 * member's stored fields and the server's own values are checked (a value holding "&" or "=" is
 * refused, never sent), the remark is escaped as the server reads free text back, and the ids the
 * app enciphers itself are hex.
 */
import { encryptByDES2, encryptByDESFS } from '@/foundation/cipher';
import { PageSize } from '@/foundation/constants';
import {
  VANTEL_AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED,
  VANTEL_AD_TASK_CONFIG,
  VANTEL_AD_TASK_DETAIL,
  VANTEL_AD_TASK_LIST_FOR_AGENT,
  VANTEL_AD_TASK_TOP_CONFIG,
  VANTEL_AUTH_TIP_OFF,
  VANTEL_MBERTASK_HOOKLIST,
  VANTEL_SHOW_AUTH_DETAIL,
  VANTEL_TASK_AUDIT_NEXT,
  VANTEL_TASK_ADD_COUNT,
  VANTEL_TASK_ADD_COUNT_AUTO,
  VANTEL_TASK_ADD_COUNT_AUTO_CONFIG,
  VANTEL_TASK_ADD_COUNT_RECORD_LIST,
  VANTEL_TASK_AUDIT_NOT_PASS,
  VANTEL_TASK_BIDDING,
  VANTEL_TASK_CHANGE_SPEED,
  VANTEL_TASK_CHANGE_STATE,
  VANTEL_TASK_CMD_INFO,
  VANTEL_TASK_COMMENT_LIST,
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
  VANTEL_TASK_DS,
  VANTEL_TASK_DS_INFO,
  VANTEL_TASK_DS_USER_LIST,
  VANTEL_TASK_MANAGE_DETAIL,
  VANTEL_TASK_RANKING,
  VANTEL_TASK_DEL,
  VANTEL_TASK_EXPORT_IMAGES_URL,
  VANTEL_TASK_LIST_FOR_AGENT,
  VANTEL_TASK_OFFLINE_STATE,
  VANTEL_TASK_SET_END_DATE,
  VANTEL_TASK_SIGN_AUDITED,
  VANTEL_TOP_AD_TASK,
} from '@/foundation/endpoints';
import { getGUID } from '@/foundation/guid';
import type { QueryFields } from '@/foundation/query';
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
} from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { UserRecord } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentialsWithToken } from '@/foundation/user';
import type { MemberTaskRecord, TaskRecord } from './records';
import { AD_SETTINGS_READ, TASK_SETTINGS_READ, unreadable } from './readFailures';

const stored = (value: unknown) => checked(value, STORED_PASSWORD_REFUSAL);

/**
 * A record's id from a list row or an answer, going back as it came or enciphered: anything but a
 * record id is refused with the failure text of the step it was for. One the answer left out goes
 * as the empty text (enciphered, where the field is), as a chain that goes on after a failed
 * detail asks.
 */
const rowId = (value: unknown, step: string) => idOrAbsent(value, unreadable(step));
const rowIdE = (value: unknown, step: string) =>
  value === undefined || value === null || value === ''
    ? hex(encryptByDES2(''))
    : encipheredId(value, encryptByDES2, unreadable(step));

/** The paging fields of the published lists: later pages name the size before the page. */
const listPaging = (page: number): QueryFields =>
  page <= 1
    ? { pageindex: plain(page), pagesize: plain(PageSize) }
    : { pagesize: plain(PageSize), pageindex: plain(page) };

/** A query of the signed-in publisher about one record, which it names by one field of its own. */
const recordQuery =
  <R extends Readonly<Record<string, unknown>>>(endpoint: string, field: keyof R & string, step: string) =>
  (user: UserRecord, record: R): string =>
    buildQuery(endpoint, { ...credentialsWithToken(user), [field]: rowId(record[field], step) });

/** The publisher's id as the published lists name it, enciphered. */
const adminIdE = (user: UserRecord) => hex(encryptByDESFS(textOf(user.f_admin_id)));

/** One page of the publisher's tasks in one state. */
export function taskListQuery(user: UserRecord, state: string, page: number): string {
  const head: QueryFields = {
    ...credentialsWithToken(user),
    f_task_isshow: plain('是'),
    f_admin_id_E: adminIdE(user),
    f_tasktype_name: plain(''),
  };
  return buildQuery(VANTEL_TASK_LIST_FOR_AGENT, { ...head, ...listPaging(page), f_task_state: plain(state) });
}

export const changeStateQuery = (user: UserRecord, row: TaskRecord, state: '已暂停' | '进行中'): string =>
  buildQuery(VANTEL_TASK_CHANGE_STATE, {
    ...credentialsWithToken(user),
    f_task_guid: rowId(row.f_task_guid, '修改状态'),
    f_task_state: plain(state),
  });

export const offlineQuery = (user: UserRecord, row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_OFFLINE_STATE, {
    ...credentialsWithToken(user),
    taskguid: rowId(row.f_task_guid, '修改状态'),
    adminid_E: adminIdE(user),
  });

const two = (n: number) => String(n).padStart(2, '0');

/** A chosen day as the server takes it: YYYY-MM-DD. */
export const dayText = (at: Date): string =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** A chosen time of day: HH:mm:00, 24-hour. */
export const timeText = (at: Date): string => `${two(at.getHours())}:${two(at.getMinutes())}:00`;

/** The end date as the server takes it: YYYY-MM-DD HH:mm:00. */
export const endDateText = (at: Date): string => `${dayText(at)} ${timeText(at)}`;

export const endDateQuery = (user: UserRecord, row: TaskRecord, endDate: string): string =>
  buildQuery(VANTEL_TASK_SET_END_DATE, {
    ...credentialsWithToken(user),
    f_task_guid: rowId(row.f_task_guid, '设置到期时间'),
    f_task_enddate_mp: plain(endDate),
  });

/** Hiding a task from the lists; it carries no sign-in. */
export const deleteQuery = (row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_DEL, { hideorshow: plain('否'), taskguid: rowId(row.f_task_guid, '删除任务') });

/** The address under which the proof-picture pages lie; it carries no sign-in. */
export const exportAddressQuery = (row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_EXPORT_IMAGES_URL, {
    f_config_key: plain('导图域名'),
    taskid: rowId(row.f_task_id, '读取导图地址数据'),
  });

/** The server's proof-picture pages of a normal task and of an ad task. */
const TASK_IMAGES_PAGE = '/Manage/Pages/MemberTaskImageList_ForClient.aspx';
export const AD_TASK_IMAGES_PAGE = '/Manage/Pages/MemberAdTaskImageList_ForClient.aspx';

/** The proof-picture page of a task; the fresh `R` makes each export a link of its own. */
export const exportLink = (
  address: unknown,
  taskGuid: unknown,
  taskId: unknown,
  imagesPage: string = TASK_IMAGES_PAGE,
): string =>
  `${textOf(address)}${imagesPage}?taskguid=${textOf(taskGuid)}` +
  `&taskid=${encryptByDES2(textOf(taskId))}&R=${getGUID()}`;

/** The hook-list page of a task for this publisher. */
export const hookListAddress = (row: TaskRecord, user: UserRecord): string =>
  `${VANTEL_MBERTASK_HOOKLIST}?id=${encryptByDES2(`${textOf(row.f_task_id)}_${textOf(user.f_admin_id)}`)}`;

/** Submissions of a task per batch. */
const AUDIT_BATCH = 5;
const IN_AUDIT = '审核中';

/** The batch of submissions waiting for audit; it carries no sign-in. */
export const auditBatchQuery = (row: TaskRecord, pageindex: number): string =>
  buildQuery(VANTEL_TASK_AUDIT_NEXT, {
    f_task_id: rowId(row.f_task_id, '读取列表数据'),
    pageindex: plain(pageindex),
    pagesize: plain(AUDIT_BATCH),
    f_member_task_state: plain(IN_AUDIT),
  });

export type PageType = 'first' | 'next';

export const passQuery = (
  user: UserRecord,
  row: TaskRecord,
  submission: MemberTaskRecord,
  pagetype: PageType,
): string =>
  buildQuery(VANTEL_TASK_SIGN_AUDITED, {
    ...credentialsWithToken(user),
    f_member_task_id: rowId(submission.f_member_task_id, '标记已审'),
    f_task_id: rowId(row.f_task_id, '标记已审'),
    f_member_task_state: plain(IN_AUDIT),
    pagesize: plain(AUDIT_BATCH),
    pagetype: plain(pagetype),
  });

export const notPassQuery = (
  user: UserRecord,
  row: TaskRecord,
  submission: MemberTaskRecord,
  remark: string,
  isTipOff: boolean,
): string =>
  buildQuery(VANTEL_TASK_AUDIT_NOT_PASS, {
    ...credentialsWithToken(user),
    f_admin_id: stored(user.f_admin_id),
    f_member_task_state_forreview: plain(IN_AUDIT),
    pagesize: plain(AUDIT_BATCH),
    f_member_task_id: rowId(submission.f_member_task_id, '审核'),
    f_task_guid: rowId(row.f_task_guid, '审核'),
    f_member_task_remark: escaped(remark),
    f_member_task_state: plain(isTipOff ? '样图不通过' : '审核不通过'),
  });

export const authDetailQuery = recordQuery<MemberTaskRecord>(
  VANTEL_SHOW_AUTH_DETAIL,
  'f_member_task_id',
  '读取认证数据',
);

export const authTipOffQuery = recordQuery<MemberTaskRecord>(
  VANTEL_AUTH_TIP_OFF,
  'f_member_task_id',
  '举报认证信息',
);

// ---------------------------------------------------------------------------------------------------
// The adjustment forms and the task detail
// ---------------------------------------------------------------------------------------------------

/** Shown when a typed speed would break the query apart. */
export const SPEED_REFUSAL = '请输入正确的速度限制';

/** A sign-in record with the publisher's guid, which the charging operations name. */
type GuidUser = UserRecord & { readonly f_admin_guid?: unknown };

const withGuid = (user: GuidUser): QueryFields => ({
  ...credentialsWithToken(user),
  f_admin_guid: stored(user.f_admin_guid),
});

export const cmdInfoQuery = recordQuery<TaskRecord>(VANTEL_TASK_CMD_INFO, 'f_task_guid', '读取任务信息');

export const addCountQuery = (user: GuidUser, row: TaskRecord, count: string, speed: string): string =>
  buildQuery(VANTEL_TASK_ADD_COUNT, {
    ...withGuid(user),
    f_task_guid: rowId(row.f_task_guid, '加票'),
    f_task_addcount: digits(count),
    f_task_speed: digits(speed, SPEED_REFUSAL),
  });

/** The price ranking of the task's type; it carries no sign-in. */
export const rankingQuery = (row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_RANKING, { f_tasktype_guid: rowId(row.f_tasktype_guid, '读取任务排行数据') });

export const biddingQuery = (user: GuidUser, row: TaskRecord, price: string): string =>
  buildQuery(VANTEL_TASK_BIDDING, {
    ...withGuid(user),
    f_task_guid: rowId(row.f_task_guid, '竞价'),
    jjmoney: checked(price, '请输入正确的修改价格金额'),
  });

export const changeSpeedQuery = (user: UserRecord, row: TaskRecord, speed: string): string =>
  buildQuery(VANTEL_TASK_CHANGE_SPEED, {
    ...credentialsWithToken(user),
    f_task_guid: rowId(row.f_task_guid, '设置限速'),
    f_task_speed: digits(speed, SPEED_REFUSAL),
  });

export const dsInfoQuery = (user: UserRecord, row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_DS_INFO, {
    ...credentialsWithToken(user),
    f_task_id_E: rowIdE(row.f_task_id, '读取任务信息'),
  });

export const dsUserListQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_TASK_DS_USER_LIST, credentialsWithToken(user));

export const dsQuery = (user: UserRecord, row: TaskRecord, auditorGuid: string): string =>
  buildQuery(VANTEL_TASK_DS, {
    ...credentialsWithToken(user),
    f_task_guid: rowId(row.f_task_guid, '代审'),
    // No auditor chosen goes as the empty text: the server asks for one.
    f_dsuser_guid: rowId(auditorGuid, '代审'),
  });

const taskIdE = (row: TaskRecord, step: string) => rowIdE(row.f_task_id, step);

export const addCountAutoConfigQuery = (user: UserRecord, row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_ADD_COUNT_AUTO_CONFIG, {
    ...credentialsWithToken(user),
    taskid_E: taskIdE(row, '获取自动加票配置'),
  });

export const addCountAutoQuery = (
  user: UserRecord,
  row: TaskRecord,
  values: Readonly<Record<string, number | string>>,
): string =>
  buildQuery(VANTEL_TASK_ADD_COUNT_AUTO, {
    ...credentialsWithToken(user),
    taskid_E: taskIdE(row, '自动加票'),
    ...Object.fromEntries(Object.entries(values).map(([name, value]) => [name, plain(value)])),
  });

/** The field settings of the task's type; it carries no sign-in. */
export const detailSettingsQuery = (row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE, {
    f_task_id: idFromServer(row.f_task_id, unreadable(TASK_SETTINGS_READ)),
  });

/** The task as the server holds it, with its steps; it carries no sign-in. */
export const manageDetailQuery = (row: TaskRecord): string =>
  buildQuery(VANTEL_TASK_MANAGE_DETAIL, { f_task_guid: rowId(row.f_task_guid, '读取信息') });

export const addCountRecordQuery = recordQuery<TaskRecord>(
  VANTEL_TASK_ADD_COUNT_RECORD_LIST,
  'f_task_guid',
  '读取加票记录信息',
);

/** The comment groups a task may choose from; it carries no sign-in. */
export const commentListQuery = (): string => buildQuery(VANTEL_TASK_COMMENT_LIST, {});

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
    f_task_id: rowId(taskId, '读取列表数据'),
    f_pagesize: plain(PageSize),
    f_pageindex: plain(page),
  });

// The publisher's ad task: its detail and settings, and pinning it to the top.

export const adDetailQuery = (user: UserRecord, taskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_DETAIL, {
    ...credentialsWithToken(user),
    f_task_id_E: rowIdE(taskId, '读取广告任务详情数据'),
    f_member_task_id_E: hex(encryptByDES2('0')),
  });

/** The field settings of the ad setting the task was created with; it carries no sign-in. */
export const adSettingsQuery = (setting: unknown): string =>
  buildQuery(VANTEL_AD_TASK_CONFIG, {
    f_setting_id: idFromServer(isRecord(setting) ? setting.f_id : '', unreadable(AD_SETTINGS_READ)),
  });

export const topConfigQuery = recordQuery<TaskRecord>(
  VANTEL_AD_TASK_TOP_CONFIG,
  'f_task_id',
  '读取置顶配置数据',
);

export const topOrderQuery = (
  user: UserRecord,
  row: TaskRecord,
  option: Readonly<Record<string, unknown>>,
): string =>
  buildQuery(VANTEL_TOP_AD_TASK, {
    ...credentialsWithToken(user),
    f_task_id: rowId(row.f_task_id, '置顶'),
    f_config_id: rowId(option.f_config_id, '置顶'),
  });
