/**
 * MD5 of the UTF-8 of a text, in lower-case hex. On a phone the library's plain build: typed arrays
 * and no platform code, the same in Node and in Hermes, which has no WebAssembly.
 */
import { md5 } from 'js-md5/build/md5.mjs';

export const md5Hex = (text: string): string => md5(text);

/** Settled once the fastest digest of the platform is ready (here at once). */
export const md5Ready: Promise<void> = Promise.resolve();
