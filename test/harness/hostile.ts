/**
 * Answers a broken or hostile server could send, in shapes JSON can carry: envelopes that say
 * success and then hold, where the app expects texts and rows, records (`{"toString":"x"}`), lists,
 * nested records, numbers, flags, `null` rows, tables that are not lists, or no tables at all.
 *
 * A hostile row holds every field name the app's code mentions, each with the same hostile value,
 * so that whatever field a page reads of a row, it gets that value.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Names a row never carries here: a `then` would make the row a promise to whatever awaits it. */
const LEFT_OUT = new Set([
  'then',
  'constructor',
  'prototype',
  '__proto__',
  'toString',
  'valueOf',
  'toJSON',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
]);

const NAME = /(?:\.|\[['"`]|['"`])([A-Za-z_][A-Za-z0-9_]{0,47})\b/g;

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

let names: readonly string[] | undefined;

/** Every property or quoted name in the app's code: the field names a page could read. */
export function fieldNames(): readonly string[] {
  if (names) return names;
  const found = new Set<string>();
  for (const source of sourcesUnder(join(process.cwd(), 'app'))) {
    for (const [, name] of source.matchAll(NAME)) if (name && !LEFT_OUT.has(name)) found.add(name);
  }
  names = [...found].sort();
  return names;
}

/** A row whose every field is `value`. */
export const hostileRow = (value: unknown): Readonly<Record<string, unknown>> =>
  Object.fromEntries(fieldNames().map((name) => [name, value]));

/** The signed-in member the hostile-answer tables open their screens as. */
export const HOSTILE_USER = {
  f_admin_id: 7,
  f_admin_id_E: 'E7',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw',
  f_unique: 'u',
  f_role_guid: 'R',
};

/** A record where a text is expected; a server sending JSON cannot send a function. */
export const RECORD_TEXT = { toString: 'x', valueOf: 'y' };

const TABLES = ['Table', 'Table1', 'Table2', 'Table3', 'Table4', 'Table5'];

/** A success envelope whose `data` (and `data1`) is `data`, its `msg` `msg`. */
const success = (data: unknown, msg: unknown = '') => ({ success: true, msg, data, data1: data });

/** `data` with the fields of `row` and table `j` of the answer `i` as `kinds[(i + j) % kinds.length]`. */
const withTables = (row: Readonly<Record<string, unknown>>, kinds: readonly unknown[], i: number) => ({
  ...row,
  ...Object.fromEntries(TABLES.map((name, j) => [name, kinds[(i + j) % kinds.length]])),
});

/** What a table is in turn: rows of two hostile kinds, a record, a text. */
const tableKinds = () => [
  [null, hostileRow(RECORD_TEXT), hostileRow(['x', RECORD_TEXT])],
  [hostileRow(7), hostileRow({ a: { b: { c: 'x' } } }), hostileRow(true), null],
  {},
  'x',
];

/**
 * The hostile answers by name, each made afresh (a page may keep what it is given). In the first
 * four every table is in turn a list of a null row and rows with records and lists for texts, a
 * list of rows with numbers, nested records and flags for texts (and a null row), a record and a
 * text, while `data`'s own fields are records, numbers, flags and nulls; then `data` has no tables,
 * and `data` is a list itself.
 */
export const HOSTILE_ANSWERS: Readonly<Record<string, () => unknown>> = {
  'a null row, records and lists for texts': () =>
    success(withTables(hostileRow(RECORD_TEXT), tableKinds(), 0), RECORD_TEXT),
  'numbers, nested records and flags for texts': () =>
    success(withTables(hostileRow(7), tableKinds(), 1), ['x']),
  'the first table a record': () => success(withTables(hostileRow(true), tableKinds(), 2)),
  'the first table a text': () => success(withTables(hostileRow(null), tableKinds(), 3)),
  'no tables': () => success({}),
  'data a list of rows': () => success([null, hostileRow(RECORD_TEXT), 'x']),
};
