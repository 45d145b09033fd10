/*
 * Pins down which ids the task query builders accept. A table wraps each builder so that it takes
 * a single id, and the same refused and accepted values run through every row. Zero is left to the
 * last two tests, because its meaning depends on the argument: a join may name no task, but a
 * record to read needs a real id.
 */
import { describe, expect, it } from 'vitest';
import { QueryRefusal } from '@/foundation/query';
import { signedInUser } from '@/foundation/user';
import {
  taskJoinQuery,
  taskAppealQuery as appealQuery,
  memberTaskSettingsQuery as detailSettingsQuery,
  taskDetailQuery,
  uploadPhotosQuery,
} from '@/stores/task';

const user = signedInUser({ f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'p' });
const TYPE = 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD';

/** The task queries a link's ids reach, each given one id. */
const BUILDERS: readonly [string, (id: unknown) => string][] = [
  ['the join, its type', (id) => taskJoinQuery(user, id, 0)],
  ['the join, its task', (id) => taskJoinQuery(user, TYPE, id)],
  ['the detail', (id) => taskDetailQuery({ f_member_task_id: id })],
  ['the uploaded pictures', (id) => uploadPhotosQuery({ f_member_task_id: id })],
  ['the detail settings', (id) => detailSettingsQuery({ f_task_id: id })],
  ['the appeal', (id) => appealQuery({ f_member_task_id: id }, user, [], '')],
];

describe.each(BUILDERS)('%s', (_, build) => {
  it.each([
    [[1, 2]],
    [{}],
    [Infinity],
    [NaN],
    [1.5],
    ['__proto__'],
    [''],
    ['a b'],
    ['1&f_x=2'],
    [true],
    ['-'],
    ['--'],
    ['-1'],
    ['-12'],
    ['12-'],
    ['9'.repeat(64)],
  ])('refuses %j as an id', (id) => {
    // Naming the class matters: a TypeError from an odd value such as {} would fail the test,
    // since only a deliberate refusal counts.
    expect(() => build(id)).toThrow(QueryRefusal);
  });

  // A hyphen passes only between other characters: '12-1' is taken, while '12-' and '-12' are
  // refused above.
  it.each([[31], ['31'], ['12-1'], ['B503A58A-2CC6-4FA2-AD7F-A4A5225164FD']])('takes %j', (id) => {
    expect(() => build(id)).not.toThrow();
  });
});

it.each([[0], ['0'], [undefined], [null]])('joins whichever task of the type for the task %j', (id) => {
  // The pattern is anchored at the end, so f_task_id must also stay the last parameter.
  expect(taskJoinQuery(user, TYPE, id)).toMatch(/&f_task_id=0$/);
});

it.each([[0], ['0']])('refuses %j as the id of a record to read', (id) => {
  expect(() => taskDetailQuery({ f_member_task_id: id })).toThrow(QueryRefusal);
  expect(() => taskJoinQuery(user, id, 0)).toThrow(QueryRefusal);
});
