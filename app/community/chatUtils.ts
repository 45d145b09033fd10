/**
 * What the chat pages share: the relative time text, the reading of the server's date texts, the
 * avatar rule and the way back of the chat page.
 */
import type { ImageSourcePropType } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { LooseImages } from '@/imgs';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const midnightOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * The time of a message or conversation relative to today, in the phone's local time: the bare
 * time today, "昨天" yesterday, the weekday within the week (and for any later date), the full date
 * (without 日) from a week back. Anything that is not a date gives "无效日期".
 */
export function showTime(value: unknown, now: Date = new Date()): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return '无效日期';
  // Rounded, so that a day of a clock change still counts as one.
  const days = Math.round((midnightOf(now) - midnightOf(value)) / DAY_MS);
  const time = `${two(value.getHours())}:${two(value.getMinutes())}`;
  if (days === 0) return time;
  if (days === 1) return `昨天 ${time}`;
  if (days < 7) return `${WEEKDAYS[value.getDay()]} ${time}`;
  return `${value.getFullYear()}年${two(value.getMonth() + 1)}月${two(value.getDate())} ${time}`;
}

/**
 * A server date text ("Wed Jan 10 14:05:00 CST 2024") read as UTC+8, whatever zone it names:
 * weekday, month, day, year and time, then " GMT+0800". A text of another shape is no date.
 */
export function serverDate(text: unknown): Date {
  const parts = textOf(text).trim().split(' ');
  if (parts.length < 6) return new Date(Number.NaN);
  const [weekday, month, day, time, , year] = parts;
  return new Date(`${weekday} ${month} ${day} ${year} ${time} GMT+0800`);
}

/** A head image: empty, absent or "null" shows the app's logo. */
export function avatarSource(address: unknown): ImageSourcePropType {
  const text = textOf(address);
  return text === '' || text === 'null' ? LooseImages.about_logo : { uri: text };
}

/** The rows of a list the slice holds (those that are records), or none when it holds anything else. */
export const listOf = (value: unknown): Readonly<Record<string, unknown>>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
