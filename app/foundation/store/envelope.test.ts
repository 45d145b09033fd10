/*
 * Checks how tables and single values are read from an answer's `data`, with malformed rows and
 * missing tables as input: rows that are not records are dropped, and the lenient readers give
 * nothing instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { firstRow, firstRowIfAny, rows, rowsIfAny, textOf } from './envelope';

const record = { f_id: 7 };

describe('reading the tables of an answer', () => {
  it.each([
    ['a null before a record', [null, record]],
    ['a text and a list before a record', ['x', [1], record]],
  ])('passes over rows that are not records: %s', (_, table) => {
    const data = { Table: table };
    expect(rows(data, 'Table')).toEqual([record]);
    expect(rowsIfAny(data, 'Table')).toEqual([record]);
    expect(firstRow(data, 'Table')).toBe(record);
    expect(firstRowIfAny(data, 'Table')).toBe(record);
  });

  it.each([
    ['a missing table', {}],
    ['a table that is a record', { Table: {} }],
    ['a table that is a text', { Table: 'x' }],
    ['a table of nulls', { Table: [null, null] }],
  ])('gives no first row for %s', (_, data) => {
    expect(rowsIfAny(data, 'Table')).toEqual([]);
    expect(firstRowIfAny(data, 'Table')).toBeUndefined();
  });

  it('reads a text as a string or a number, anything else as empty', () => {
    // `{ toString: 'x' }` is the hard case: calling `String` on it would throw, since its
    // `toString` is no function. `textOf` converts finite numbers only, so it gives the empty
    // text.
    expect([textOf('a'), textOf(3), textOf({ toString: 'x' }), textOf(null), textOf([1])]).toEqual([
      'a',
      '3',
      '',
      '',
      '',
    ]);
    // A number beyond range (a JSON 1e400 reads as Infinity) or not a number draws nothing.
    expect([JSON.parse('1e400'), -Infinity, NaN].map(textOf)).toEqual(['', '', '']);
  });
});
