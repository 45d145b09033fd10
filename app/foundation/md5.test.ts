/*
 * Checks both md5Hex modules against js-md5 on the same texts, chosen around block size, non-ASCII
 * characters, a lone surrogate and length. The web module's md5Ready is handed to Vitest before
 * the first digest.
 */
import { randomBytes } from 'node:crypto';
import { md5 } from 'js-md5/build/md5.mjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { md5Hex as phoneMd5Hex } from './md5.ts';
import { md5Hex, md5Ready } from './md5.web.ts';

describe('the MD5 of a text on each platform', () => {
  // Returned from the hook so that Vitest waits for it if it is a promise.
  beforeAll(() => md5Ready);

  it.each([
    ['the empty text', ''],
    ['a short text', 'abc'],
    ['a text over several 64-byte blocks', 'x'.repeat(1000)],
    ['Chinese text (not ASCII: the script digest)', '中文凭证'],
    ['a lone surrogate', 'a\ud800b'],
    ['ASCII past the first 64 KB, then Chinese', `${'y'.repeat(70_000)}中`],
    ['the Base64 text of a 4 MB picture', randomBytes(4 * 1024 * 1024).toString('base64')],
  ])('%s gives the same digest in the browser, on a phone and by the library', (_, text) => {
    const expected = md5(text);
    expect(md5Hex(text)).toBe(expected);
    expect(phoneMd5Hex(text)).toBe(expected);
  });
});
