/*
 * Checks the digit draw with fixed numbers and the reading of typed sums against 7 + 8.
 */
import { describe, expect, it } from 'vitest';
import { drawCaptcha, readCaptcha } from './captcha';

describe('the captcha', () => {
  it('draws each digit as the integer part of ten times a random number', () => {
    // 0.999 gives floor(9.99) = 9, the top digit; the order shows numOne drawn first.
    const values = [0, 0.999];
    expect(drawCaptcha(() => values.shift() ?? 0)).toEqual({ numOne: '0', numTwo: '9' });
  });

  it.each([
    ['15', 'right'],
    ['  15', 'right'],
    ['15abc', 'right'],
    ['16', 'wrong'],
    ['abc', 'wrong'],
    ['一五', 'wrong'],
    ['', 'empty'],
  ])('7 + 8 read from %j: %s', (typed, reading) => {
    expect(readCaptcha({ numOne: '7', numTwo: '8' }, typed)).toBe(reading);
  });
});
