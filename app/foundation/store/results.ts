/**
 * The page side of the Done/Status contract. A page checks, on each update, every operation it
 * follows: a result waiting for it is taken — its Done flag set back to false by an action of its
 * slice, so that it is acted on once — and its outcome handed to the page.
 *
 * A page takes only the answers to requests it sent itself (`askers.ts`): its own, even where
 * another page's answer in the same family has landed since, and a result that no page asked for;
 * never another page's, nor one whose page has been left, which is dropped.
 */
import { ownerOf, pageOf, slotName, ticketOf } from './askers';
import type { Slice } from './operations';

/** The message of a result whose stored sign-in has expired. */
export const SIGN_IN_EXPIRED = '权限错误';

export interface ResultKeys {
  readonly doneKey: string;
  readonly statusKey: string;
  readonly messageKey: string;
  /** The data keys a failed result writes too (no-more flags, records passed back); none if not given. */
  readonly always?: readonly string[];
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
  const outcome = takeOutcome(slice, keys);
  if (!outcome) return undefined;
  if (outcome.status === true) return { kind: 'ok' };
  const message = String(outcome.message ?? '');
  return signsOutOnExpiry && message === SIGN_IN_EXPIRED ? { kind: 'expired' } : { kind: 'failed', message };
}

/**
 * The Status and message of the result the page may take, its Done flag lowered; undefined: none.
 * The page's view may be older than the store's record (an action of the same turn lowered the
 * flag since): the flag counts as up only where the record holds it up too.
 */
function takeOutcome(slice: Slice, keys: ResultKeys): { status: unknown; message: unknown } | undefined {
  const page = pageOf(slice);
  const owner = page ? { book: page.asker.book, slice: page.slice } : ownerOf(slice);
  const book = owner?.book;
  const lower = () => owner && book?.lower(owner.slice, keys.doneKey);
  const slot = owner && slotName(owner.slice, keys.doneKey);
  const raisedBy = slot === undefined ? undefined : book?.ticketAt(slot);
  const own = page && slot !== undefined ? page.asker.take(slot, page.seen) : undefined;
  if (own) {
    if (raisedBy?.asker === page?.asker) lower();
    return own === 'inSlice' ? { status: slice[keys.statusKey], message: slice[keys.messageKey] } : own;
  }
  const up = slice[keys.doneKey] === true && (!owner || !book || book.isUp(owner.slice, keys.doneKey));
  if (!up) return undefined;
  if (raisedBy && page) {
    // Another page's answer: left for it, or dropped where that page has been left.
    if (!raisedBy.asker.open) lower();
    return undefined;
  }
  lower();
  return { status: slice[keys.statusKey], message: slice[keys.messageKey] };
}

/**
 * The place in its page's order of a request the page has just sent (the action its creator gave
 * back); undefined where the request carries no ticket (no page sent it, or the page has been left).
 */
export const requestNumber = (sent: unknown): number | undefined =>
  typeof sent === 'object' && sent !== null ? ticketOf(sent)?.number : undefined;

/**
 * Up to which of the page's requests (by `requestNumber`) the operation's answers have come, as the
 * page sees its slice: each request numbered up to it has had its answer (an older one that came
 * after a newer is dropped). Where no page views the slice, every request counts as answered.
 */
export function answeredThrough(slice: Slice, keys: ResultKeys): number {
  const page = pageOf(slice);
  return page ? page.asker.answeredThrough(slotName(page.slice, keys.doneKey)) : Number.POSITIVE_INFINITY;
}
