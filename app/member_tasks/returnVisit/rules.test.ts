/*
 * Checks `countDownText` against a table: whole days drop out, part seconds are cut, and nothing
 * left gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { countDownText } from './rules';

const S = 1000;
const H = 3600 * S;

describe('the return-visit count-down', () => {
  it.each([
    [5 * H + 3 * 60 * S + 9 * S, '5小时：3分钟：9秒'],
    [25 * H, '1小时：0分钟：0秒'],
    [59 * S + 400, '0小时：0分钟：59秒'],
    [48 * H, ''],
    [0, ''],
    [-5 * S, ''],
  ])('%s ms left reads "%s"', (left, text) => {
    expect(countDownText(left)).toBe(text);
  });
});
