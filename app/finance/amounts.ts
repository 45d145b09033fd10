/**
 * Amounts the member types on the recharge and withdrawal screens. The field keeps yuan with at most
 * two decimals; a request carries the amount as yuan text with exactly two decimals (further
 * decimals cut), as fen (that text times 100, decimal-exact), or both.
 */
import Decimal from 'decimal.js';
import { returnFloatTwoPoint } from '@/foundation/amounts';
import { transformToMoney } from '@/foundation/utils';

/** What the amount field keeps of a typed text. */
export const typedAmount = (text: string): string => transformToMoney(text, 2);

/** The yuan text a request carries ("12" gives "12.00", "12.5" gives "12.50"); '' for nothing. */
export const amountText = (money: string): string => returnFloatTwoPoint(money, false) ?? '';

/** The amount in fen, a whole number: 0 for nothing. */
export function fenOf(money: string): number {
  const text = amountText(money);
  return text === '' ? 0 : new Decimal(text).times(100).toNumber();
}

/** A yuan figure from the server as a number, or undefined when it holds none. */
export function yuanOf(value: unknown): Decimal | undefined {
  const text = amountText(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return text === '' ? undefined : new Decimal(text);
}
