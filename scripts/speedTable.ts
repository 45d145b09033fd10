/**
 * The figures of `npm run bench:web`: medians, the ratio of a figure to its anchor, the targets
 * and the plain-text tables it prints.
 */

/** The median of the readings that are numbers; NaN when there is none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');

// Chinese characters take two columns of a terminal.
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/gu;
const widthOf = (text: string) => text.length + (text.match(WIDE)?.length ?? 0);

/** A table of text cells, the first row its head, each column as wide as its widest cell. */
export function tableText(rows: readonly (readonly string[])[]): string {
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => widthOf(row[column] ?? '')))) ?? [];
  const cell = (text: string, width: number) => text + ' '.repeat(width - widthOf(text));
  const line = (row: readonly string[]) =>
    `| ${widths.map((width, i) => cell(row[i] ?? '', width)).join(' | ')} |`;
  return [
    line(rows[0] ?? []),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** A row's target: at most `ratio` times its anchor, and at most `beyond.ms` over another figure. */
export interface Target {
  readonly ratio?: number;
  readonly beyond?: { readonly of: string; readonly value: number; readonly ms: number };
}

export interface SpeedRow {
  readonly what: string;
  /** A time in ms, or a count of dropped frames. */
  readonly unit: 'ms' | 'frames';
  /** The readings of each run; NaN for a run that could not read it. */
  readonly app: readonly number[];
  readonly anchor: readonly number[];
  readonly target?: Target;
}

/**
 * The ratio of a figure to its anchor's. Dropped frames are set beside at least one frame, so that a
 * list that drops none beside an anchor that drops none stands at 0, not at no figure.
 */
export function ratioOf(unit: SpeedRow['unit'], app: number, anchor: number): number {
  if (!Number.isFinite(app) || !Number.isFinite(anchor)) return Number.NaN;
  const base = unit === 'frames' ? Math.max(anchor, 1) : anchor;
  return base > 0 ? app / base : Number.NaN;
}

/** Whether a row's medians meet its target: undefined where it has none or no figure. */
export function meets(row: SpeedRow): boolean | undefined {
  const { target } = row;
  if (!target || (target.ratio === undefined && target.beyond === undefined)) return undefined;
  const app = median(row.app);
  const ratio = ratioOf(row.unit, app, median(row.anchor));
  if (!Number.isFinite(app)) return undefined;
  if (target.ratio !== undefined && !(ratio <= target.ratio)) return false;
  if (target.beyond && !(app <= target.beyond.value + target.beyond.ms)) return false;
  return true;
}

const figure = (unit: SpeedRow['unit'], value: number) =>
  Number.isFinite(value) ? (unit === 'ms' ? `${value.toFixed(0)} ms` : `${value.toFixed(0)} frames`) : '–';

const targetText = (target: Target | undefined) =>
  [
    target?.ratio === undefined ? '' : `≤ ${target.ratio}×`,
    target?.beyond ? `≤ ${target.beyond.of} + ${target.beyond.ms} ms` : '',
  ]
    .filter((text) => text !== '')
    .join(', ');

const markOf = (met: boolean | undefined, target: Target | undefined) =>
  met === undefined ? (targetText(target) === '' ? '' : '–') : met ? 'met' : 'missed';

/** The speed table's lines: each row's medians, their ratio, the target and whether it is met. */
export function speedTableText(rows: readonly SpeedRow[]): string {
  return tableText([
    ['row', 'app', 'anchor', 'ratio', 'target', 'met'],
    ...rows.map((row) => {
      const app = median(row.app);
      const anchor = median(row.anchor);
      return [
        row.what,
        figure(row.unit, app),
        figure(row.unit, anchor),
        times(ratioOf(row.unit, app, anchor)),
        targetText(row.target),
        markOf(meets(row), row.target),
      ];
    }),
  ]);
}
