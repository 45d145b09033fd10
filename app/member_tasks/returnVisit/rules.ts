/** The share-task return visit's texts and its count-down. */
import { isRecord, textOf } from '@/foundation/store/envelope';
import { getStrChangeTimestamp } from '@/foundation/utils';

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
