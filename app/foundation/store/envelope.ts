/**
 * Reading the server's answer envelope (`success`, `msg`, `data`) and the tables inside `data`.
 * A table, row or field that an operation reads and the answer lacks throws `MissingMember`,
 * which the worker reports like a failed call.
 */

export type Row = Readonly<Record<string, unknown>>;

export interface Envelope {
  readonly success: boolean;
  readonly msg: string;
  readonly data: unknown;
  /** The whole answer, for the few operations that read parts beside `data` (`data1`). */
  readonly answer: Readonly<Record<string, unknown>>;
}

export class MissingMember extends Error {
  override name = 'MissingMember';
}

export const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope of an answer; anything that is not one throws. */
export function envelopeOf(answer: unknown): Envelope {
  if (!isRecord(answer)) throw new MissingMember('the answer is not an envelope');
  return {
    success: answer.success === true,
    msg: typeof answer.msg === 'string' ? answer.msg : '',
    data: answer.data,
    answer,
  };
}

/** The rows of a table of `data` (`Table`, `Table1` …), those that are records. */
export function rows(data: unknown, table: string): readonly Row[] {
  const found = isRecord(data) ? data[table] : undefined;
  if (!Array.isArray(found)) throw new MissingMember(`data has no ${table}`);
  // A row that is not a record (a null, a text) carries no fields: it is dropped here, once.
  return found.filter(isRecord);
}

/** The first row of a table; an empty or missing table throws. */
export function firstRow(data: unknown, table: string): Row {
  const [row] = rows(data, table);
  if (row === undefined) throw new MissingMember(`${table} has no rows`);
  return row;
}

/** The rows of a table of `data`, or none when the table is missing. */
export function rowsIfAny(data: unknown, table: string): readonly Row[] {
  const found = isRecord(data) ? data[table] : undefined;
  return Array.isArray(found) ? found.filter(isRecord) : [];
}

/** A list the answer carries whole (`data` itself, or one of its parts). */
export function listOf(value: unknown, what = 'data'): readonly unknown[] {
  if (!Array.isArray(value)) throw new MissingMember(`${what} is not a list`);
  return value;
}

/** The first row of a table, or undefined when the table is missing or holds no record. */
export function firstRowIfAny(data: unknown, table: string): Row | undefined {
  return rowsIfAny(data, table)[0];
}

/** A member of a record that must be there. */
export function member(record: unknown, name: string): unknown {
  if (!isRecord(record) || !(name in record)) throw new MissingMember(`no ${name}`);
  return record[name];
}

/** A member of a record that may be missing; the record itself must be one. */
export function memberIfAny(record: unknown, name: string): unknown {
  if (!isRecord(record)) throw new MissingMember(`no record to read ${name} from`);
  return record[name];
}

/**
 * A server value shown as text: a text as it is, a finite number in figures, anything else (nothing,
 * a record, a list, a flag, a number beyond range such as a JSON `1e400`, read as Infinity) the
 * empty text. Reading never fails, whatever the server sent.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : '';

/** The server's text for the user in `f_info` of the first row of `Table`. */
export const infoText = (data: unknown): unknown => member(firstRow(data, 'Table'), 'f_info');
