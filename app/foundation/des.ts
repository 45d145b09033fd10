/**
 * The byte-level cipher of the request protocol: single DES with PKCS#7 fill, hex and Base64 texts
 * and MD5, all over UTF-8. Functions take the key as an argument and know nothing of the app, so the
 * stand-in server deciphers with exactly the code the app enciphers with.
 *
 * DES is our own table-driven implementation on 32-bit integers: the app deciphers whole answers on
 * the UI thread, and a generic byte-string cipher was several times slower than the platform's.
 */
import { md5Hex as md5 } from './md5';

/** A text that is not what its decoder expects (hex, Base64, UTF-8, DES fill). */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

// ---------------------------------------------------------------------------------------------
// DES tables as the algorithm defines them: bit positions count from 1 at the most significant bit.

const INITIAL_PERMUTATION = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40,
  32, 24, 16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5,
  63, 55, 47, 39, 31, 23, 15, 7,
];

const ROUND_PERMUTATION = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22,
  11, 4, 25,
];

const KEY_CHOICE_1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];

const KEY_CHOICE_2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47,
  55, 30, 40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];

const KEY_SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];

// Each box: four rows of sixteen, row from the outer bits of the six-bit input, column from the inner four.
const S_BOXES = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3,
    8, 4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6,
    13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11,
    5, 0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5,
    14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15,
    1, 13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2,
    12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14,
    9, 10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2,
    14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8,
    6, 4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4,
    5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3,
    8, 9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8,
    13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8,
    6, 1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3,
    12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9,
    2, 7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6,
    11,
  ],
];

// ---------------------------------------------------------------------------------------------
// Derived tables.
//
// The halves L and R are kept rotated left by one bit. Then the expansion's eight six-bit groups
// lie on byte boundaries: groups 8, 6, 4, 2 in bytes 0-3 of r, groups 7, 5, 3, 1 in bytes 0-3 of
// r rotated right by four. Each S-box is merged with the round permutation (and that same rotation)
// into a table of 64 words, so a round is two key mixes, eight look-ups and the XOR into L.

const rotl = (word: number, by: number): number => (word << by) | (word >>> (32 - by)) | 0;

/** 1-based bit `position` of a 32-bit word, counted from the most significant bit. */
const bitOf = (word: number, position: number): number => (word >>> (32 - position)) & 1;

function roundTable(box: number): Int32Array {
  const table = new Int32Array(64);
  const sBox = S_BOXES[box] ?? [];
  for (let input = 0; input < 64; input++) {
    const row = ((input >> 4) & 2) | (input & 1);
    const column = (input >> 1) & 15;
    const substituted = (sBox[row * 16 + column] ?? 0) << (28 - 4 * box);
    let permuted = 0;
    for (let k = 0; k < 32; k++) permuted |= bitOf(substituted, ROUND_PERMUTATION[k] ?? 0) << (31 - k);
    table[input] = rotl(permuted, 1);
  }
  return table;
}

const SP1 = roundTable(0);
const SP2 = roundTable(1);
const SP3 = roundTable(2);
const SP4 = roundTable(3);
const SP5 = roundTable(4);
const SP6 = roundTable(5);
const SP7 = roundTable(6);
const SP8 = roundTable(7);

/**
 * Tables that apply a 64-bit permutation byte by byte: entry `byteIndex * 256 + value` holds what
 * that input byte contributes to the high and low output words. `rotate` is applied to both words.
 */
function permutationTables(sourceOf: readonly number[], rotate: number): [Int32Array, Int32Array] {
  const high = new Int32Array(8 * 256);
  const low = new Int32Array(8 * 256);
  for (let out = 0; out < 64; out++) {
    const source = (sourceOf[out] ?? 1) - 1;
    const byteIndex = source >> 3;
    const mask = 0x80 >> (source & 7);
    const target = out < 32 ? high : low;
    const bit = 1 << (31 - (out & 31));
    for (let value = 0; value < 256; value++) {
      if (value & mask) target[byteIndex * 256 + value] = (target[byteIndex * 256 + value] ?? 0) | bit;
    }
  }
  if (rotate) {
    for (let i = 0; i < high.length; i++) {
      high[i] = rotl(high[i] ?? 0, rotate);
      low[i] = rotl(low[i] ?? 0, rotate);
    }
  }
  return [high, low];
}

