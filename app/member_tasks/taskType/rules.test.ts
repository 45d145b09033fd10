/*
 * Pins down how task counts become badges and how the type grid is cut into rows. The badge tests
 * share `badgeThreshold`, which `loadTaskCount` can change, so the steps inside the built-ins test
 * depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { amountLabel, badgeThreshold, customLabel, gridRows, loadTaskCount } from './rules';

/**
 * Leaving out `yds` drops its row altogether. Its guid is in lower case, so the match must ignore
 * case.
 */
const counts = (yds: string | undefined, mp: string) => [
  ...(yds === undefined
    ? []
    : [{ f_tasktype_guid: TaskTypeGuidForYds.toLowerCase(), f_task_doingcount: yds }]),
  { f_tasktype_guid: TaskTypeGuidForMp, f_task_doingcount: mp },
];

// The threshold outlives a test; without this, the 0 left by the built-ins test would reach the
// custom cells.
beforeEach(() => {
  badgeThreshold.value = 10;
});

describe('amount badges', () => {
  // The limit is compared first, so 0 against 0 reads 任务多 and not 任务无. Texts that are no number
  // read 任务少.
  it.each([
    ['10', 10, '任务多'],
    ['9', 10, '任务少'],
    ['0', 10, '任务无'],
    ['-3', 10, '任务无'],
    ['0', 0, '任务多'],
    ['x', 10, '任务少'],
    ['', 10, '任务少'],
  ])('a count of %s against %s reads %s', (count, limit, label) => {
    expect(amountLabel(count, limit)).toBe(label);
  });

  it('the built-ins: a missing row has no label; the configured count moves the threshold for good', () => {
    expect(loadTaskCount({ app_cache_time: '60' }, counts(undefined, '12'))).toEqual([undefined, '任务多']);
    expect(loadTaskCount({ syc_task_count: '20' }, counts('5', '12'))).toEqual(['任务少', '任务少']);
    // The record later lacks the key: the threshold read before still holds.
    expect(loadTaskCount({ app_cache_time: '60' }, counts('5', '12'))).toEqual(['任务少', '任务少']);
    // Still 20 after a record without the key.
    expect(badgeThreshold.value).toBe(20);
    expect(loadTaskCount({ syc_task_count: '0' }, counts('0', '0'))).toEqual(['任务多', '任务多']);
  });

  it('custom cells: the configured count, none without the key, the threshold without a record', () => {
    const row = { f_task_doingcount: '10' };
    expect(customLabel({ syc_task_count: '11' }, row)).toBe('任务少');
    expect(customLabel({ app_cache_time: '60' }, row)).toBeUndefined();
    expect(customLabel('', row)).toBe('任务多');
  });
});

describe('the grid', () => {
  it('row 1 holds the built-ins and customs 1–2, then four a row', () => {
    expect(gridRows(['Y', 'M'], [])).toEqual([['Y', 'M']]);
    expect(gridRows(['Y', 'M'], ['1', '2', '3', '4', '5', '6', '7'])).toEqual([
      ['Y', 'M', '1', '2'],
      ['3', '4', '5', '6'],
      ['7'],
    ]);
  });
});
