/*
 * Checks the money and count arithmetic of the four adjustment forms: add count, price bidding,
 * delegated audit and the automatic rule. Typed text first goes through a form's filter, the
 * filtered value feeds the cost, and the cost feeds the refusal and its balance text, so the
 * expected strings fix each stage. Refusal tables also fix the order of the checks, since the
 * first one that fails decides the text.
 */
import { describe, expect, it } from 'vitest';
import type { AutoRule } from './figures';
import {
  NO_FIGURES,
  START_RULE,
  addCountBalanceText,
  addCountCost,
  addCountRefusal,
  auditorGuid,
  autoRuleRefusal,
  autoRuleValues,
  bidFigures,
  bidRefusal,
  bidShowsNeed,
  bidBalanceText,
  countShown,
  dsCost,
  dsRefusal,
  ruleOf,
  typedAddCount,
  typedBid,
} from './figures';

/**
 * The count left defaults to 100, so a bidding row's cost reads as its price difference times 100.
 */
const cmd = (price: string, balance: string, left: unknown = 100) => ({
  f_task_releaseprice: price,
  f_admin_totalmoney: balance,
  f_task_leftcount: left,
});

describe('the add count figures', () => {
  // The filtered count, not the raw digits, is what gets costed. The twenty-digit row would lose
  // digits as a binary number, so it holds only while the count stays text.
  it.each([
    ['', '0', '0.0000'],
    ['3', '3', '0.3000'],
    ['07', '7', '0.7000'],
    ['000', '0', '0.0000'],
    ['99999999999999999999', '99999999999999999999', '9999999999999999999.9000'],
  ])('digits %j count %s and cost %s at 0.1', (digits, count, cost) => {
    expect(typedAddCount(digits)).toBe(count);
    expect(addCountCost(count, cmd('0.1', '100'))).toBe(cost);
  });

  it('cuts the cost at four decimals and writes the balance text as sent', () => {
    // Rounding would give 0.1235 here; the cut keeps the cost at 0.1234.
    expect(addCountCost('1', cmd('0.123456', '1'))).toBe('0.1234');
    expect(addCountBalanceText('10', cmd('0.1', '0.5'))).toBe('余额0.5元，需要：0.1*10=1.0000元');
  });

  // Three at 0.1 costs 0.3 and fits the balance of 0.5, so the second row is refused for its empty
  // speed alone. Five costs exactly 0.5, and an equal cost passes.
  it.each([
    ['0', '5', '请输入正确的加票数量'],
    ['3', '', '请输入正确的速度限制'],
    ['10', '5', '余额0.5元，需要：0.1*10=1.0000元'],
    ['5', '5', undefined],
  ])('count %s speed %j: %s', (count, speed, refusal) => {
    expect(addCountRefusal(count, speed, cmd('0.1', '0.5'))).toBe(refusal);
  });

  it('asks for a refresh rather than sending an unchecked charge', () => {
    // Count and speed are both valid, so only the missing record can cause this refusal.
    expect(addCountRefusal('5', '5', '')).toBe(NO_FIGURES);
  });

  // A value that is no finite number is left blank in the text and counts as a price of 0 in the
  // cost.
  it.each([
    ['NaN', '余额元，需要：*10=0.0000元'],
    [Infinity, '余额元，需要：*10=0.0000元'],
    [1e21, '余额1000000000000000000000元，需要：1000000000000000000000*10=10000000000000000000000.0000元'],
  ])('writes a balance and a price of %s in plain figures or not at all', (value, text) => {
    expect(addCountBalanceText('10', { f_task_releaseprice: value, f_admin_totalmoney: value })).toBe(text);
  });
});