const FINAL_PERMUTATION = Array.from({ length: 64 }, (_, out) => INITIAL_PERMUTATION.indexOf(out + 1) + 1);
const [IP_HIGH, IP_LOW] = permutationTables(INITIAL_PERMUTATION, 1);
const [FP_HIGH, FP_LOW] = permutationTables(FINAL_PERMUTATION, 0);

/**
 * The sixteen round keys, each as two words laid out like the groups of the expanded half (see
 * above): `[a1, b1, a2, b2, …]`, in enciphering order.
 */
function roundKeys(key: Uint8Array): Int32Array {
  const keyBit = (position: number) => ((key[(position - 1) >> 3] ?? 0) >> (7 - ((position - 1) & 7))) & 1;
  const chosen = KEY_CHOICE_1.map(keyBit);
  let c = chosen.slice(0, 28);
  let d = chosen.slice(28);
  const keys = new Int32Array(32);
  KEY_SHIFTS.forEach((shift, round) => {
    c = [...c.slice(shift), ...c.slice(0, shift)];
    d = [...d.slice(shift), ...d.slice(0, shift)];
    const cd = [...c, ...d];
    const bits = KEY_CHOICE_2.map((position) => cd[position - 1] ?? 0);
    const group = (g: number) => bits.slice(6 * g - 6, 6 * g).reduce((value, bit) => (value << 1) | bit, 0);
    keys[2 * round] = group(8) | (group(6) << 8) | (group(4) << 16) | (group(2) << 24);
    keys[2 * round + 1] = group(7) | (group(5) << 8) | (group(3) << 16) | (group(1) << 24);
  });
  return keys;
}

interface Schedule {
  readonly encipher: Int32Array;
  readonly decipher: Int32Array;
  /** The key bytes, also the initialisation vector of CBC. */
  readonly bytes: Uint8Array;
}

const schedules = new Map<string, Schedule>();

function scheduleOf(key: string): Schedule {
  let schedule = schedules.get(key);
  if (!schedule) {
    const encoded = new Uint8Array(3 * key.length);
    const bytes = encoded.slice(0, encodeUtf8Into(key, encoded, 0));
    if (bytes.length !== 8) throw new RangeError(`a DES key is 8 bytes, not ${bytes.length}`);
    const encipher = roundKeys(bytes);
    const decipher = new Int32Array(32);
    for (let round = 0; round < 16; round++) {
      decipher[2 * round] = encipher[30 - 2 * round] ?? 0;
      decipher[2 * round + 1] = encipher[31 - 2 * round] ?? 0;
    }
    schedule = { encipher, decipher, bytes };
    schedules.set(key, schedule);
  }
  return schedule;
}

/** Applies a permutation's byte tables (one output word of them) to the 64 bits `high` ‖ `low`. */
const permute = (table: Int32Array, high: number, low: number): number =>
  (table[high >>> 24] ?? 0) |
  (table[256 + ((high >>> 16) & 0xff)] ?? 0) |
  (table[512 + ((high >>> 8) & 0xff)] ?? 0) |
  (table[768 + (high & 0xff)] ?? 0) |
  (table[1024 + (low >>> 24)] ?? 0) |
  (table[1280 + ((low >>> 16) & 0xff)] ?? 0) |
  (table[1536 + ((low >>> 8) & 0xff)] ?? 0) |
  (table[1792 + (low & 0xff)] ?? 0);

/** The round function of a (rotated) half under the two words of a round key. */
function feistel(half: number, a: number, b: number): number {
  const x = half ^ a;
  const y = ((half >>> 4) | (half << 28)) ^ b;
  return (
    (SP8[x & 63] ?? 0) |
    (SP6[(x >>> 8) & 63] ?? 0) |
    (SP4[(x >>> 16) & 63] ?? 0) |
    (SP2[(x >>> 24) & 63] ?? 0) |
    (SP7[y & 63] ?? 0) |
    (SP5[(y >>> 8) & 63] ?? 0) |
    (SP3[(y >>> 16) & 63] ?? 0) |
    (SP1[(y >>> 24) & 63] ?? 0)
  );
}

const wordAt = (bytes: Uint8Array, at: number): number =>
  ((bytes[at] ?? 0) << 24) |
  ((bytes[at + 1] ?? 0) << 16) |
  ((bytes[at + 2] ?? 0) << 8) |
  (bytes[at + 3] ?? 0);

function putWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = word >>> 16;
  bytes[at + 2] = word >>> 8;
  bytes[at + 3] = word;
}

/**
 * Runs DES over `length` bytes of `data` in place, block by block. With `chain` set (the vector,
 * 8 bytes) each plain block is first XORed with the cipher block before it: CBC enciphering.
 */
function desBlocks(keys: Int32Array, data: Uint8Array, length: number, chain?: Uint8Array): void {
  let c0 = chain ? wordAt(chain, 0) : 0;
  let c1 = chain ? wordAt(chain, 4) : 0;
  for (let at = 0; at < length; at += 8) {
    const w0 = wordAt(data, at) ^ c0;
    const w1 = wordAt(data, at + 4) ^ c1;
    let l = permute(IP_HIGH, w0, w1);
    let r = permute(IP_LOW, w0, w1);
    for (let k = 0; k < 32; k += 4) {
      l ^= feistel(r, keys[k] ?? 0, keys[k + 1] ?? 0);
      r ^= feistel(l, keys[k + 2] ?? 0, keys[k + 3] ?? 0);
    }
    // The last round does not swap: the output permutation takes R16 ‖ L16, undone from the rotation.
    const h = (r >>> 1) | (r << 31);
    const g = (l >>> 1) | (l << 31);
    const o0 = permute(FP_HIGH, h, g);
    const o1 = permute(FP_LOW, h, g);
    putWord(data, at, o0);
    putWord(data, at + 4, o1);
    if (chain) {
      c0 = o0;
      c1 = o1;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Bytes and texts. One scratch buffer serves every call (calls run to their end at once and never
// interleave); it grows to the largest text seen.

let scratch = new Uint8Array(4096);

function scratchOf(length: number): Uint8Array {
  if (scratch.length < length) scratch = new Uint8Array(Math.max(length, 2 * scratch.length));
  return scratch;
}

/**
 * Writes the UTF-8 bytes of `text` to `into` from `at` on and gives the end. `into` must hold three
 * bytes for each UTF-16 unit. A lone surrogate throws `URIError`, as `encodeURIComponent` does.
 */
function encodeUtf8Into(text: string, into: Uint8Array, at: number): number {
  let end = at;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      into[end++] = code;
    } else if (code < 0x800) {
      into[end++] = 0xc0 | (code >> 6);
      into[end++] = 0x80 | (code & 63);
    } else if (code < 0xd800 || code >= 0xe000) {
      into[end++] = 0xe0 | (code >> 12);
      into[end++] = 0x80 | ((code >> 6) & 63);
      into[end++] = 0x80 | (code & 63);
    } else {
      const next = text.charCodeAt(i + 1);
      if (code >= 0xdc00 || !(next >= 0xdc00 && next < 0xe000)) throw new URIError('URI malformed');
      code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
      i++;
      into[end++] = 0xf0 | (code >> 18);
      into[end++] = 0x80 | ((code >> 12) & 63);
      into[end++] = 0x80 | ((code >> 6) & 63);
      into[end++] = 0x80 | (code & 63);
    }
  }
  return end;
}

// Read off the global object, as not every engine the app runs on has one.
const { TextDecoder: Utf8Decoder } = globalThis as {
  TextDecoder?: new (label: 'utf-8', options: { fatal: boolean }) => { decode(bytes: Uint8Array): string };
};
const utf8 = Utf8Decoder === undefined ? undefined : new Utf8Decoder('utf-8', { fatal: true });

/** The text of bytes each below 0x100, one character per byte. */
function binaryText(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 0x2000) {
    out += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x2000) as unknown as number[]);
  }
  return out;
}

/** The text of ASCII bytes (hex and Base64 digits): the platform's decoder is far the fastest. */
const asciiText = (bytes: Uint8Array): string => (utf8 ? utf8.decode(bytes) : binaryText(bytes));

function decodeUtf8(bytes: Uint8Array): string {
  try {
    // Where the platform has no decoder: percent escapes of the bytes, read back as UTF-8.
    return utf8 ? utf8.decode(bytes) : decodeURIComponent(escape(binaryText(bytes)));
  } catch {
    throw new DecodeError('not UTF-8 text');
  }
}

/** Char codes of the two hex digits of each byte, high digit in the high half. */
function hexPairs(digits: string): Uint16Array {
  const pairs = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte++) {
    pairs[byte] = (digits.charCodeAt(byte >> 4) << 8) | digits.charCodeAt(byte & 15);
  }
  return pairs;
}

