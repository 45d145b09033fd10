/**
 * Who asked for a result. The Done/Status contract keeps one Done flag per family in the slice,
 * which every page following the family sees; on its own it cannot tell two instances of one scene
 * apart, nor an answer that comes back after its page was left. So each request a page sends
 * through its container carries a ticket: the page that sent it (its asker) and the request's place
 * in that page's order. The worker hands the ticket on to the result it dispatches, and the store's
 * result book notes, before the result is reduced, which page the answer belongs to:
 *
 * - the page that asked holds the outcome until it takes it, so another page's later answer in the
 *   same family cannot hide it;
 * - an answer older than one already in for the same page and family is dropped whole: the newer
 *   request stands;
 * - one request has one answer: a second result for a ticket already answered (the same result put
 *   again, or another one carrying its ticket) is dropped whole, so it changes nothing and no page
 *   takes a next step on it, whether or not the first was taken;
 * - an answer whose page has been left is reduced, its Done flag lowered at once: no page acts on it.
 *
 * A Done flag comes down by an action of its slice (`writeKeys`), never by a write into the record:
 * the book dispatches it, for a page that took the result and for a page that was left.
 *
 * None of this is in the slices or the actions' named fields: tickets and result marks are hidden
 * properties, so the keys, types and creators stay as the operation table derives them. A request
 * that no page sent (a start-up step, a test driving the store) carries no ticket, and its result is
 * taken by the first page that sees it, as before.
 */
import type { Middleware } from 'redux';
import type { FieldsAction, Slice } from './shapes';
import { writeTypeOf } from './naming';

/** Where a result lands: its slice and the keys of its Done flag, Status and message. */
export interface ResultSlot {
  readonly slice: string;
  readonly doneKey: string;
  readonly statusKey: string;
  readonly messageKey: string;
}

/** The slot's name in the book: the slice and the Done key. */
export const slotName = (slice: string, doneKey: string): string => `${slice}.${doneKey}`;

export interface Ticket {
  readonly asker: Asker;
  /** The request's place in its page's order, from 1. */
  readonly number: number;
}

/** What a page is handed when it takes its own result: the slice's Status and message as reduced. */
export interface HeldOutcome {
  readonly status: unknown;
  readonly message: unknown;
}

/**
 * One page as it sends requests and waits for their answers: from its first drawing until it is
 * left. Its container makes it; the page never sees it.
 */
export class Asker {
  #open = true;
  #sent = 0;
  /**
   * This page's answers that have landed and that it has not taken, by slot: the count of changes
   * they landed at, and their outcome once reduced.
   */
  readonly #held = new Map<string, { readonly at: number; outcome?: HeldOutcome }>();
  /** The number of the newest answer landed, by slot. */
  readonly #newest = new Map<string, number>();
  #changes = 0;

  constructor(
    /** The book of the store the page is drawn in; none for a store made without one. */
    readonly book: ResultBook | undefined,
  ) {}

  get open(): boolean {
    return this.#open;
  }

  /** Counts up whenever an answer of this page's lands, so that its container draws it again. */
  get changes(): number {
    return this.#changes;
  }

