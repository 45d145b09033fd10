/** The share-task return visit's count-down text and its queries. */
import {
  VANTEL_CONFIG_DATA,
  VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK,
  VANTEL_TASK_UPLOAD_PHOTOS,
} from '@/foundation/endpoints';
import { buildQuery, checked, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { getStrChangeTimestamp } from '@/foundation/utils';
import { member } from '@/stores/task';

export const NO_PICTURE = '请上传1张回访图片';
export const UPLOAD_FAILED = '回访任务出现错误-上传图片';
export const VISITED = '回访任务成功';
/** How long the screen stays after a successful return visit. */
export const LEAVE_AFTER_MS = 2000;

/** The back time in milliseconds, or NaN when the text is no date. */
export const backTimeOf = (data: unknown): number =>
  getStrChangeTimestamp(textOf(isRecord(data) ? data.f_back_time : '').replaceAll('-', '/'));

/**
 * The text of `left` milliseconds: hours of the day, minutes and seconds without leading zeros,
 * days left out; empty when all three are 0 or below.
 */
export function countDownText(left: number): string {
  const seconds = Math.floor(left / 1000);
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  if (h <= 0 && m <= 0 && s <= 0) return '';
  return `${h}小时：${m}分钟：${s}秒`;
}

const memberTaskId = (data: unknown) =>
  checked(isRecord(data) ? data.f_member_task_id : '', '任务数据有误，请返回后重试');

export const returnVisitPhotosQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_UPLOAD_PHOTOS, { f_member_task_id: memberTaskId(data) });

export const qualityQuery = (): string => VANTEL_CONFIG_DATA;

export const returnVisitQuery = (user: SignedInUser, entry: string, data: unknown): string =>
  buildQuery(VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK, {
    ...member(user),
    urlString: plain(entry),
    f_member_task_id: memberTaskId(data),
  });
