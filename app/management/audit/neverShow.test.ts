/*
 * Checks how the stored never-show list is read, searched and updated, using plain values and no
 * storage. Malformed stored values must behave like an empty list rather than fail.
 */
import { describe, expect, it } from 'vitest';
import { isListed, neverShowListAfter, neverShowListOf } from './neverShow';

describe('the never-show list', () => {
  it('reads a stored value that is no list as an empty list', () => {
    expect(neverShowListOf('x')).toEqual([]);
    expect(neverShowListOf({ f_member_task_id: 'a' })).toEqual([]);
    expect(isListed(null, 'a')).toBe(false);
  });

  it('matches ids without regard to letter case', () => {
    expect(isListed([{ f_member_task_id: 'AbC-1' }], 'abc-1')).toBe(true);
  });

  // Columns: title, stored list, id, tick, and the list to save. An expected `undefined` means no
  // save is needed, unlike `[]`, which is saved. Removal finds "A" by "a", while appending keeps
  // the id's own spelling.
  it.each([
    ['listed, tick set: nothing saved', [{ f_member_task_id: 'A' }], 'a', true, undefined],
    [
      'not listed, tick set: appended',
      [{ f_member_task_id: 'B' }],
      'a',
      true,
      [{ f_member_task_id: 'B' }, { f_member_task_id: 'a' }],
    ],
    ['empty, tick set: the one record', [], 'a', true, [{ f_member_task_id: 'a' }]],
    [
      'listed, tick clear: removed',
      [{ f_member_task_id: 'A' }, { f_member_task_id: 'B' }],
      'a',
      false,
      [{ f_member_task_id: 'B' }],
    ],
    [
      'not listed, tick clear: saved as it is',
      [{ f_member_task_id: 'B' }],
      'a',
      false,
      [{ f_member_task_id: 'B' }],
    ],
    ['empty, tick clear: an empty list saved', [], 'a', false, []],
  ] as const)('%s', (_, list, id, tick, expected) => {
    expect(neverShowListAfter(list, id, tick)).toEqual(expected);
  });
});