  /** The ticket of the next request the page sends. */
  nextTicket(): Ticket {
    this.#sent += 1;
    return { asker: this, number: this.#sent };
  }

  /** The page is drawn (again, where it was taken down and put back without being left). */
  arrive(): void {
    this.#open = true;
  }

  /**
   * The page has been left: what it still holds is dropped, the Done flags its answers raised are
   * lowered, and answers to come go nowhere.
   */
  leave(): void {
    this.#open = false;
    this.#held.clear();
    this.book?.forget(this);
  }

  /**
   * Takes this page's answer in the slot, if one has landed and the page's view, made at `seen`
   * changes, shows it: its outcome, or `inSlice` while it is being reduced (the store tells its
   * pages before the book hears back), when the slice holds it.
   */
  take(slot: string, seen: number): HeldOutcome | 'inSlice' | undefined {
    const held = this.#held.get(slot);
    if (held === undefined || held.at > seen) return undefined;
    this.#held.delete(slot);
    return held.outcome ?? 'inSlice';
  }

  /**
   * The number of the newest of this page's requests answered in the slot (0: none yet). An answer
   * older than one landed is dropped, so every request of the slot up to it has had its answer.
   */
  answeredThrough(slot: string): number {
    return this.#newest.get(slot) ?? 0;
  }

  /**
   * Whether an answer to `ticket` is to be reduced: neither it nor a newer one has landed in the
   * slot. Kept after the page is left, so that no answer is reduced twice then either.
   */
  admits(slot: string, ticket: Ticket): boolean {
    return ticket.number > (this.#newest.get(slot) ?? 0);
  }

  /** An answer of this page's is about to be reduced (the page's container reads the store during it). */
  landing(slot: string, ticket: Ticket): void {
    this.#newest.set(slot, ticket.number);
    this.#changes += 1;
    this.#held.set(slot, { at: this.#changes });
  }

  /** The answer has been reduced: the slice's Status and message are what the page takes, unless it has. */
  landed(slot: string, outcome: HeldOutcome): void {
    const held = this.#held.get(slot);
    if (held && !held.outcome) held.outcome = outcome;
  }
}

const TICKET = Symbol('ticket');
const SLOT = Symbol('result slot');

/** Gives the action a ticket, as a hidden property (an action without one is left alone). */
export function withTicket<A extends object>(action: A, ticket: Ticket | undefined): A {
  if (ticket) Object.defineProperty(action, TICKET, { value: ticket, enumerable: false });
  return action;
}

export const ticketOf = (action: object): Ticket | undefined => (action as { [TICKET]?: Ticket })[TICKET];

/** Marks a result action with the slot it lands in, as a hidden property. */
export function asResultOf<A extends object>(action: A, slot: ResultSlot): A {
  Object.defineProperty(action, SLOT, { value: slot, enumerable: false });
  return action;
}

const slotOf = (action: object): ResultSlot | undefined => (action as { [SLOT]?: ResultSlot })[SLOT];

/** A store's record of whose answer raised each Done flag last. */
export interface ResultBook {
  /** The ticket of the result that raised the slot's Done flag last; undefined: no page asked. */
  ticketAt(slot: string): Ticket | undefined;
  /** Lowers the Done flags still up for the answers of a page that has been left. */
  forget(asker: Asker): void;
  /** Whether the Done flag is up in the store's record now; true for a store the book has not met. */
  isUp(slice: string, doneKey: string): boolean;
  /** Lowers the Done flag, by the slice's own write. */
  lower(slice: string, doneKey: string): void;
}

/**
 * The book of a store and the middleware that keeps it: every result action passes through it on
 * its way to the reducers.
 */
export function resultBook(): { readonly book: ResultBook; readonly middleware: Middleware } {
  const raised = new Map<string, { readonly ticket: Ticket | undefined; readonly slot: ResultSlot }>();
  /** Every result action that has passed: one put again is dropped, ticket or none. */
  const passedResults = new WeakSet<object>();
  let state: () => unknown = () => undefined;
  let dispatch: (action: FieldsAction) => unknown = () => undefined;
  const sliceNow = (name: string) => (state() as Record<string, Slice | undefined> | undefined)?.[name];
  const flags = bareBook({ getState: () => state() ?? {}, dispatch: (action) => dispatch(action) });
  const lower = (slot: ResultSlot) => flags.lower(slot.slice, slot.doneKey);

  const book: ResultBook = {
    ticketAt: (slot) => raised.get(slot)?.ticket,
    forget(asker) {
      for (const { ticket, slot } of raised.values()) if (ticket?.asker === asker) lower(slot);
    },
    isUp: flags.isUp,
    lower: flags.lower,
  };
  // Each slice record the store holds is known as its slice's, so that a result taken from the
  // record itself (a worker's step, a test) is lowered in the same store. Most actions change one
  // slice or none: only a state and records not met before are walked.
  let noted: unknown;
  const note = () => {
    const slices = state() as Record<string, unknown> | undefined;
    if (slices === noted || slices === undefined) return;
    noted = slices;
    for (const name in slices) {
      const record = slices[name];
      if (typeof record === 'object' && record !== null && RECORDS.get(record)?.book !== book) {
        RECORDS.set(record, { book, slice: name });
      }
    }
  };

  const middleware: Middleware = (store) => {
    state = store.getState;
    dispatch = store.dispatch;
    note();
    return (next) => (action) => {
      const passed = pass(next, action);
      note();
      return passed;
    };
  };
  /** Passes a result action on to the reducers, noting first whose answer it is. */
  const pass = (next: (action: unknown) => unknown, action: unknown) => {
    const slot = typeof action === 'object' && action !== null ? slotOf(action) : undefined;
    if (!slot) return next(action);
    const name = slotName(slot.slice, slot.doneKey);
    const ticket = ticketOf(action as FieldsAction);
    if (passedResults.has(action as object)) return action;
    if (ticket && !ticket.asker.admits(name, ticket)) return action;
    passedResults.add(action as object);
    raised.set(name, { ticket, slot });
    if (!ticket) return next(action);
    const { asker } = ticket;
    if (asker.open) asker.landing(name, ticket);
    const passed = next(action);
    if (!asker.open) {
      lower(slot);
      return passed;
    }
    const slice = sliceNow(slot.slice);
    if (slice) asker.landed(name, { status: slice[slot.statusKey], message: slice[slot.messageKey] });
    return passed;
  };
  return { book, middleware };
}

/**
 * The book of a store made without one (a test of the machinery on a bare redux store): it knows no
 * tickets, and lowers a taken Done flag by the slice's write like any other.
 */
export function bareBook(store: {
  getState(): unknown;
  dispatch(action: FieldsAction): unknown;
}): ResultBook {
  const sliceNow = (name: string) => (store.getState() as Record<string, Slice | undefined>)[name];
  return {
    ticketAt: () => undefined,
    forget: () => undefined,
    isUp: (name, doneKey) => sliceNow(name)?.[doneKey] !== false,
    lower(name, doneKey) {
      if (sliceNow(name)?.[doneKey] === true)
        store.dispatch({ type: writeTypeOf(name), values: { [doneKey]: false } });
    },
  };
}

/** The book and slice name of each slice record a store has held. */
const RECORDS = new WeakMap<object, { readonly book: ResultBook; readonly slice: string }>();

/** The store's book and the slice a record is of; undefined for a record no store has held. */
export const ownerOf = (record: object): { readonly book: ResultBook; readonly slice: string } | undefined =>
  RECORDS.get(record);

const PAGE = Symbol('page');

/** The page a slice view was made for, the slice's name, and the page's changes the view shows. */
export interface PageOfView {
  readonly asker: Asker;
  readonly slice: string;
  readonly seen: number;
}

/** The key under which a page's view of a slice answers its page. */
export const PAGE_KEY: typeof PAGE = PAGE;

export const pageOf = (slice: object): PageOfView | undefined => (slice as { [PAGE]?: PageOfView })[PAGE];
