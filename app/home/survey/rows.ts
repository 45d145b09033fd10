/**
 * The survey list's rows: the platform's surveys as the page shows them, with their description
 * cleaned of markup and a claimed-reward count drawn for each.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';

/** A survey as the platform sends it. */
export interface SurveyRow {
  /** The survey's code, the row's key. */
  readonly acode?: unknown;
  readonly title?: unknown;
  /** Reward amount, shown after "赏", and its unit right after it. */
  readonly money?: unknown;
  readonly moneyName?: unknown;
  /** Address of the survey, opened in the in-app web page. */
  readonly link?: unknown;
  /** Description; may hold HTML tags. */
  readonly note?: unknown;
}

/** A survey as the list shows it: its note cleaned and `num` drawn. */
export interface ShownSurveyRow extends SurveyRow {
  readonly note: string;
  /**
   * The "最近24小时 N 人已拿到赏金" figure. It is drawn at random for the row, 50 to 1000, each time
   * the list arrives: the platform sends no such count.
   */
  readonly num: number;
}

/** The description of a survey that comes without one. */
export const NO_NOTE_TEXT = '尽快完成调查，拿赏金';

export const MIN_NUM = 50;
export const MAX_NUM = 1000;

/**
 * The description as shown: every tag on one line (`<p>`, `</p>`, `<br/>` …) removed, then every
 * CR LF pair, then every ASCII space. Other white space stays; a note that only held tags stays empty.
 */
export function cleanNote(note: string): string {
  return note
    .replace(/<\/?.+?>/g, '')
    .replace(/\r\n/g, '')
    .replace(/ /g, '');
}

/** The figure of one row from a uniform draw in [0, 1): a whole number from 50 to 1000. */
export const numOf = (draw: number): number => Math.floor((MAX_NUM - MIN_NUM + 1) * draw) + MIN_NUM;

/**
 * The shown rows of a survey list, in the platform's order. Entries that are not records cannot be
 * shown as surveys and are left out.
 */
export function shownSurveyRows(list: unknown, random: () => number = Math.random): ShownSurveyRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row: SurveyRow) => {
    const note = textOf(row.note);
    return {
      acode: row.acode,
      title: row.title,
      money: row.money,
      moneyName: row.moneyName,
      link: row.link,
      note: note === '' ? NO_NOTE_TEXT : cleanNote(note),
      num: numOf(random()),
    };
  });
}
