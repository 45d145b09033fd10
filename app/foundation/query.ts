/**
 * The one way a query text is put together. A query is the operation's own text followed by
 * `&name=value` pairs, so a value holding "&" or "=" would add or replace fields: every value says
 * what kind it is, and each kind has its rule.
 *
 * - `digits`: phone numbers, counts, ids the server numbers; anything else is refused.
 * - `code`: SMS and check codes, letters and digits (the code fields take them lower-cased).
 * - `escaped`: free text that the server reads back with its own escape ("&" → "^zh", "=" → "^aa").
 * - `hex`: a value the app enciphered itself (lower- or upper-case hex).
 * - `checked`: text the server reads as it is (passwords, names); refused, with the caller's
 *   message, when it holds "&" or "=".
 * - `plain`: a value of the app's own making (versions, GUIDs, dates); checked like `checked`, and a
 *   refusal there is a fault of the app, not of the user's input.
 * - `id`: a record's id from the server or a link (`isRecordId`); anything else is refused with the
 *   caller's message.
 * - `account`: a community account's id (`isAccountId`), refused the same way.
 */

import { textOf } from './store/envelope';

export class QueryRefusal extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'QueryRefusal';
  }
}

type Kind = 'digits' | 'code' | 'escaped' | 'hex' | 'checked' | 'plain' | 'id' | 'account';

export interface QueryValue {
  readonly kind: Kind;
  readonly text: string;
  /** What a refusal says. */
  readonly refusal?: string;
}

/** Holds "&" or "=", which would break the query apart. */
export const breaksQuery = (text: string): boolean => /[&=]/.test(text);

/** The server's text escape for free text placed in a query. */
export const escapeQueryText = (text: string): string => text.replaceAll('&', '^zh').replaceAll('=', '^aa');

export const digits = (value: unknown, refusal = '请输入数字'): QueryValue => ({
  kind: 'digits',
  text: textOf(value),
  refusal,
});
export const code = (value: unknown, refusal = '请输入正确的验证码'): QueryValue => ({
  kind: 'code',
  text: textOf(value),
  refusal,
});
export const escaped = (value: unknown): QueryValue => ({ kind: 'escaped', text: textOf(value) });
export const hex = (value: unknown): QueryValue => ({ kind: 'hex', text: textOf(value) });
export const checked = (value: unknown, refusal: string): QueryValue => ({
  kind: 'checked',
  text: textOf(value),
  refusal,
});
export const plain = (value: unknown): QueryValue => ({ kind: 'plain', text: textOf(value) });

/** A whole number of 1 or more, as the server counts its records, within the safe range. */
const WHOLE = '[1-9][0-9]{0,15}';
/** A GUID in either case. */
const GUID = '[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}';
const ID_TEXT = new RegExp(`^(?:(${WHOLE})(?:-(${WHOLE}))?|${GUID})$`);

const isSafeWhole = (text: string | undefined): boolean =>
  text === undefined || Number(text) <= Number.MAX_SAFE_INTEGER;

/** Whether a text is a record id: a whole number, two of them as "12-1", or a GUID. */
function isIdText(text: string): boolean {
  const match = ID_TEXT.exec(text);
  return match !== null && isSafeWhole(match[1]) && isSafeWhole(match[2]);
}

/**
 * Whether a value is a record's id as the server hands ids out and links carry them: a whole
 * number of 1 or more within the safe range, as a number or a text, the "12-1" form of two of them,
 * or a GUID. A list, a record, NaN, Infinity, a fraction, 0, the empty text, a lone "-" or one at
 * either end, and a text with a blank, "_" or "&" are not.
 */
export const isRecordId = (value: unknown): value is string | number =>
  typeof value === 'number'
    ? Number.isSafeInteger(value) && value >= 1
    : typeof value === 'string' && isIdText(value);

export const recordId = (value: unknown, refusal: string): QueryValue => ({
  kind: 'id',
  text: isRecordId(value) ? String(value) : '',
  refusal,
});

