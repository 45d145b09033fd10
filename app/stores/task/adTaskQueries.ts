/**
 * The queries of the member's ad-task screens, field by field in the order the server reads them:
 * the hall, joining, the detail and its settings, finishing, cancelling, the platform
 * authentications and the return visits.
 */
import { encryptByDES2 } from '@/foundation/cipher';
import { PageSize } from '@/foundation/constants';
import {
  VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
  VANTEL_AD_TASK_CANCEL,
  VANTEL_AD_TASK_CONFIG,
  VANTEL_AD_TASK_DETAIL,
  VANTEL_AD_TASK_FINISH,
  VANTEL_AD_TASK_JOIN,
  VANTEL_AD_TASK_RETURN_VISIT,
  VANTEL_AD_TASK_TYPE_LIST,
  VANTEL_AUTH_DETAIL,
  VANTEL_AUTH_LIST,
  VANTEL_AUTH_SEND,
} from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import {
  buildQuery,
  checked,
  encipheredId,
  escaped,
  hex,
  idFromServer,
  idOrAbsent,
  plain,
} from '@/foundation/query';
import { isRecord } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentials, STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { AD_SETTINGS_READ, unreadable } from './readFailures';

/** A value the server handed the screen, which goes back as it came. */
const serverText = (value: unknown) => checked(value, '任务数据有误，请刷新重试');

/**
 * A record's id from an answer or a list row, going back as it came, or enciphered: anything but a
 * record id is refused with the failure text of the read or step it was for.
 */
const answerId = (value: unknown, step: string) => idFromServer(value, unreadable(step));
const answerIdE = (value: unknown, step: string) => encipheredId(value, encryptByDES2, unreadable(step));

/** The name, password and token of the ad-task queries. */
const member = (user: SignedInUser): QueryFields => ({
  ...credentials(user),
  _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
});

export const adTaskTypeListQuery = (user: SignedInUser, withPlatforms: boolean): string =>
  buildQuery(VANTEL_AD_TASK_TYPE_LIST, { ...member(user), f_type: plain(withPlatforms ? 'platforms' : '') });

export const adTaskCanJoinListQuery = (user: SignedInUser, platform: unknown, page: number): string =>
  buildQuery(VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST, {
    ...member(user),
    f_adtasktype_id: plain('0'),
    f_adtask_platform_id: isRecord(platform)
      ? answerId(platform.f_adtask_platform_id, '读取列表数据')
      : plain('0'),
    f_type: plain('接单'),
    pagesize: plain(String(PageSize)),
    pageindex: plain(String(page)),
  });

export const adTaskJoinQuery = (user: SignedInUser, taskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_JOIN, { ...member(user), f_task_id_E: answerIdE(taskId, '接广告任务') });

export const adTaskCancelQuery = (user: SignedInUser, memberTaskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_CANCEL, {
    ...member(user),
    f_member_task_id: answerId(memberTaskId, '取消广告任务'),
  });

export const adTaskDetailQuery = (user: SignedInUser, memberTaskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_DETAIL, {
    ...member(user),
    f_task_id_E: hex(encryptByDES2('0')),
    f_member_task_id_E: answerIdE(memberTaskId, '读取广告任务详情数据'),
  });

/**
 * The settings of the detail's setting record. A detail that gave no setting id asks with an empty
 * one, as the chain goes on after a failed detail; an id that is no record id is not sent.
 */
export function adTaskSettingsQuery(setting: unknown): string {
  const id = isRecord(setting) ? setting.f_id : undefined;
  return buildQuery(VANTEL_AD_TASK_CONFIG, {
    f_setting_id: idOrAbsent(id, unreadable(AD_SETTINGS_READ)),
  });
}

export interface AdTaskFinishFields {
  readonly urls: string;
  readonly taskId: unknown;
  /** As typed; "&" and "=" are escaped on the way, so the text cannot add parameters. */
  readonly submitText: string;
  readonly submitType: unknown;
}

export const adTaskFinishQuery = (user: SignedInUser, fields: AdTaskFinishFields): string =>
  buildQuery(VANTEL_AD_TASK_FINISH, {
    ...member(user),
    urls: plain(fields.urls),
    f_task_id_E: answerIdE(fields.taskId, '完成广告任务'),
    submittext: escaped(fields.submitText),
    submittype: serverText(fields.submitType),
  });

export const authListQuery = (user: SignedInUser): string => buildQuery(VANTEL_AUTH_LIST, member(user));

export const platformAuthDetailQuery = (user: SignedInUser, platformId: unknown): string =>
  buildQuery(VANTEL_AUTH_DETAIL, {
    ...member(user),
    f_adtask_platform_id: answerId(platformId, '读取会员认证详情数据'),
  });

export const authSendQuery = (user: SignedInUser, platformId: unknown, account: string, images: string) =>
  buildQuery(VANTEL_AUTH_SEND, {
    ...member(user),
    f_adtask_platform_id: answerId(platformId, '提交会员认证'),
    f_record_account: escaped(account),
    f_record_images: plain(images),
  });

export type ReturnVisitTab = '待回访' | '可回访';

/**
 * A page of one tab: page 1 names its page before the type, later pages after it, as the server
 * has always been asked.
 */
export function adTaskReturnVisitPageQuery(user: SignedInUser, tab: ReturnVisitTab, page: number): string {
  const common = {
    ...member(user),
    f_adtasktype_id: plain('0'),
    f_adtask_platform_id: plain('0'),
    pagesize: plain(String(PageSize)),
  };
  const fields =
    page === 1
      ? { ...common, pageindex: plain('1'), f_type: plain(tab) }
      : { ...common, f_type: plain(tab), pageindex: plain(String(page)) };
  return buildQuery(VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST, fields);
}

export const adTaskReturnVisitQuery = (user: SignedInUser, urls: string, memberTaskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_RETURN_VISIT, {
    ...member(user),
    urls: plain(urls),
    f_member_task_id_E: answerIdE(memberTaskId, '回访广告任务'),
  });