describe('the price bidding figures', () => {
  // The difference is cut before it is multiplied: 0.100099 leaves 0.000099, which becomes 0.0000
  // and costs nothing. A price below the current one keeps its minus sign.
  it.each([
    ['0.15', '0.0500*100=5.0000元'],
    ['0.105', '0.0050*100=0.5000元'],
    ['0.05', '-0.0500*100=-5.0000元'],
    ['0.100099', '0.0000*100=0.0000元'],
  ])('typed %s at 0.1 with 100 left shows %s', (typed, need) => {
    expect(bidFigures(typed, cmd('0.1', '100')).need).toBe(need);
  });

  it('multiplies the cut difference by the whole remaining count', () => {
    // 0.02345 is cut to 0.0234 and multiplied by 10, the whole part of 10.9, while the line still
    // shows the count as sent.
    expect(bidFigures('0.12345', cmd('0.1', '100', '10.9')).need).toBe('0.0234*10.9=0.2340元');
  });

  it('filters the typed price and hides "需要" while it reads as zero', () => {
    expect(typedBid('a1.2.3')).toBe('1.23');
    expect(typedBid('.5')).toBe('5');
    // The cast is needed because the mixed list widens 0 to number, which the bid type does not
    // accept.
    expect([0, '', '0', '0.0', '0.01'].map((bid) => bidShowsNeed(bid as never))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // The number 0 means an untouched field and asks for a price, whereas a typed "0" is compared
  // with the current price. At 0.11 the cost is 0.01 times 100, or 1, within the balance of 5; at
  // 0.2 it is 10.
  it.each([
    [0, '请输入正确的修改价格金额'],
    ['', '请输入正确的修改价格金额'],
    ['0', '修改价格金额必须大于发布价0.1'],
    ['0.1', '修改价格金额必须大于发布价0.1'],
    // The exact difference is below one fen though its four-decimal line reads 0.0099.
    ['0.10999', '修改价格金额1分起步'],
    ['0.105', '修改价格金额1分起步'],
    ['0.11', undefined],
    ['0.2', '余额5元，需要：0.1000*100=10.0000元'],
  ])('price %j: %s', (bid, refusal) => {
    expect(bidRefusal(bid as never, cmd('0.1', '5'))).toBe(refusal);
  });

  it('writes a huge count and balance in plain figures and leaves out what holds no number', () => {
    expect(
      bidBalanceText('0.2', {
        f_task_releaseprice: '0.1',
        f_admin_totalmoney: 1e21,
        f_task_leftcount: 'NaN',
      }),
    ).toBe('余额1000000000000000000000元，需要：0.1000*=0.0000元');
  });

  it('asks for a refresh without the figures', () => {
    expect(bidRefusal('0.5', '')).toBe(NO_FIGURES);
  });
});

describe('the delegated audit figures', () => {
  const info = (count: unknown, fee: string, balance = '100') => ({
    f_task_chargeing: count,
    f_task_chargeingmoney: fee,
    f_admin_totalmoney: balance,
  });

  // Only the whole part of the record count is charged, so 12.7 at 0.1 costs 1.2. The product is
  // cut, so 0.99999 becomes 0.9999.
  it.each([
    [12, '0.005', '0.0600'],
    [3, '0.33333', '0.9999'],
    ['7.9', '1', '7.0000'],
    ['12.7', '0.1', '1.2000'],
  ])('%j records at %s cost %s', (count, fee, cost) => {
    expect(dsCost(info(count, fee))).toBe(cost);
  });

  it('costs 0 without a record and then checks no balance', () => {
    expect(dsCost('')).toBe('0');
    // Unlike the add count and bidding checks, a missing record passes here once an auditor is
    // chosen.
    expect(dsRefusal('小李', '')).toBeUndefined();
  });

  it('refuses no auditor first, then a cost above the balance; an equal cost passes', () => {
    // This case also lacks the balance for its cost of 0.6, which proves that the auditor check
    // comes first.
    expect(dsRefusal('请选择', info(12, '0.05', '0'))).toBe('请选择代审人');
    expect(dsRefusal('小李', info(12, '0.05', '0.6'))).toBeUndefined();
    expect(dsRefusal('小李', info(12, '0.05', '0.5999'))).toBe('余额不足，需要花费：0.6000元代审费用');
  });

  it('sends the first guid of a name, else the empty text', () => {
    const list = [
      { f_admin_name: '小李', f_admin_guid: 'g1' },
      { f_admin_name: '小李', f_admin_guid: 'g2' },
    ];
    expect(auditorGuid(list, '小李')).toBe('g1');
    expect(auditorGuid(list, '小王')).toBe('');
  });
});

describe('the automatic add count rule', () => {
  // The base rule passes in model 1, so a row's refusal comes from its own change.
  const rule = (change: Partial<AutoRule>): AutoRule => ({
    ...START_RULE,
    timeInterval: '10',
    totalAmount: '100',
    unitTimeAddCount: '5',
    ...change,
  });

  // A numeric 0 counts as not filled in, while a typed "0" is refused as not positive. The maximum
  // is checked only in model 2, so "-1" passes in model 1. The total must exceed the count already
  // added: 100 against 100 is refused, 99 passes.
  it.each<[Partial<AutoRule>, string | undefined]>([
    [{ timeInterval: 0 }, '请输入正确的时间间隔（分钟）'],
    [{ timeInterval: '' }, '请输入正确的时间间隔（分钟）'],
    [{ timeInterval: '0' }, '时间间隔（分钟）必须是大于0的整数'],
    [{ timeInterval: '-2' }, '时间间隔（分钟）必须是大于0的整数'],
    [{ timeInterval: 'a3' }, '时间间隔（分钟）必须是大于0的整数'],
    [{ totalAmount: 0 }, '请输入正确的总量'],
    [{ totalAmount: '0' }, '总量必须是大于0的整数'],
    [{ unitTimeAddCount: 0 }, '请输入正确的单位时间加票数量'],
    [{ unitTimeAddCount: '0' }, '单位时间加票数量必须是大于0的整数'],
    [{ unitTimeAddCount: '0', modelType: 2 }, '加票最小值必须是大于0的整数'],
    [{ modelType: 2 }, '请输入正确加票数量最大值'],
    [{ modelType: 2, unitTimeAddCountMax: '-1' }, '加票最大值必须是大于0的整数'],
    [{ modelType: 2, unitTimeAddCountMax: '4' }, '加票最大值必须是大于最小值'],
    [{ modelType: 2, unitTimeAddCountMax: '5' }, undefined],
    [{ modelType: 2, unitTimeAddCountMax: '101' }, '加票最大值必须是小于等于加票总量'],
    [{ modelType: 2, unitTimeAddCountMax: '100' }, undefined],
    [{ unitTimeAddCountMax: '-1' }, undefined],
    [{ addedCount: 100 }, '总量必须大于已加票数量'],
    [{ addedCount: 99 }, undefined],
  ])('%j: %s', (change, refusal) => {
    expect(autoRuleRefusal(rule(change))).toBe(refusal);
  });

  it('draws a loaded count in plain figures and a typed one as typed', () => {
    // The text "Infinity" has no leading whole number, so it loads as 0, while 1e21 is finite and
    // is kept.
    const loaded = ruleOf({ f_append_appendedcount: 1e21, f_append_maxcount: 'Infinity' });
    expect([countShown(loaded.addedCount), countShown(loaded.totalAmount), countShown('007')]).toEqual([
      '1000000000000000000000',
      '0',
      '007',
    ]);
  });

  it('fills whole-number parts from the loaded rule and sends whole numbers, speed 0', () => {
    const loaded = ruleOf({
      f_append_interval: '4.6',
      f_append_maxcount: 100,
      f_append_appendedcount: '20',
      f_append_model: '2',
      f_append_perminutecount: '3.9',
      f_append_perminutecount1: '',
      f_append_state: '否',
    });
    expect(loaded).toEqual({
      timeInterval: 4,
      totalAmount: 100,
      addedCount: 20,
      modelType: 2,
      unitTimeAddCount: 3,
      unitTimeAddCountMax: 0,
      isEnable: '否',
    });
    // The typed "1.5" is sent as 1, and the count already added is not sent at all.
    expect(autoRuleValues({ ...loaded, timeInterval: '1.5', modelType: 1 })).toEqual({
      interval: 1,
      maxcount: 100,
      speed: 0,
      model: 1,
      perminutecount: 3,
      perminutecount1: 0,
      state: '否',
    });
  });
});
