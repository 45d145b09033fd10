/**
 * The byte-level cipher of the request protocol: single DES with PKCS#7 fill, hex and Base64 texts
 * and MD5, all over UTF-8. Functions take the key as an argument and know nothing of the app, so the
 * stand-in server deciphers with exactly the code the app enciphers with.
 */
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/des';
import 'node-forge/lib/md5';
import 'node-forge/lib/util';

const { util } = forge;

/** A text that is not what its decoder expects (hex, Base64, UTF-8, DES fill). */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

type Mode = 'DES-ECB' | 'DES-CBC';
type BlockCipher = ReturnType<typeof forge.cipher.createCipher>;

// A cipher object keeps its key schedule; `start` resets everything else, so one object per key
// and mode serves every call (calls never interleave: each runs to its end at once).
const ciphers = new Map<string, BlockCipher>();

function blockCipher(mode: Mode, decrypt: boolean, key: string): BlockCipher {
  const id = `${mode}${decrypt ? '-' : '+'}${key}`;
  let cipher = ciphers.get(id);
  if (!cipher) {
    const keyBytes = util.encodeUtf8(key);
    cipher = decrypt
      ? forge.cipher.createDecipher(mode, keyBytes)
      : forge.cipher.createCipher(mode, keyBytes);
    ciphers.set(id, cipher);
  }
  cipher.start(mode === 'DES-CBC' ? { iv: util.encodeUtf8(key) } : {});
  return cipher;
}

/** The cipher text of the UTF-8 bytes of `text`, as lower-case hex. */
function desEncryptHex(mode: Mode, key: string, text: string): string {
  const cipher = blockCipher(mode, false, key);
  cipher.update(util.createBuffer(util.encodeUtf8(text)));
  cipher.finish();
  return binaryToHex(cipher.output.getBytes());
}

/** DES-ECB of the UTF-8 bytes of `text`, as lower-case hex. */
export function desEcbHex(key: string, text: string): string {
  return desEncryptHex('DES-ECB', key, text);
}

/** DES-CBC of the UTF-8 bytes of `text` with the key as initialisation vector, as upper-case hex. */
export function desCbcHexUpper(key: string, text: string): string {
  return desEncryptHex('DES-CBC', key, text).toUpperCase();
}

/** Reverses `desEcbHex`. The empty text gives the empty text; anything malformed throws `DecodeError`. */
export function desEcbDecryptHex(key: string, hex: string): string {
  if (hex === '') return '';
  if (hex.length % 16 !== 0) throw new DecodeError('not the hex text of DES blocks');
  const decipher = blockCipher('DES-ECB', true, key);
  decipher.update(util.createBuffer(hexToBinary(hex)));
  if (!decipher.finish()) throw new DecodeError('wrong key or damaged cipher text');
  return utf8Decode(decipher.output.getBytes());
}

// Texts of bytes ("binary strings", one character per byte) are what node-forge works on. The
// conversions below are the hot path of large enciphered answers, so they avoid forge's
// character-by-character helpers and use the platform's own decoders where it has them.

const HEX_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) {
  HEX_VALUE['0123456789abcdef'.charCodeAt(i)] = i;
  HEX_VALUE['0123456789ABCDEF'.charCodeAt(i)] = i;
}

const HEX_PAIR = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function binaryToHex(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i++) out += HEX_PAIR[binary.charCodeAt(i)];
  return out;
}

function hexToBinary(hex: string): string {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const high = HEX_VALUE[hex.charCodeAt(2 * i)] ?? -1;
    const low = HEX_VALUE[hex.charCodeAt(2 * i + 1)] ?? -1;
    if (high < 0 || low < 0) throw new DecodeError('not a hex text');
    bytes[i] = (high << 4) | low;
  }
  return bytesToBinary(bytes);
}

function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(at, at + 0x2000));
  }
  return out;
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder('utf-8', { fatal: true });

function utf8Decode(binary: string): string {
  try {
    return utf8 ? utf8.decode(binaryToBytes(binary)) : util.decodeUtf8(binary);
  } catch {
    throw new DecodeError('not UTF-8 text');
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function base64Encode(text: string): string {
  const binary = util.encodeUtf8(text);
  return typeof btoa === 'function' ? btoa(binary) : util.encode64(binary);
}

export function base64Decode(base64: string): string {
  if (!BASE64.test(base64) || base64.length % 4 === 1) throw new DecodeError('not a Base64 text');
  let binary: string;
  try {
    binary = typeof atob === 'function' ? atob(base64) : util.decode64(base64);
  } catch {
    throw new DecodeError('not a Base64 text');
  }
  return utf8Decode(binary);
}

export function md5Hex(text: string): string {
  return forge.md.md5.create().update(util.encodeUtf8(text)).digest().toHex();
}