const HEX_LOWER = hexPairs('0123456789abcdef');
const HEX_UPPER = hexPairs('0123456789ABCDEF');

/** Writes the char codes of the hex digits of `bytes[0, length)` into `chars`. */
function writeHexDigits(bytes: Uint8Array, length: number, chars: Uint8Array, pairs: Uint16Array): void {
  for (let i = 0, j = 0; i < length; i++, j += 2) {
    const pair = pairs[bytes[i] ?? 0] ?? 0;
    chars[j] = pair >> 8;
    chars[j + 1] = pair & 0xff;
  }
}

/** The hex text of `bytes[0, length)`, written as char codes after them in the same buffer. */
function hexText(buffer: Uint8Array, length: number, pairs: Uint16Array): string {
  const chars = buffer.subarray(length, 3 * length);
  writeHexDigits(buffer, length, chars, pairs);
  return asciiText(chars);
}

// Value of each hex digit by char code, -1 elsewhere; the full 16-bit range so any character reads in bounds.
const HEX_VALUE = new Int8Array(0x10000).fill(-1);
for (let i = 0; i < 16; i++) {
  HEX_VALUE['0123456789abcdef'.charCodeAt(i)] = i;
  HEX_VALUE['0123456789ABCDEF'.charCodeAt(i)] = i;
}

/**
 * DES of the UTF-8 bytes of `text` with PKCS#7 fill, in ECB or (with the key as vector) CBC mode,
 * in the scratch buffer, which has room for `room` bytes of each unit of the text after them: the
 * buffer and the cipher text's length.
 */
function encipher(key: string, text: string, cbc: boolean, room: number): [Uint8Array, number] {
  const schedule = scheduleOf(key);
  const buffer = scratchOf((3 + room) * text.length + 8 * (room + 3));
  const length = encodeUtf8Into(text, buffer, 0);
  const fill = 8 - (length & 7);
  const padded = length + fill;
  buffer.fill(fill, length, padded);
  desBlocks(schedule.encipher, buffer, padded, cbc ? schedule.bytes : undefined);
  return [buffer, padded];
}

/** The cipher text of `encipher` as hex, its digits by `pairs`. */
function desEncryptHex(key: string, text: string, cbc: boolean, pairs: Uint16Array): string {
  const [buffer, padded] = encipher(key, text, cbc, 6);
  return hexText(buffer, padded, pairs);
}

/** DES-ECB of the UTF-8 bytes of `text`, as lower-case hex. */
export function desEcbHex(key: string, text: string): string {
  return desEncryptHex(key, text, false, HEX_LOWER);
}

/**
 * `base64Encode(desEcbHex(key, text))`, the form a query travels in, made in one pass over one
 * buffer: the hex digits are written as bytes after the cipher text and turned to Base64 after
 * them, and only the Base64 text is made a string.
 */
export function desEcbHexBase64(key: string, text: string): string {
  // Each byte of cipher text: 2 hex digits, and 8/3 Base64 digits of those.
  const [buffer, padded] = encipher(key, text, false, 18);
  const digits = buffer.subarray(padded, 3 * padded);
  writeHexDigits(buffer, padded, digits, HEX_LOWER);
  return asciiText(base64Into(buffer, 3 * padded, digits, 2 * padded));
}

/** DES-CBC of the UTF-8 bytes of `text` with the key as initialisation vector, as upper-case hex. */
export function desCbcHexUpper(key: string, text: string): string {
  return desEncryptHex(key, text, true, HEX_UPPER);
}

/** Reverses `desEcbHex`. The empty text gives the empty text; anything malformed throws `DecodeError`. */
export function desEcbDecryptHex(key: string, hex: string): string {
  if (hex === '') return '';
  if (hex.length % 16 !== 0) throw new DecodeError('not the hex text of DES blocks');
  const schedule = scheduleOf(key);
  const length = hex.length / 2;
  const bytes = scratchOf(length);
  let invalid = 0;
  for (let i = 0, j = 0; i < length; i++, j += 2) {
    const high = HEX_VALUE[hex.charCodeAt(j)] ?? 0;
    const low = HEX_VALUE[hex.charCodeAt(j + 1)] ?? 0;
    invalid |= high | low;
    bytes[i] = (high << 4) | low;
  }
  if (invalid < 0) throw new DecodeError('not a hex text');
  desBlocks(schedule.decipher, bytes, length);
  const fill = bytes[length - 1] ?? 0;
  let valid = fill >= 1 && fill <= 8;
  for (let i = length - fill; valid && i < length; i++) valid = bytes[i] === fill;
  if (!valid) throw new DecodeError('wrong key or damaged cipher text');
  return decodeUtf8(bytes.subarray(0, length - fill));
}

