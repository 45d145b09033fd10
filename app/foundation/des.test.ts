// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  base64Decode,
  base64Encode,
  DecodeError,
  desCbcHexUpper,
  desEcbDecryptHex,
  desEcbHex,
  desEcbHexBase64,
} from './des';

/** OpenSSL's two-key triple DES with both halves equal, which is single DES. */
function openSsl(mode: 'ecb' | 'cbc', key: string, plain: Buffer, padding = true): Buffer {
  const k = Buffer.from(key, 'utf8');
  // `des-ede` takes 16 key bytes, so `key` must be 8 bytes in UTF-8. In CBC the same 8 bytes serve
  // as the vector.
  const cipher = createCipheriv(`des-ede-${mode}`, Buffer.concat([k, k]), mode === 'cbc' ? k : null);
  // With padding off, the output has exactly the length of the input, which must then be whole
  // blocks or `final` throws. The malformed-text cases need this to choose the fill bytes
  // themselves.
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

function openSslDecipher(key: string, hex: string): string {
  const k = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv('des-ede-ecb', Buffer.concat([k, k]), null);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}

const answer = JSON.stringify(
  Array.from({ length: 3000 }, (_, i) => ({ f_id: i, f_name: `用户${i}`, f_money: '12.3400' })),
).slice(0, 256 * 1024);

/**
 * The order matters: the Base64 test takes the first six entries and so leaves out the long answer
 * at the end.
 */
const texts: [string, string][] = [
  ['empty', ''],
  ['7 bytes', 'op=abcd'],
  ['8 bytes', 'op=abcde'],
  ['Chinese text', 'op=SY_Reg3&f_admin_name=张三&f_info=任务说明'],
  ['characters outside the BMP', 'ok 👍🏽 𠀋'],
  [
    '300 bytes',
    `op=sy_inserttask16${'&f_task_title=标题&f_task_url=http://example.com/a?b=c'.repeat(6)}`.slice(0, 300),
  ],
  ['256 KB', answer],
];

describe.each(['Abcdefgh', '\x7f~ !0aZz'])('DES under the key %j, byte for byte as OpenSSL', (key) => {
  it.each(texts)('%s', (_, text) => {
    const plain = Buffer.from(text, 'utf8');
    const ecb = openSsl('ecb', key, plain).toString('hex');
    expect(desEcbHex(key, text)).toBe(ecb);
    expect(desCbcHexUpper(key, text)).toBe(openSsl('cbc', key, plain).toString('hex').toUpperCase());
    expect(desEcbDecryptHex(key, ecb)).toBe(text);
    expect(desEcbDecryptHex(key, ecb.toUpperCase())).toBe(text);
    expect(openSslDecipher(key, desEcbHex(key, text))).toBe(text);
    // The form a query travels in, made in one pass: the Base64 of the same hex text.
    expect(desEcbHexBase64(key, text)).toBe(Buffer.from(ecb, 'latin1').toString('base64'));
  });
});

it('writes the travelling form of every length of text as the Base64 of its hex, through a grown buffer', () => {
  for (let length = 0; length < 40; length++) {
    const text = '中a'.repeat(length);
    expect(desEcbHexBase64('Abcdefgh', text)).toBe(base64Encode(desEcbHex('Abcdefgh', text)));
  }
  // A text longer than any before makes the buffer grow; a short one after reads none of its rest.
  const long = 'op=x'.repeat(5000);
  expect(desEcbHexBase64('Abcdefgh', long)).toBe(base64Encode(desEcbHex('Abcdefgh', long)));
  expect(desEcbHexBase64('Abcdefgh', 'op=y')).toBe(base64Encode(desEcbHex('Abcdefgh', 'op=y')));
});

it('keeps the schedules of several keys apart', () => {
  const first = desEcbHex('Abcdefgh', 'same text');
  const second = desEcbHex('hgfedcbA', 'same text');
  expect(first).not.toBe(second);
  expect(desEcbDecryptHex('hgfedcbA', second)).toBe('same text');
  expect(desEcbDecryptHex('Abcdefgh', first)).toBe('same text');
  // A wrong key is noticed only through what it deciphers to, by bad fill or bytes that are not
  // UTF-8. The keys and text are fixed, so the outcome is the same on each run.
  expect(() => desEcbDecryptHex('hgfedcbA', first)).toThrow(DecodeError);
});

it('takes only keys of 8 bytes', () => {
  expect(() => desEcbHex('Abcdefg', 'x')).toThrow(RangeError);
  // This key has 8 characters but 9 bytes, as "é" takes two in UTF-8. The cipher text is one whole
  // block, so its length cannot be the cause of the error.
  expect(() => desEcbDecryptHex('Abcdefgé', '00'.repeat(8))).toThrow(RangeError);
});

it('refuses a text with a lone surrogate, as the UTF-8 encoder always has', () => {
  // `Buffer.from` would quietly put U+FFFD in place of a lone surrogate; throwing keeps a changed
  // text from being enciphered.
  expect(() => desEcbHex('Abcdefgh', 'a\ud800b')).toThrow(URIError);
  expect(() => desEcbHex('Abcdefgh', 'a\udc00')).toThrow(URIError);
  expect(() => base64Encode('\ud83d')).toThrow(URIError);
});

describe('deciphering malformed cipher text throws DecodeError', () => {
  const key = 'Abcdefgh';
  /** One raw block enciphered without fill: what it deciphers to is `block` itself. */
  const raw = (...block: number[]) => openSsl('ecb', key, Buffer.from(block), false).toString('hex');

  // Each row aims at one check. The two with a bad digit keep 16 characters, so the length is
  // right; the nines fill two blocks, so 9 fits the text but not a block; 3, 2, 3 announces three
  // fill bytes of which one differs; the last row has valid fill, leaving only the UTF-8 check to
  // fail.
  it.each([
    ['a length that is not whole blocks', 'abcdef0123'],
    ['a non-hex digit', `${desEcbHex(key, 'x').slice(0, 15)}g`],
    ['a character beyond ASCII', `${desEcbHex(key, 'x').slice(0, 15)}中`],
    ['a fill byte of 0', raw(1, 2, 3, 4, 5, 6, 7, 0)],
    ['a fill byte above 8', raw(...Array<number>(16).fill(9))],
    ['fill bytes that disagree', raw(65, 65, 65, 65, 65, 3, 2, 3)],
    ['bytes that are not UTF-8', raw(0xff, 0xfe, 65, 65, 65, 3, 3, 3)],
  ])('%s', (_, hex) => expect(() => desEcbDecryptHex(key, hex)).toThrow(DecodeError));

  it('accepts a whole block of fill as the empty text', () => {
    expect(desEcbDecryptHex(key, raw(8, 8, 8, 8, 8, 8, 8, 8))).toBe('');
  });
});

describe('Base64 of UTF-8', () => {
  it.each(texts.slice(0, 6))('encodes %s as Node does', (_, text) => {
    const base64 = Buffer.from(text, 'utf8').toString('base64');
    expect(base64Encode(text)).toBe(base64);
    expect(base64Decode(base64)).toBe(text);
  });

  // atob is the reference: which texts it takes, and what it makes of them.
  it.each([
    '',
    'YQ',
    'YWI',
    'YQ==',
    'YWI=',
    'YWJj',
    'YR==',
    '5Lit5paH',
    'YQ=',
    'Y',
    'YWJjZ',
    '==',
    'YQ==YQ==',
    'Y===',

    'YW-_',
  ])('reads %j as atob does', (base64) => {
    let expected: string | undefined;
    try {
      // `atob` returns one character per byte, so latin1 restores the bytes before they are read
      // as UTF-8: "5Lit5paH" gives six bytes, then "中文".
      expected = Buffer.from(atob(base64), 'latin1').toString('utf8');
    } catch {
      expected = undefined;
    }
    // The comparison is with undefined, not for falsiness, because the empty text is a valid
    // result. It stands outside the `try`, where a failed expectation would be swallowed.
    if (expected === undefined) expect(() => base64Decode(base64)).toThrow(DecodeError);
    else expect(base64Decode(base64)).toBe(expected);
  });

  it('rejects white space, which atob would skip, and bytes that are not UTF-8', () => {
    expect(() => base64Decode('YW J')).toThrow(DecodeError);
    // "/w==" is well-formed Base64 for the single byte 0xFF, which cannot occur in UTF-8, so the
    // refusal comes after the Base64 step.
    expect(() => base64Decode('/w==')).toThrow(DecodeError);
  });
});
