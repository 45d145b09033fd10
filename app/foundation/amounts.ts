/**
 * Fixed-decimal amounts: cut and rounded on their decimal text with decimal.js, never with binary
 * floating point. Apart from the other helpers, so that the decimal library loads with the screens
 * that show money, not with the app's first chunk.
 */
import Decimal from 'decimal.js';
import { plainFigures } from './utils';

// Read by the one rule for numbers from the server: a decimal text or a finite number. "Infinity",
// hexadecimal and exponent texts beyond the range of a number (whose fixed form could run to any
// length) are not amounts.
function toDecimal(value: number | string): Decimal | undefined {
  const figures = plainFigures(value);
  return figures === undefined ? undefined : new Decimal(figures);
}

function fixedPoint(value: number | string, places: number, round: boolean): string | undefined {
  const d = toDecimal(value);
  if (d === undefined) return undefined;
  const fixed = d.toDecimalPlaces(places, round ? Decimal.ROUND_HALF_UP : Decimal.ROUND_DOWN);
  // A tiny negative value cut to zero is written as zero, not as "-0.00".
  return (fixed.isZero() ? fixed.abs() : fixed).toFixed(places);
}

/**
 * The value written with exactly four decimals: cut after the fourth (or rounded half up when
 * `round` is set), padded with zeros when shorter. `undefined` for the empty text and for anything
 * that is not a decimal number.
 */
export function returnFloatFourPoint(value: number | string, round = false): string | undefined {
  return fixedPoint(value, 4, round);
}

/** As `returnFloatFourPoint` with exactly two decimals. */
export function returnFloatTwoPoint(value: number | string, round = false): string | undefined {
  return fixedPoint(value, 2, round);
}
