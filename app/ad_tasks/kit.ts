/**
 * What the member's ad-task screens share: the show rule of their field settings, the count-down
 * target of a deadline and the toast of a server message by its length.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';

/** A section bound to a field setting shows while the setting holds no row, or its row says "是". */
/** A record an answer stored: an object with content (leaving writes "" or an empty list). */
export const heldRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  isRecord(value) && Object.keys(value).length > 0;

export const sectionShown = (setting: unknown): boolean => !isRecord(setting) || setting.f_isshow === '是';

/** A deadline text ("2024-05-01 12:00:00") as the count-down reads it: local time, "/" in the date. */
export const countDownTarget = (deadline: unknown): string => textOf(deadline).replaceAll('-', '/');

/** A whole number read from a text or a number; NaN when it is none. */
export const wholeOf = (value: unknown): number => Number.parseInt(textOf(value), 10);
