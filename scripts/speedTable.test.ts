/*
 * Checks the arithmetic and the printed form of the speed table. Readings are reduced to a median,
 * two medians to a ratio, and the ratio with any allowance in ms to a verdict; the last test reads
 * the same steps back as printed text.
 */
import { describe, expect, it } from 'vitest';
import type { SpeedRow } from './speedTable';
import { meets, median, ratioOf, speedTableText, tableText } from './speedTable';

const row = (
  app: number[],
  anchor: number[],
  target?: SpeedRow['target'],
  unit: SpeedRow['unit'] = 'ms',
) => ({
  what: 'a row',
  unit,
  app,
  anchor,
  target,
});

describe('the speed table', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
    [[Number.NaN], Number.NaN],
    [[], Number.NaN],
  ])('the median of %j, failed readings left out, is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(median(values)).toBe(expected);
  });

  it('sets dropped frames beside at least one frame, times beside their anchor', () => {
    expect(ratioOf('frames', 0, 0)).toBe(0);
    expect(ratioOf('frames', 3, 0)).toBe(3);
    expect(ratioOf('frames', 3, 2)).toBe(1.5);
    expect(ratioOf('ms', 30, 20)).toBe(1.5);
    // Only frames get a floor of one under the anchor; a time over 0 ms has no ratio, and NaN
    // stands for that instead of Infinity.
    expect(ratioOf('ms', 30, 0)).toBeNaN();
    expect(ratioOf('ms', Number.NaN, 20)).toBeNaN();
  });

  // Both limits include their own value and both must hold: 250 ms passes at 1.25 times its anchor
  // and exactly 100 + 150, while 251 ms fails on the sum although its ratio of 1.255 is under 2.
  it.each([
    ['at the ratio', row([30], [20], { ratio: 1.5 }), true],
    ['over the ratio', row([31], [20], { ratio: 1.5 }), false],
    [
      'within 150 ms of the warm open',
      row([250], [200], { ratio: 2, beyond: { of: 'warm', value: 100, ms: 150 } }),
      true,
    ],
    ['beyond it', row([251], [200], { ratio: 2, beyond: { of: 'warm', value: 100, ms: 150 } }), false],
    ['with no target', row([30], [20]), undefined],
    ['with no reading', row([Number.NaN], [20], { ratio: 1.5 }), undefined],
  ])('a row %s: met %s', (_, speedRow, expected) => {
    expect(meets(speedRow)).toBe(expected);
  });

  it('prints each row with its medians, ratio, target and mark, in aligned columns', () => {
    const text = speedTableText([
      { ...row([10, 30, 20], [10, 10, 10], { ratio: 1.5 }), what: 'slow' },
      { ...row([0], [0], { ratio: 2 }, 'frames'), what: 'scroll' },
      { ...row([Number.NaN], [5]), what: 'unread' },
    ]);
    expect(text.split('\n')).toEqual([
      '| row    | app      | anchor   | ratio | target | met    |',
      '| ------ | -------- | -------- | ----- | ------ | ------ |',
      '| slow   | 20 ms    | 10 ms    | 2.00× | ≤ 1.5× | missed |',
      '| scroll | 0 frames | 0 frames | 0.00× | ≤ 2×   | met    |',
      '| unread | –        | 5 ms     | –     |        |        |',
    ]);
    // The head row fixes the number of columns, so `extra` is dropped, while `bb` still widens the
    // first.
    expect(tableText([['a'], ['bb', 'extra']])).toBe('| a  |\n| -- |\n| bb |');
    // A Chinese character takes two columns.
    expect(tableText([['scene'], ['发布']])).toBe('| scene |\n| ----- |\n| 发布  |');
  });
});
