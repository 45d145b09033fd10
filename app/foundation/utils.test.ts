/*
 * Pins the exact output of the shared helpers, mostly as tables of input and expected text run
 * through `it.each`. Dates are built from local fields, and the clock and `Math.random` are
 * replaced where a helper reads them, so results do not depend on the machine. Amounts are tested
 * as decimal text, since many rows would come out differently in binary arithmetic. The
 * fixed-decimal functions come from `./amounts`, the rest from `./utils`, and `encryptByDES2`
 * supplies the expected cipher for the link test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptByDES2 } from './cipher';
import {
  changeAvailableUrl,
  changeAvailableUrlWithHost,
  checkInt,
  chkPrice,
  figureText,
  numberFigures,
  formatDateString,
  getGUID,
  getKey,
  getNowFormatDate,
  getNowFormatDate3,
  getRandomNum,
  getStrChangeTimestamp,
  htmlDecode,
  linkUrlJointAdminId,
  plainFigures,
  transformToMoney,
  unique,
} from './utils';
import { returnFloatFourPoint, returnFloatTwoPoint } from './amounts';

// Frozen clocks and `Math.random` spies would otherwise leak into later tests, such as the ones
// that need real random draws.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Times are built from local fields, so the tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('date and time texts', () => {
  // Milliseconds are dropped, not rounded: the row with 999 ms still ends in :45.
  it.each([
    ['milliseconds', local(2024, 1, 5, 9, 5, 3), false, '2024-01-05 09:05:03'],
    ['seconds', local(2024, 1, 5, 9, 5, 3) / 1000, true, '2024-01-05 09:05:03'],
    ['text of milliseconds', String(local(2024, 11, 25, 14, 30, 45, 999)), false, '2024-11-25 14:30:45'],
    ['text of seconds', String(local(2024, 12, 31, 23, 59, 59) / 1000), true, '2024-12-31 23:59:59'],
  ])('formatDateString of %s', (_label, time, inSeconds, expected) => {
    expect(formatDateString(time, inSeconds)).toBe(expected);
  });

  // The epoch's wall-clock text differs by time zone, so no literal can be expected. The layout is
  // matched by pattern, and the value is checked by reading the text back as local time.
  it('formatDateString writes the epoch with two-digit fields, and 1 s one second later', () => {
    const epoch = formatDateString(0);
    const oneSecond = formatDateString(1, true);
    for (const text of [epoch, oneSecond]) expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Read back as local time they are the epoch and one second after it.
    expect(getStrChangeTimestamp(epoch.replaceAll('-', '/'))).toBe(0);
    expect(getStrChangeTimestamp(oneSecond.replaceAll('-', '/'))).toBe(1000);
  });

  // The unpadded fields make the digit run vary in length: 9:05:03 and 7 ms give 20240105 then 9,
  // 5, 3, 7, which is 12 digits, while the second row gives 17. The run therefore cannot be split
  // back into its fields by position.
  it.each([
    [local(2024, 1, 5, 9, 5, 3, 7), '2024-01-05 9:5:3', '202401059537'],
    [local(2024, 11, 25, 14, 30, 45, 120), '2024-11-25 14:30:45', '20241125143045120'],
    [local(2025, 3, 1, 0, 0, 0, 0), '2025-03-01 0:0:0', '202503010000'],
  ])('getNowFormatDate and getNowFormatDate3 at %i', (now, expected, expected3) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getNowFormatDate()).toBe(expected);
    expect(getNowFormatDate3()).toBe(expected3);
  });

  // Date-only "2024-01-05" is the row that `Date.parse` would read as UTC. In the last row the
  // fraction is padded on the right, so ".25" means 250 ms and not 25.
  it.each([
    ['2024/01/05 09:05:03', local(2024, 1, 5, 9, 5, 3)],
    ['2024/1/5 9:5:3', local(2024, 1, 5, 9, 5, 3)],
    ['2024/01/05 09:05', local(2024, 1, 5, 9, 5)],
    ['2024/01/05', local(2024, 1, 5)],
    ['2024-01-05', local(2024, 1, 5)],
    ['2024-01-05 09:05:03', local(2024, 1, 5, 9, 5, 3)],
    ['2024/02/29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['2024/01/05 09:05:03.25', local(2024, 1, 5, 9, 5, 3, 250)],
  ])('getStrChangeTimestamp reads %s as local time', (text, expected) => {
    expect(getStrChangeTimestamp(text)).toBe(expected);
  });

  // Real dates are the limit: 30 exceeds the 29 days of February 2024, and 29 the 28 of February
  // 2023. `new Date` would roll these, month 13 and hour 24 over into a later date. "not a date"
  // misses the local pattern and gets its `NaN` from `Date.parse`.
  it.each([
    '',
    '   ',
    'not a date',
    '2024/02/30 10:00:00',
    '2023/02/29',
    '2024/13/01',
    '2024/01/05 24:00:00',
  ])('getStrChangeTimestamp of %j is not a number', (text) => {
    expect(getStrChangeTimestamp(text)).toBeNaN();
  });
});

describe('fixed-decimal output', () => {
  // Cutting goes toward zero, so -1.23456 becomes -1.2345 and not -1.2346, and a negative value
  // cut to nothing loses its sign. The sum 0.1 + 0.2 is 0.30000000000000004 in binary, whose tail
  // falls away.
  it.each([
    [3, '3.0000'],
    ['3', '3.0000'],
    [0.5, '0.5000'],
    ['1.23456', '1.2345'],
    ['1.99999', '1.9999'],
    ['0.1', '0.1000'],
    ['0.57', '0.5700'],
    [0.1 + 0.2, '0.3000'],
    ['12.', '12.0000'],
    ['.5', '0.5000'],
    ['0.123456789012345678901', '0.1234'],
    ['-1.23456', '-1.2345'],
    ['-0.00001', '0.0000'],
  ])('returnFloatFourPoint cuts %j to %s', (value, expected) => {
    expect(returnFloatFourPoint(value)).toBe(expected);
    // Leaving the flag out must mean the same as `false`: cut, not round.
    expect(returnFloatFourPoint(value, false)).toBe(expected);
  });

  // The fifth decimal decides: 5 rounds up, 4 does not. In 9.99995 the carry runs through every
  // digit and adds a whole place.
  it.each([
    ['1.23455', '1.2346'],
    ['1.23454', '1.2345'],
    ['0.00015', '0.0002'],
    ['2.00005', '2.0001'],
    ['1.0005', '1.0005'],
    ['9.99995', '10.0000'],
  ])('returnFloatFourPoint rounds %s half up to %s', (value, expected) => {
    expect(returnFloatFourPoint(value, true)).toBe(expected);
  });

  // Scaling in binary would lose a cent here: 4.35 * 100 is 434.99999999999994, which cuts to
  // 4.34.
  it.each([
    [2.1, '2.10'],
    ['2.999', '2.99'],
    ['2.3', '2.30'],
    [2.3, '2.30'],
    ['19.99', '19.99'],
    ['4.35', '4.35'],
    ['0.1', '0.10'],
    [12, '12.00'],
    ['12.5', '12.50'],
  ])('returnFloatTwoPoint cuts %j to %s', (value, expected) => {
    expect(returnFloatTwoPoint(value)).toBe(expected);
  });

  // 1.005 * 100 is 100.49999999999999 in binary, so `Math.round` would give 1.00. For 1.0005 the
  // third decimal is 0, and the 5 after it must not count.
  it.each([
    ['1.005', '1.01'],
    ['8.345', '8.35'],
    ['1.0005', '1.00'],
    ['1.004', '1.00'],
    ['2.999', '3.00'],
  ])('returnFloatTwoPoint rounds %s half up to %s', (value, expected) => {
    expect(returnFloatTwoPoint(value, true)).toBe(expected);
  });

  // `Number` would accept some of these: "0x10" as 16 and the blank texts as 0. Exponents too
  // large for a number are refused as well, not written out as digits.
  it.each([
    '',
    '  ',
    'abc',
    '1.2.3',
    '0x10',
    'NaN',
    'Infinity',
    '12abc',
    NaN,
    Infinity,
    '1e400',
    '1e999999999',
  ])('gives nothing for %j', (value) => {
    expect(returnFloatFourPoint(value)).toBeUndefined();
    expect(returnFloatTwoPoint(value, true)).toBeUndefined();
  });

  // 1e21 is where `String` switches a number to exponent form. The 30-digit text holds more digits
  // than a number can keep, so it must never pass through one.
  it.each([
    [1e21, '1000000000000000000000.00'],
    ['1e21', '1000000000000000000000.00'],
    ['123456789012345678901234567890.129', '123456789012345678901234567890.12'],
  ])('returnFloatTwoPoint writes %j out in plain digits', (value, expected) => {
    expect(returnFloatTwoPoint(value)).toBe(expected);
  });
});

describe('server amounts and counts', () => {
  // Exponent forms are expanded by moving the point: 1.5e22 has digits "15" and its point after
  // place 23, so 21 zeros follow; -2.5e-7 gets six zeros after the point. "1e-99999999" reads as 0
  // first, which keeps it from becoming a huge run of zeros.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    [' 7 ', '7'],
    ['-3', '-3'],
    ['.5', '.5'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [12.5, '12.5'],
    [0, '0'],
    [-0.25, '-0.25'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-2.5e-7, '-0.00000025'],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
    ['1e21', '1000000000000000000000'],
    ['2.5E-3', '0.0025'],
    ['1e-99999999', '0'],
  ])('%j is shown as %s', (value, shown) => {
    expect(plainFigures(value)).toBe(shown);
    // The fallback must not appear, even for 0, which is a figure and not a missing one.
    expect(figureText(value, '0.00')).toBe(shown);
  });

  // `JSON.parse('1e400')` yields `Infinity`, which is how an oversized server number arrives.
  // `true` and `[3]` would convert to 1 and 3 through `Number`, so the type has to be tested
  // first.
  it.each<unknown>([
    'NaN',
    'nan',
    'Infinity',
    '-Infinity',
    '+INFINITY',
    NaN,
    Infinity,
    JSON.parse('1e400'),
    '1e400',
    '',
    ' ',
    null,
    undefined,
    true,
    {},
    [3],
  ])('%j holds no finite number: no figure, shown or computed', (value) => {
    expect(plainFigures(value)).toBeUndefined();
    expect(numberFigures(value, '0')).toBe('0');
    expect(figureText(value)).toBe('');
    expect(figureText(value, '0')).toBe('0');
  });

  // Showing and computing part ways here: `figureText` passes the text through, while
  // `numberFigures` falls back to its `empty`. "Infinity元" is shown because only a text that is
  // wholly a non-finite name is refused.
  it.each(['1,234.50', '12元', '--', '¥5', '0x10', '1,5', 'abc', 'Infinity元'])(
    'the text %j is shown as sent, and is no figure to compute with',
    (value) => {
      expect(figureText(value)).toBe(value);
      expect(plainFigures(value)).toBeUndefined();
      expect(numberFigures(value)).toBe('');
    },
  );
});

describe('input filters', () => {
  // A single leading point is removed, before runs are collapsed, so "..5" keeps one and gives
  // ".5".
  it.each([
    ['a1.2.3', '1.23'],
    ['.5', '5'],
    ['..5', '.5'],
    ['1..2', '1.2'],
    ['12.34.56', '12.3456'],
    ['1.2345678', '1.2345678'],
    ['¥ 1,000.5', '1000.5'],
    ['', ''],
  ])('chkPrice of %j gives %j', (text, expected) => {
    expect(chkPrice(text)).toBe(expected);
  });

  // A leading zero swallows the digits straight after it: in "012.5" the run "012" becomes "0",
  // giving "0.5", whereas in "0.05" the point ends the run at once. With 3 places nothing is cut,
  // as only 2 and 4 are handled.
  it.each([
    ['12.3456', 2, '12.34'],
    ['12.3456', 4, '12.3456'],
    ['12.345678', 4, '12.3456'],
    ['1.2', 2, '1.2'],
    ['12.', 2, '12.'],
    ['100', 2, '100'],
    ['05', 2, '0'],
    ['00', 4, '0'],
    ['012.5', 2, '0.5'],
    ['0', 2, '0'],
    ['0.05', 2, '0.05'],
    ['1a2.3.4', 2, '12.34'],
    ['1..5', 4, '1.5'],
    ['12.3456', 3, '12.3456'],
    ['.5', 2, ''],
    ['', 4, ''],
  ])('transformToMoney of %j with %i gives %j', (text, places, expected) => {
    expect(transformToMoney(text, places)).toBe(expected);
  });

  // Just the first point goes, so "3.2.1" becomes "32.1" and parsing stops at the second, giving
  // 32. `toBe` compares with `Object.is`, so `NaN` matches `NaN`.
  it.each([
    ['1.5', 15],
    ['12', 12],
    ['07', 7],
    ['-5', -5],
    ['3.2.1', 32],
    ['12abc', 12],
    ['', NaN],
    ['.', NaN],
    ['abc', NaN],
  ])('checkInt of %j gives %d', (text, expected) => {
    expect(checkInt(text)).toBe(expected);
  });
});

describe('identifiers and random numbers', () => {
  it('getGUID and getKey have the version-4 layout in upper and lower case', () => {
    // Repeated because the digits vary; the one opening the fourth group may be any of four
    // values.
    for (let i = 0; i < 200; i++) {
      expect(getGUID()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
      expect(getKey()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('getKey draws its digits from the clock, lowest hex digit first', () => {
    vi.useFakeTimers();
    // Eleven hex digits of clock time come out reversed, b down to 1. With random fixed at 0 the
    // places after them are 0, apart from the fixed 4 and the 8 that opens the fourth group.
    vi.setSystemTime(0x123456789ab);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(getKey()).toBe('ba987654-3210-4000-8000-000000000000');
  });

  // Both ends are reachable: 1 - EPSILON / 2 is the largest number below 1, and its share of 8999
  // rounds up to the full span. At 0.5 the share is 4499.5, which rounds to 4500.
  it.each([
    [0, 1000],
    [1 - Number.EPSILON / 2, 9999],
    [0.5, 5500],
  ])('getRandomNum(9999, 1000) with Math.random %d gives %i', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomNum(9999, 1000)).toBe(expected);
  });

  it('getRandomNum(9999, 1000) stays a whole number within both ends', () => {
    for (let i = 0; i < 10000; i++) {
      const n = getRandomNum(9999, 1000);
      expect(Number.isInteger(n) && n >= 1000 && n <= 9999).toBe(true);
    }
  });
});

describe('text and addresses', () => {
  // Decoding is a single pass, so "&amp;lt;" stops at "&lt;". The hexadecimal and decimal
  // references name the same character, 0x4E2D being 20013, and one named reference yields two
  // code points.
  it.each([
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&amp;lt;', '&lt;'],
    ['&#39;&quot;', `'"`],
    ['&#x4E2D;&#20013;', '中中'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&hellip;&mdash;&rsquo;&yen;', '…—’¥'],
    ['&NotNestedGreaterGreater;', '\u2aa2\u0338'],
    ['<p>AT&T</p>', '<p>AT&T</p>'],
    ['&unknown;', '&unknown;'],
    ['', ''],
  ])('htmlDecode of %j', (text, expected) => {
    expect(htmlDecode(text)).toBe(expected);
  });

  // A port colon is no scheme, since "://" is required, so the 8080 address still gets its prefix.
  // An existing scheme keeps its letter case.
  it.each([
    ['img.host.com/a.png', 'http://img.host.com/a.png'],
    ['img.host.com:8080/a.png', 'http://img.host.com:8080/a.png'],
    ['http://img.host.com/a.png', 'http://img.host.com/a.png'],
    ['HTTP://img.host.com/a.png', 'HTTP://img.host.com/a.png'],
    ['https://img.host.com/a.png', 'https://img.host.com/a.png'],
    ['HTTPS://img.host.com/a.png', 'HTTPS://img.host.com/a.png'],
    ['img.host.com/NoImage.GIF', ''],
    ['http://img.host.com/noimage.gif', ''],
    ['https://img.host.com/NOIMAGE.gif', ''],
  ])('changeAvailableUrl of %j gives %j', (url, expected) => {
    expect(changeAvailableUrl(url)).toBe(expected);
  });

  // The host is joined without adding a slash, so the path has to bring its own. For ordinary
  // pictures the host goes unused.
  it.each([
    ['/upload/NoImage.gif', 'http://pic.host.com/upload/NoImage.gif'],
    ['http://x.com/NOIMAGE.GIF', 'http://x.com/NOIMAGE.GIF'],
    ['https://x.com/noimage.gif', 'https://x.com/noimage.gif'],
    ['x.com/a.png', 'http://x.com/a.png'],
    ['http://x.com/a.png', 'http://x.com/a.png'],
    ['https://x.com/a.png', 'https://x.com/a.png'],
  ])('changeAvailableUrlWithHost of %j gives %j', (url, expected) => {
    expect(changeAvailableUrlWithHost(url, 'pic.host.com')).toBe(expected);
  });

  it.each([
    ['https://h.com/page', '?'],
    ['https://h.com/page?a=1', '&'],
  ])('linkUrlJointAdminId joins %s with %j', (url, joint) => {
    const cipher = encryptByDES2('10086');
    // Hex digits need no escaping in a query string, so the cipher can be appended as it stands.
    expect(cipher).toMatch(/^[0-9a-f]+$/);
    expect(linkUrlJointAdminId(url, '10086')).toBe(`${url}${joint}f_admin_id=${cipher}`);
    // A numeric id must give the same link as its text form.
    expect(linkUrlJointAdminId(url, 10086)).toBe(`${url}${joint}f_admin_id=${cipher}`);
  });
});

describe('unique', () => {
  it('keeps the first record for each text value of the field, in order', () => {
    const list = [
      { id: 1, name: 'a' },
      { id: '1', name: 'b' },
      { id: 2, name: 'c' },
      { id: 1, name: 'd' },
      { id: 3, name: 'e' },
      { id: 2, name: 'f' },
    ];
    // A deep copy taken beforehand shows afterwards that neither the list nor its records were
    // changed.
    const copy = structuredClone(list);
    const result = unique(list, 'id');
    // 1 and '1' share the text form "1", so "b" is dropped along with "d".
    expect(result.map((r) => r.name)).toEqual(['a', 'c', 'e']);
    // `toBe` checks identity: the result holds the original records, not copies.
    expect(result[0]).toBe(list[0]);
    expect(list).toEqual(copy);
    expect(unique([], 'id')).toEqual([]);
  });
});
