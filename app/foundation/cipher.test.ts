/*
 * Holds the app's request cipher to fixed vectors and to Node's own DES, since a round trip alone
 * would miss a mistake made alike in both directions. `nativeDes` computes the expected hex for
 * the texts in `inputs` under the same `DesKey` that the tested functions use. Queries carry a new
 * identifier and time on each call, so their tests decipher the result and match the plain text by
 * pattern. The last block covers Base64, MD5 and the reading of answers, with input that must
 * throw `DecodeError`.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  decryptAnswerData,
  decryptByBase64,
  decryptByDES,
  encodeQuery,
  encryptByBase64,
  encryptByDES,
  encryptByDES2,
  encryptByDESFS,
  encryptByMd5,
  encryptUseOldKeyByDES,
} from './cipher';
import { DesKey } from './constants';
import { DecodeError, desCbcHexUpper, desEcbDecryptHex, desEcbHex } from './des';

/** Node's OpenSSL: triple DES with the key repeated is single DES. */
function nativeDes(mode: 'ecb' | 'cbc', text: string): string {
  const key = Buffer.from(DesKey, 'utf8');
  // `des-ede3` wants 24 key bytes, hence the 8-byte key three times; encrypt-decrypt-encrypt then
  // cancels down to one DES pass. CBC takes the key as its vector too, while ECB has none and gets
  // null.
  const cipher = createCipheriv(
    `des-ede3${mode === 'cbc' ? '-cbc' : ''}`,
    Buffer.concat([key, key, key]),
    mode === 'cbc' ? key : null,
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

const inputs = {
  empty: '',
  'seven bytes': 'op=abcd',
  'exactly eight bytes': 'op=abcde',
  'multi-byte Chinese': 'op=SY_Reg3&f_admin_name=张三&f_info=任务说明',
  'about 300 bytes': `op=sy_inserttask16${'&f_task_title=标题&f_task_url=http://example.com/a?b=c'.repeat(6)}`,
};

describe('known vectors under the key "Abcdefgh"', () => {
  it.each([
    [
      'ECB',
      () => desEcbHex('Abcdefgh', 'op=getallparameters_v4'),
      'b1761dd56c41ea42069904d76f762f2d5e11c3a28a5882a8',
    ],
    ['ECB of Chinese text', () => desEcbHex('Abcdefgh', '任务'), 'c81051cfd87bb615'],
    ['CBC with the key as vector', () => desCbcHexUpper('Abcdefgh', '12345'), '2BB928157425731D'],
    ['deciphering', () => desEcbDecryptHex('Abcdefgh', 'c81051cfd87bb615'), '任务'],
  ])('%s', (_, compute, expected) => expect(compute()).toBe(expected));
});

describe('the DES variants against native DES', () => {
  it.each(Object.entries(inputs))('%s', (_, text) => {
    expect(encryptByDES2(text)).toBe(nativeDes('ecb', text));
    expect(encryptByDESFS(text)).toBe(nativeDes('cbc', text).toUpperCase());
    expect(decryptByDES(encryptByDES2(text))).toBe(text);
  });

  it('fills a text of a whole number of blocks with one more block', () => {
    // Eight bytes get eight more of fill: 16 bytes, 32 hex digits. Seven bytes get one and the
    // empty text eight, so both make a single block of 16 digits.
    expect(encryptByDES2('12345678')).toHaveLength(32);
    expect(encryptByDES2('1234567')).toHaveLength(16);
    expect(encryptByDES2('')).toHaveLength(16);
  });

  it('differs between ECB and CBC from the first block on', () => {
    expect(encryptByDESFS('same text').slice(0, 16).toLowerCase()).not.toBe(
      encryptByDES2('same text').slice(0, 16),
    );
  });
});

describe('queries', () => {
  const suffix =
    /^op=x&a=中文&random=[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}&t=\d{13}&apptype=android&appversion=42&appsource=zava$/;

  it('appends a fresh identifier, the time and the client identity before enciphering', () => {
    const first = encodeQuery('op=x&a=中文');
    const second = encodeQuery('op=x&a=中文');
    // ECB turns equal texts into equal cipher texts, and both calls may fall in the same
    // millisecond, so the identifier has to keep these apart.
    expect(first).not.toBe(second);
    expect(decryptByDES(decryptByBase64(first))).toMatch(suffix);
    expect(decryptByDES(decryptByBase64(second))).toMatch(suffix);
  });

  it('puts the time first for the version check', () => {
    expect(decryptByDES(encryptUseOldKeyByDES('op=newversion_v2'))).toMatch(
      /^op=newversion_v2&t=\d{13}&random=[0-9A-F-]{36}&apptype=android&appversion=42&appsource=zava$/,
    );
  });

  it('gives an enCode without "+" or "/", padded after the cipher length', () => {
    for (let length = 0; length < 64; length++) {
      const hex = encryptByDES(`op=${'q'.repeat(length)}`);
      const enCode = encryptByBase64(hex);
      // The codes of the hex digits (0x30-0x39, 0x61-0x66) never give a Base64 index above 57,
      // which is "5"; "6" to "9", "+" and "/" cannot occur.
      expect(enCode).toMatch(/^[A-Za-z0-5]*={0,2}$/);
      // A block is 16 hex digits, one more than a multiple of 3: 16 digits end in "==", 32 in "=",
      // 48 in neither.
      const blocks = hex.length / 16;
      expect(enCode.endsWith('==')).toBe(blocks % 3 === 1);
      expect(enCode.endsWith('=') && !enCode.endsWith('==')).toBe(blocks % 3 === 2);
    }
  });
});

describe('Base64, MD5 and answers', () => {
  it.each([
    ['', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', 'YWJj', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', '5Lit5paH', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j', (text, base64, md5) => {
    expect(encryptByBase64(text)).toBe(base64);
    expect(decryptByBase64(base64)).toBe(text);
    expect(encryptByMd5(text)).toBe(md5);
  });

  it('reads an enciphered answer, the empty text as empty', () => {
    expect(decryptAnswerData(encryptByBase64(encryptByDES2('{"a":[1]}')))).toEqual({ a: [1] });
    // The empty text travels as one block of fill and must be returned before `JSON.parse`, which
    // throws on it.
    expect(decryptAnswerData(encryptByBase64(encryptByDES2('')))).toBe('');
    expect(decryptByDES('')).toBe('');
  });

  it.each([
    ['hex of the wrong length', () => decryptByDES('abc')],
    ['a cipher text under another key', () => decryptByDES('00112233445566778899aabbccddeeff')],
    ['text that is not Base64', () => decryptByBase64('not base64!')],
  ])('rejects %s', (_, read) => expect(read).toThrow(DecodeError));
});
