/**
 * The page side of the Done/Status contract. A page checks, on each update, every operation it
 * follows: a Done flag that is up is taken — set back to false straight in the slice, so that the
 * result is acted on once, by the first page that sees it — and its outcome handed to the page.
 */
import type { Slice } from './operations';

/** The message of a result whose stored sign-in has expired. */
export const SIGN_IN_EXPIRED = '权限错误';

export interface ResultKeys {
  readonly doneKey: string;
  readonly statusKey: string;
  readonly messageKey: string;
}

export type TakenResult =
  | { readonly kind: 'ok' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Takes the result of an operation if one is waiting. A failure whose message is "权限错误" is
 * `expired` (the page signs the user out), unless the page shows that message like any other.
 */
export function takeResult(
  slice: Slice,
  keys: ResultKeys,
  { signsOutOnExpiry = true }: { signsOutOnExpiry?: boolean } = {},
): TakenResult | undefined {
  if (slice[keys.doneKey] !== true) return undefined;
  // Written straight into the slice, without an action, so no other page is told.
  slice[keys.doneKey] = false;
  if (slice[keys.statusKey] === true) return { kind: 'ok' };
  const message = String(slice[keys.messageKey] ?? '');
  return signsOutOnExpiry && message === SIGN_IN_EXPIRED ? { kind: 'expired' } : { kind: 'failed', message };
}
