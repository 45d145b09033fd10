/**
 * Small stateless helpers shared by the screens: date and time texts, filters for typed amounts and
 * counts, the figures of server amounts and counts, identifiers and random numbers, HTML entity
 * decoding, picture-address fix-ups and the enciphered user id of web-page links. Fixed-decimal
 * amounts are in `amounts.ts`.
 *
 * Dates work in the phone's local time.
 */
import { decodeHTML } from 'entities';
import { encryptByDES2 } from './cipher';

export { getGUID, getKey } from './guid';

// ---------------------------------------------------------------------------------------------------
// Date and time texts
// ---------------------------------------------------------------------------------------------------

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * `YYYY-MM-DD HH:mm:ss` of a time in local time. The time counts milliseconds since the epoch, or
 * seconds when `inSeconds` is set; a text is read as the number it holds.
 */
export function formatDateString(time: number | string, inSeconds = false): string {
  const value = typeof time === 'string' ? (time.trim() === '' ? NaN : Number(time)) : time;
  const date = new Date(inSeconds ? value * 1000 : value);
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The current local time as `YYYY-MM-DD H:m:s`: month and day padded, the clock fields not. */
export function getNowFormatDate(): string {
  const now = new Date();
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${day} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** The current local time as one run of digits: `YYYYMMDD`, then hour, minute, second and ms unpadded. */
export function getNowFormatDate3(): string {
  const now = new Date();
  return (
    `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}` +
    `${now.getHours()}${now.getMinutes()}${now.getSeconds()}${now.getMilliseconds()}`
  );
}

// Year, month and day joined by "/" or "-", optionally followed by the clock time.
const LOCAL_DATE_TIME =
  /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * Milliseconds since the epoch of a local date-time text such as "2024/01/05 09:05:03", or `NaN`
 * when the text cannot be read. The server's form is read as local time on every engine (date-only
 * ISO texts included, which `Date.parse` would take as UTC) and a date that does not exist
 * (2024/02/30) is refused rather than rolled over; other forms go to the platform's date parser.
 */
export function getStrChangeTimestamp(text: string): number {
  const trimmed = text.trim();
  const m = LOCAL_DATE_TIME.exec(trimmed);
  if (!m) return trimmed === '' ? NaN : Date.parse(trimmed);
  const [year, month, day, hour, minute, second] = [m[1], m[3], m[4], m[5], m[6], m[7]].map((f) =>
    f === undefined ? 0 : Number(f),
  ) as [number, number, number, number, number, number];
  const ms = m[8] === undefined ? 0 : Number(m[8].padEnd(3, '0'));
  const daysInMonth = new Date(year, month, 0).getDate();
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour < 24 && minute < 60 && second < 60;
  return valid ? new Date(year, month - 1, day, hour, minute, second, ms).getTime() : NaN;
}

// ---------------------------------------------------------------------------------------------------
// Input filters for text fields
// ---------------------------------------------------------------------------------------------------

/** Keeps only the first "."; drops every later one. */
function keepFirstPoint(text: string): string {
  const at = text.indexOf('.');
  return at < 0 ? text : text.slice(0, at + 1) + text.slice(at + 1).replaceAll('.', '');
}

/** Price filter: digits and one ".", no leading ".", no limit on decimals ("a1.2.3" gives "1.23"). */
export function chkPrice(text: string): string {
  const kept = text
    .replace(/[^\d.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.');
  return keepFirstPoint(kept);
}

/**
 * Money filter with 2 or 4 decimals: the empty text for the empty text and for a text that begins
 * with "."; a leading run of digits that starts with "0" becomes one "0" ("012.5" gives "0.5"); only
 * digits and the first "." stay; decimals beyond `places` are cut. Other values of `places` cut
 * nothing.
 */
export function transformToMoney(text: string, places: number): string {
  if (text === '' || text.startsWith('.')) return '';
  const kept = keepFirstPoint(
    text
      .replace(/^0\d+/, '0')
      .replace(/[^\d.]/g, '')
      .replace(/\.+/g, '.'),
  );
  if (places !== 2 && places !== 4) return kept;
  const at = kept.indexOf('.');
  return at < 0 ? kept : kept.slice(0, at + 1 + places);
}

/** Count filter: the first "." is removed and the leading whole number read ("1.5" gives 15); `NaN` without one. */
export function checkInt(text: string): number {
  return parseInt(text.replace('.', ''), 10);
}

// ---------------------------------------------------------------------------------------------------
// Amounts and counts from the server
// ---------------------------------------------------------------------------------------------------

// A decimal written out: optional sign, digits with an optional fraction, or a bare fraction.
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
// The same with an exponent ("1e21", "2.5E-7").
const EXPONENT_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)e[+-]?\d+$/i;
// A number's own text in exponent form: sign, one digit, its fraction, the exponent.
const NUMBER_EXPONENT = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A finite number's figures without an exponent: 1e21 gives "1000000000000000000000", 1e-7 "0.0000001". */
function figuresOfNumber(value: number): string {
  const text = String(value);
  const m = NUMBER_EXPONENT.exec(text);
  if (!m) return text;
  const [, sign = '', lead = '', fraction = '', exponent = '0'] = m;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The plain figures of a number the server sent, or undefined when it sent none. A written-out
 * decimal text stays as it is ("12.50" stays "12.50", however many digits it has); a number, or a
 * text in exponent form, is written in figures without an exponent. "NaN", "Infinity", a JSON
 * number beyond range (read as Infinity), an exponent text beyond the range of a number ("1e400"),
 * hexadecimal, the empty text and anything that is neither a text nor a number hold no number.
 */
export function plainFigures(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? figuresOfNumber(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (PLAIN_DECIMAL.test(text)) return text;
  if (!EXPONENT_DECIMAL.test(text)) return undefined;
  // Written from the number it reads as, so that "1e-99999999" is no long run of zeros.
  const read = Number(text);
  return Number.isFinite(read) ? figuresOfNumber(read) : undefined;
}

/**
 * A server amount or count as a figure the screen computes with (a product, a sum, a comparison, a
 * field it sends): its plain figures, or `empty` when the value holds no finite number.
 */
export const numberFigures = (value: unknown, empty = ''): string => plainFigures(value) ?? empty;

// A text that names no finite number: "NaN", "Infinity", "-Infinity", in any case.
const NO_FINITE_NUMBER = /^[+-]?(?:nan|infinity)$/i;

/**
 * A server amount or count as a screen shows it. A number is written in plain figures when it is
 * finite; a text is shown as the server sent it ("1,234.50", "12元", "--", "¥5", "12.50"), its
 * blanks at the ends aside, except that one in exponent form is written in plain figures and one
 * that names no finite number ("NaN", "Infinity", an exponent beyond the range of a number) is no
 * figure. `empty` (the screen's text for a missing figure) stands for no figure, the empty text and
 * anything that is neither a text nor a number: never "NaN", "Infinity" or an exponent.
 */
export function figureText(value: unknown, empty = ''): string {
  if (typeof value !== 'string') return numberFigures(value, empty);
  const text = value.trim();
  if (text === '' || NO_FINITE_NUMBER.test(text)) return empty;
  return EXPONENT_DECIMAL.test(text) ? numberFigures(text, empty) : text;
}

// ---------------------------------------------------------------------------------------------------
// Random numbers
// ---------------------------------------------------------------------------------------------------

/** A whole number from `min` to `max`, both included: `min` plus the rounded random share of the span. */
export function getRandomNum(max: number, min: number): number {
  return min + Math.round(Math.random() * (max - min));
}

// ---------------------------------------------------------------------------------------------------
// Text and addresses
// ---------------------------------------------------------------------------------------------------

/** The text with every HTML character reference (named, decimal, hexadecimal) decoded; markup stays. */
export function htmlDecode(text: string): string {
  return decodeHTML(text);
}

const HTTP_PREFIX = 'http://';
const MISSING_PICTURE = 'noimage.gif';
// "https://", "file://" and the like: an address that already names its scheme.
const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

const hasHttpPrefix = (url: string): boolean => url.toLowerCase().includes(HTTP_PREFIX);
const isMissingPicture = (url: string): boolean => url.toLowerCase().includes(MISSING_PICTURE);
const hasScheme = (url: string): boolean => hasHttpPrefix(url) || SCHEME.test(url);

/**
 * A picture address from the server made loadable: the empty text for the server's missing-picture
 * mark ("noimage.gif" in any case), "http://" in front of an address without a scheme, and any
 * address that already has one ("http://", "https://" …) unchanged.
 */
export function changeAvailableUrl(url: string): string {
  if (isMissingPicture(url)) return '';
  return hasScheme(url) ? url : HTTP_PREFIX + url;
}

/**
 * As `changeAvailableUrl`, but a missing-picture address is kept and, when it has no scheme, put
 * under the task's picture host: "http://" + host + address.
 */
export function changeAvailableUrlWithHost(url: string, host: string): string {
  if (!isMissingPicture(url)) return changeAvailableUrl(url);
  return hasScheme(url) ? url : HTTP_PREFIX + host + url;
}

// A blank or a C0 control character: the address parser leaves these out at the two ends.
const isAddressEnd = (code: number): boolean => code <= 0x20;

/** The address without the blanks and control characters at its two ends, as the parser reads it. */
export function trimmedAddress(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isAddressEnd(url.charCodeAt(start))) start += 1;
  while (end > start && isAddressEnd(url.charCodeAt(end - 1))) end -= 1;
  return url.slice(start, end);
}

/**
 * The web-page address with `f_admin_id` set to the user's id enciphered by `encryptByDES2`; the
 * address's ends are left out first, so that the id never lands after a blank.
 */
export function linkUrlJointAdminId(url: string, adminId: string | number): string {
  const page = trimmedAddress(url);
  const joint = page.includes('?') ? '&' : '?';
  return `${page}${joint}f_admin_id=${encryptByDES2(String(adminId))}`;
}

// ---------------------------------------------------------------------------------------------------
// Lists
// ---------------------------------------------------------------------------------------------------

/** A new list with, in order, the first record for each distinct text form of `field`. */
export function unique<T extends object, K extends keyof T>(list: readonly T[], field: K): T[] {
  const seen = new Set<string>();
  return list.filter((record) => {
    const key = String(record[field]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
