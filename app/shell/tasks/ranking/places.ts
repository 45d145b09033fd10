/**
 * The price ranking as the publishing screens show it: the place names from "第一名" to "第五十名",
 * one ranking line's text per entry, and the ranking cut into lines of three.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';

const UNITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

/** The Chinese numeral of 1 to 50: 十 for the tens, the unit behind it (none for a round ten). */
function numeral(n: number): string {
  const tens = Math.floor(n / 10);
  const unit = UNITS[n % 10] ?? '';
  if (tens === 0) return unit;
  return `${tens === 1 ? '' : (UNITS[tens] ?? '')}十${unit}`;
}

export const RANKING_PLACES = 50;

/** "第…名" of a place from 1 to 50; the empty text for anything else (51, 0, "a", 2.5). */
export function placeName(id: unknown): string {
  const text = textOf(id).trim();
  if (!/^\d+$/.test(text)) return '';
  const n = Number(text);
  return n >= 1 && n <= RANKING_PLACES ? `第${numeral(n)}名` : '';
}

/** One entry's text: its place name, ":" and its bid as the server wrote it. */
export function rankingText(entry: unknown): string {
  if (!isRecord(entry)) return ':';
  return `${placeName(entry.id)}:${textOf(entry.value)}`;
}

/**
 * The ranking cut into lines of three, in list order; the last line holds what is left. Only the
 * first fifty entries are kept: the server lists places in order and only places 1 to 50 have a
 * name, so a longer answer would draw lines of nameless bids.
 */
export function rankingGroups<T>(ranking: readonly T[]): T[][] {
  const groups: T[][] = [];
  const shown = Math.min(ranking.length, RANKING_PLACES);
  for (let at = 0; at < shown; at += 3) groups.push(ranking.slice(at, Math.min(at + 3, shown)));
  return groups;
}
