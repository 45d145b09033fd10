/*
 * Checks which posted texts are read as messages and which origins may send them, building valid
 * input with the cipher's own encryption.
 */
import { describe, expect, it } from 'vitest';
import { encryptByDES2 } from '@/foundation/cipher';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { readWebPageMessage, trustedMessageOrigins } from './webPageMessage';

describe('web-page messages', () => {
  // The rows fail at successive stages: before deciphering, while deciphering, on an empty result,
  // in `JSON.parse`, and finally on shape, since a list and null parse but are not records.
  it.each([
    ['an empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['a text that is not hex', 'zz-not-hex'],
    ['hex that does not decipher', 'abcdef0123'],
    ['an enciphered empty text', encryptByDES2('')],
    ['enciphered text that is not JSON', encryptByDES2('hello')],
    ['an enciphered list', encryptByDES2('[1,2]')],
    ['enciphered null', encryptByDES2('null')],
  ])('ignores %s', (_case, text) => {
    expect(readWebPageMessage(text)).toBeNull();
  });

  it('reads an enciphered JSON record', () => {
    const message = { success: true, msg: '提交成功' };
    expect(readWebPageMessage(encryptByDES2(JSON.stringify(message)))).toEqual(message);
  });

  it("trusts the application server's origin and the listed ones, nothing else", () => {
    // The second entry has no origin and yields the text 'null', which is filtered out.
    const origins = trustedMessageOrigins(['https://pay.example.com/return', 'not an address']);
    expect([...origins]).toEqual([new URL(VANTEL_SERVER_URL).origin, 'https://pay.example.com']);
    expect(origins.has('null')).toBe(false);
  });
});