const isAccountText = (text: string): boolean => /^[0-9a-fA-F]{32}$/.test(text);

/** Whether a value is a community account's id: 32 hex digits, as the chat and friend lists name people. */
export const isAccountId = (value: unknown): value is string =>
  typeof value === 'string' && isAccountText(value);

const RULES: Readonly<Record<Kind, (text: string) => boolean>> = {
  digits: (text) => /^\d*$/.test(text),
  code: (text) => /^[0-9a-zA-Z]*$/.test(text),
  escaped: () => true,
  hex: (text) => /^[0-9a-fA-F]*$/.test(text),
  checked: (text) => !breaksQuery(text),
  plain: (text) => !breaksQuery(text),
  id: isIdText,
  account: isAccountText,
};

/** What refuses the value, or undefined when its kind takes it. */
const refusalOf = (name: string, value: QueryValue): string | undefined =>
  RULES[value.kind](value.text) ? undefined : (value.refusal ?? `${name} cannot go into a query as it is`);

function written(name: string, value: QueryValue): string {
  const refusal = refusalOf(name, value);
  if (refusal !== undefined) throw new QueryRefusal(name, refusal);
  return value.kind === 'escaped' ? escapeQueryText(value.text) : value.text;
}

export type QueryFields = Readonly<Record<string, QueryValue>>;

/** What a digit field takes of the typed text: its digits. */
export const keepDigits = (typed: string): string => typed.replace(/\D/g, '');

/** What a code field takes of the typed text: its letters and digits, lower-cased. */
export const keepCode = (typed: string): string => typed.replace(/[^0-9a-zA-Z]/g, '').toLowerCase();

/**
 * The query text: the operation's text, then each field as `&name=value` in the order given.
 * Throws `QueryRefusal` for a value its kind refuses; a screen checks its input first, so that the
 * user reads the refusal as a toast before anything is sent.
 */
export function buildQuery(operation: string, fields: QueryFields): string {
  return Object.entries(fields).reduce(
    (query, [name, value]) => `${query}&${name}=${written(name, value)}`,
    operation,
  );
}

/** The refusal the first field would meet, or undefined when the query can be built. */
export function queryRefusal(fields: QueryFields): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    const refusal = refusalOf(name, value);
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

/** Shown when a value the server sent would break a query apart. */
export const SERVER_VALUE_REFUSAL = '服务器返回的数据有误，请稍后再试';

/** A value the server sent, going back into a query: refused if it would break the query apart. */
export const fromServer = (value: unknown): QueryValue => checked(value, SERVER_VALUE_REFUSAL);

/**
 * A record's id the server handed the app (a row of a list, a field of an answer), going back into
 * a query: refused, with `refusal`, unless it is a record id (`isRecordId`).
 */
export const idFromServer = (value: unknown, refusal: string = SERVER_VALUE_REFUSAL): QueryValue =>
  recordId(value, refusal);

/** A community account's id from an answer, going back into a query: refused unless `isAccountId`. */
export const accountIdFromServer = (value: unknown, refusal: string = SERVER_VALUE_REFUSAL): QueryValue => ({
  kind: 'account',
  text: isAccountId(value) ? value : '',
  refusal,
});

/** The same id enciphered by `cipher`, and refused the same way when it is no record id. */
export const encipheredId = (
  value: unknown,
  cipher: (text: string) => string,
  refusal: string = SERVER_VALUE_REFUSAL,
): QueryValue => (isRecordId(value) ? hex(cipher(String(value))) : recordId(value, refusal));

/**
 * An id an answer may leave out: where it gave none (no field, null, the empty text) the field goes
 * as the empty text, and the server answers for the missing record; any other value goes in only
 * as a record id (`idFromServer`).
 */
export const idOrAbsent = (value: unknown, refusal: string = SERVER_VALUE_REFUSAL): QueryValue =>
  value === undefined || value === null || value === '' ? plain('') : idFromServer(value, refusal);