// ---------------------------------------------------------------------------------------------
// Base64 of UTF-8 and MD5.

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < 64; i++) BASE64_VALUE[BASE64_DIGITS.charCodeAt(i)] = i;
const BASE64_CODE = Uint8Array.from(BASE64_DIGITS, (digit) => digit.charCodeAt(0));
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PAD = 0x3d;

/**
 * Writes the Base64 digits of `bytes[0, length)` into `buffer` from `at` on, and gives them. The
 * buffer must hold 4 bytes after `at` for each 3 of `length`, rounded up.
 */
function base64Into(buffer: Uint8Array, at: number, bytes: Uint8Array, length: number): Uint8Array {
  const chars = buffer.subarray(at, at + 4 * Math.ceil(length / 3));
  let j = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const triple = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    chars[j++] = BASE64_CODE[triple >> 18] ?? 0;
    chars[j++] = BASE64_CODE[(triple >> 12) & 63] ?? 0;
    chars[j++] = BASE64_CODE[(triple >> 6) & 63] ?? 0;
    chars[j++] = BASE64_CODE[triple & 63] ?? 0;
  }
  if (i < length) {
    const second = i + 1 < length ? (bytes[i + 1] ?? 0) : 0;
    const pair = ((bytes[i] ?? 0) << 16) | (second << 8);
    chars[j++] = BASE64_CODE[pair >> 18] ?? 0;
    chars[j++] = BASE64_CODE[(pair >> 12) & 63] ?? 0;
    chars[j++] = i + 1 < length ? (BASE64_CODE[(pair >> 6) & 63] ?? 0) : PAD;
    chars[j] = PAD;
  }
  return chars;
}

export function base64Encode(text: string): string {
  const buffer = scratchOf(7 * text.length + 8);
  const length = encodeUtf8Into(text, buffer, 0);
  return asciiText(base64Into(buffer, length, buffer, length));
}

/**
 * Reads Base64 of UTF-8 as browsers' `atob` does: closing "=" only where they make the length a
 * multiple of four, bits past the last whole byte ignored.
 */
export function base64Decode(base64: string): string {
  let digits = base64.length;
  if (digits % 4 === 0) {
    if (base64.charCodeAt(digits - 1) === PAD) digits--;
    if (base64.charCodeAt(digits - 1) === PAD) digits--;
  }
  const padLeft = digits > 0 && base64.charCodeAt(digits - 1) === PAD;
  if (!BASE64.test(base64) || padLeft || digits % 4 === 1) throw new DecodeError('not a Base64 text');
  const length = (digits * 3) >> 2;
  const bytes = scratchOf(length);
  let j = 0;
  let i = 0;
  for (; i + 3 < digits; i += 4) {
    const quad =
      ((BASE64_VALUE[base64.charCodeAt(i)] ?? 0) << 18) |
      ((BASE64_VALUE[base64.charCodeAt(i + 1)] ?? 0) << 12) |
      ((BASE64_VALUE[base64.charCodeAt(i + 2)] ?? 0) << 6) |
      (BASE64_VALUE[base64.charCodeAt(i + 3)] ?? 0);
    bytes[j++] = quad >> 16;
    bytes[j++] = quad >> 8;
    bytes[j++] = quad;
  }
  if (i < digits) {
    let rest = 0;
    for (let k = i; k < digits; k++) rest = (rest << 6) | (BASE64_VALUE[base64.charCodeAt(k)] ?? 0);
    rest <<= 6 * (4 - (digits - i));
    bytes[j] = rest >> 16;
    if (j + 1 < length) bytes[j + 1] = rest >> 8;
  }
  return decodeUtf8(bytes.subarray(0, length));
}

/**
 * The MD5 of the UTF-8 of `text`, in lower-case hex. A proof picture's Base64 text runs to several
 * megabytes, so each platform digests it its fastest way (`./md5`).
 */
export function md5Hex(text: string): string {
  return md5(text);
}
