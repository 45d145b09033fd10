/*
 * Pins the amount conversions and the reading of a payment's result code as tables of cases. In
 * the first table each step feeds the next: the typed text is cut to what the field keeps, and
 * that kept text, not the raw input, is turned into yuan text and fen.
 */
import { describe, expect, it } from 'vitest';
import { amountText, fenOf, typedAmount } from './amounts';
import { payOutcomeOf } from './payResult';

describe('a typed amount', () => {
  it.each([
    // typed, kept in the field, yuan text, fen
    ['12.3', '12.3', '12.30', 1230],
    ['12.', '12.', '12.00', 1200],
    ['0.29', '0.29', '0.29', 29],
    ['1.239', '1.23', '1.23', 123],
    ['007', '0', '0.00', 0],
    ['0.', '0.', '0.00', 0],
    ['0.00', '0.00', '0.00', 0],
    ['.5', '', '', 0],
    ['8a.1.2', '8.12', '8.12', 812],
    ['', '', '', 0],
  ])('%j keeps %j, goes out as %j yuan and %i fen', (typed, kept, yuan, fen) => {
    // "1.239" is cut to "1.23", not rounded, and "8a.1.2" loses its letter and second point to
    // give "8.12".
    expect(typedAmount(typed)).toBe(kept);
    expect(amountText(kept)).toBe(yuan);
    // Plain floating point gives 0.29 * 100 as 28.999999999999996, so the 0.29 row holds only
    // while the product is decimal-exact.
    expect(fenOf(kept)).toBe(fen);
  });
});

describe('a payment result', () => {
  it.each([
    [0, 'paid', '支付成功，请稍后查询消费记录'],
    ['0', 'paid', '支付成功，请稍后查询消费记录'],
    [-2, 'unpaid', '支付失败,用户已取消'],
    ['-2', 'unpaid', '支付失败,用户已取消'],
    [-1, 'unpaid', 'PayReq.Resp支付失败,请稍后再试-1'],
    ['-5', 'unpaid', 'PayReq.Resp支付失败,请稍后再试-5'],
    ['oops', 'unpaid', 'PayReq.Resp支付失败,请稍后再试oops'],
  ] as const)('errCode %j is %s: %s', (errCode, kind, toast) => {
    // The code counts alike as number or text, and one without its own message is appended to the
    // general failure text.
    expect(payOutcomeOf({ errCode })).toEqual({ kind, toast });
  });
});
