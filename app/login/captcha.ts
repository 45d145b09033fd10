/**
 * The arithmetic captcha before an SMS code is sent: two digits to add, drawn afresh each time the
 * dialog opens, and the reading of the typed sum.
 */

export interface CaptchaDigits {
  /** Each a whole number from 0 to 9, as text. */
  readonly numOne: string;
  readonly numTwo: string;
}

/** Two digits, each the integer part of ten times a uniform random number in [0, 1). */
export function drawCaptcha(random: () => number = Math.random): CaptchaDigits {
  const digit = () => String(Math.floor(10 * random()));
  return { numOne: digit(), numTwo: digit() };
}

export type CaptchaReading = 'empty' | 'wrong' | 'right';

/**
 * The typed sum as a whole number is read from its leading digits, after any blanks ("15abc" reads
 * 15); a text without leading digits never matches.
 */
export function readCaptcha({ numOne, numTwo }: CaptchaDigits, typed: string): CaptchaReading {
  if (typed === '') return 'empty';
  const sum = Number.parseInt(numOne, 10) + Number.parseInt(numTwo, 10);
  const answer = Number.parseInt(typed, 10);
  return !Number.isNaN(answer) && answer === sum ? 'right' : 'wrong';
}

export const CAPTCHA_TOASTS = {
  empty: '计算结果不能为空',
  wrong: '计算结果不正确，请重新输入',
} as const;
