/**
 * MD5 of the UTF-8 of a text, in lower-case hex, in a browser. A proof picture's Base64 text runs
 * to several megabytes: its bytes are written out natively (`encodeInto`), a piece at a time into
 * one small buffer, and digested by hash-wasm's WebAssembly MD5, several times faster than a digest
 * in script. The WebAssembly module is compiled once, as this module loads; until it is ready, and
 * for a text that is not plain ASCII, the digest is the library's in script, which gives the same
 * result.
 */
import type { IHasher } from 'hash-wasm';
import { createMD5 } from 'hash-wasm';
import { md5 } from 'js-md5/build/md5.mjs';

let hasher: IHasher | undefined;

/** Settled once the WebAssembly digest is ready (or has failed to compile: the script one serves). */
export const md5Ready: Promise<void> = createMD5().then(
  (made) => {
    hasher = made;
  },
  () => undefined,
);

const PIECE = 64 * 1024;
const encoder = new TextEncoder();
const piece = new Uint8Array(PIECE);

export function md5Hex(text: string): string {
  if (!hasher) return md5(text);
  hasher.init();
  for (let at = 0; at < text.length; at += PIECE) {
    const part = text.substring(at, at + PIECE);
    const { read, written } = encoder.encodeInto(part, piece);
    // One byte a character, or the text is not ASCII and goes the script's way.
    if (read !== part.length || written !== part.length) return md5(text);
    hasher.update(piece.subarray(0, written));
  }
  return hasher.digest('hex');
}
