/**
 * The cipher operations of the request protocol under the app's request key.
 *
 * A query travels as `enCode` = `encryptByBase64(encryptByDES(query))`: the query with its suffix,
 * enciphered, written as lower-case hex, and the hex text in Base64 (so it never holds "+" or "/"
 * and goes into the address as it is).
 */
import { clientIdentity, DesKey } from './constants';
import {
  base64Decode,
  base64Encode,
  desCbcHexUpper,
  desEcbDecryptHex,
  desEcbHex,
  desEcbHexBase64,
  md5Hex,
} from './des';
import { getGUID } from './guid';

function identitySuffix(): string {
  const { apptype, version, source } = clientIdentity();
  return `&apptype=${apptype}&appversion=${version}&appsource=${source}`;
}

/** A query with `&random=`, `&t=` and the client identity appended. */
const suffixed = (query: string): string => `${query}&random=${getGUID()}&t=${Date.now()}${identitySuffix()}`;

/** The same with `&t=` before `&random=`: the form the version check is read in. */
const suffixedOld = (query: string): string =>
  `${query}&t=${Date.now()}&random=${getGUID()}${identitySuffix()}`;

/** Enciphers a query after appending `&random=`, `&t=` and the client identity. */
export function encryptByDES(query: string): string {
  return desEcbHex(DesKey, suffixed(query));
}

/** As `encryptByDES` with `&t=` before `&random=`: the form the version check is read in. */
export function encryptUseOldKeyByDES(query: string): string {
  return desEcbHex(DesKey, suffixedOld(query));
}

/** Enciphers a text as it stands (single values, link ids, chat queries). */
export function encryptByDES2(text: string): string {
  return desEcbHex(DesKey, text);
}

/** Enciphers a text in CBC mode, upper-case hex: the form of member ids such as `f_admin_id_E`. */
export function encryptByDESFS(text: string): string {
  return desCbcHexUpper(DesKey, text);
}

/** Deciphers the hex text of an ECB cipher text; throws `DecodeError` on anything malformed. */
export function decryptByDES(hex: string): string {
  return desEcbDecryptHex(DesKey, hex);
}

export const encryptByBase64 = base64Encode;
/** Throws `DecodeError` for a text that is not Base64 of UTF-8. */
export const decryptByBase64 = base64Decode;
export const encryptByMd5 = md5Hex;

/** `enCode` of a query: what a request action carries, `encryptByBase64(encryptByDES(query))`. */
export const encodeQuery = (query: string): string => desEcbHexBase64(DesKey, suffixed(query));

/** `enCode` of the version-check query, `encryptByBase64(encryptUseOldKeyByDES(query))`. */
export const encodeQueryWithOldKey = (query: string): string => desEcbHexBase64(DesKey, suffixedOld(query));

/** Reads the enciphered `data` of an answer: Base64, then hex, then DES, then JSON. */
export function decryptAnswerData(data: string): unknown {
  const text = decryptByDES(decryptByBase64(data));
  return text === '' ? '' : (JSON.parse(text) as unknown);
}
