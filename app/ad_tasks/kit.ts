/**
 * What the member's ad-task screens share: the show rule of their field settings, the count-down
 * target of a deadline, the toast of a server message by its length, and their queries, field by
 * field in the order the server reads them.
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
  VANTEL_AD_TASK_TYPE_LIST,
  VANTEL_AUTH_DETAIL,
  VANTEL_AUTH_LIST,
  VANTEL_AUTH_SEND,
} from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import { buildQuery, checked, escaped, hex, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentials, STORED_PASSWORD_REFUSAL } from '@/foundation/user';

/** A section bound to a field setting shows while the setting holds no row, or its row says "是". */
/** A record an answer stored: an object with content (leaving writes "" or an empty list). */
export const heldRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  isRecord(value) && Object.keys(value).length > 0;

export const sectionShown = (setting: unknown): boolean => !isRecord(setting) || setting.f_isshow === '是';

/** A deadline text ("2024-05-01 12:00:00") as the count-down reads it: local time, "/" in the date. */
export const countDownTarget = (deadline: unknown): string => textOf(deadline).replaceAll('-', '/');

/** A whole number read from a text or a number; NaN when it is none. */
export const wholeOf = (value: unknown): number => Number.parseInt(textOf(value), 10);

/** A value the server handed the screen, which goes back as it came. */
const serverText = (value: unknown) => checked(value, '任务数据有误，请刷新重试');

/** The name, password and token of the ad-task queries. */
export const member = (user: SignedInUser): QueryFields => ({
  ...credentials(user),
  _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
});

export const typeListQuery = (user: SignedInUser, withPlatforms: boolean): string =>
  buildQuery(VANTEL_AD_TASK_TYPE_LIST, { ...member(user), f_type: plain(withPlatforms ? 'platforms' : '') });

export const canJoinListQuery = (user: SignedInUser, platform: unknown, page: number): string =>
  buildQuery(VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST, {
    ...member(user),
    f_adtasktype_id: plain('0'),
    f_adtask_platform_id: serverText(isRecord(platform) ? platform.f_adtask_platform_id : 0),
    f_type: plain('接单'),
    pagesize: plain(String(PageSize)),
    pageindex: plain(String(page)),
  });

export const joinQuery = (user: SignedInUser, taskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_JOIN, { ...member(user), f_task_id_E: hex(encryptByDES2(textOf(taskId))) });

export const cancelQuery = (user: SignedInUser, memberTaskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_CANCEL, { ...member(user), f_member_task_id: serverText(memberTaskId) });

export const detailQuery = (user: SignedInUser, memberTaskId: unknown): string =>
  buildQuery(VANTEL_AD_TASK_DETAIL, {
    ...member(user),
    f_task_id_E: hex(encryptByDES2('0')),
    f_member_task_id_E: hex(encryptByDES2(textOf(memberTaskId))),
  });

export const settingsQuery = (setting: unknown): string =>
  buildQuery(VANTEL_AD_TASK_CONFIG, { f_setting_id: serverText(isRecord(setting) ? setting.f_id : '') });

export interface FinishFields {
  readonly urls: string;
  readonly taskId: unknown;
  /** As typed; "&" and "=" are escaped on the way, so the text cannot add parameters. */
  readonly submitText: string;
  readonly submitType: unknown;
}

export const finishQuery = (user: SignedInUser, fields: FinishFields): string =>
  buildQuery(VANTEL_AD_TASK_FINISH, {
    ...member(user),
    urls: plain(fields.urls),
    f_task_id_E: hex(encryptByDES2(textOf(fields.taskId))),
    submittext: escaped(fields.submitText),
    submittype: serverText(fields.submitType),
  });

export const authListQuery = (user: SignedInUser): string => buildQuery(VANTEL_AUTH_LIST, member(user));

export const authDetailQuery = (user: SignedInUser, platformId: unknown): string =>
  buildQuery(VANTEL_AUTH_DETAIL, { ...member(user), f_adtask_platform_id: serverText(platformId) });

export const authSendQuery = (user: SignedInUser, platformId: unknown, account: string, images: string) =>
  buildQuery(VANTEL_AUTH_SEND, {
    ...member(user),
    f_adtask_platform_id: serverText(platformId),
    f_record_account: escaped(account),
    f_record_images: plain(images),
  });
