/**
 * The operation table. A server operation is declared once — its request fields, the families its
 * answers land in, how a screen tag picks the family, and its worker — and everything that repeats
 * is derived here: the type names, the action creators, the watcher, and the reducer cases that
 * keep each family's Done/Status flags, data keys and message.
 *
 * A family is one loading and one result type (`FETCH_TASK_JOIN_INFO`, `RECEIVE_TASK_JOIN_INFO`)
 * with the slice keys its result writes. An operation that several screens request has one family
 * per screen (`CONFIG_DATA_FOR_ME`), chosen by the tag its request carries.
 */
import type { Effect } from 'redux-saga/effects';
import { fork, take } from 'redux-saga/effects';
import { log } from '../log';
import { describe } from '../transport';
import type { Ticket } from './askers';
import { asResultOf, ticketOf, withTicket } from './askers';
import { doneKeyOf, statusKeyOf, typeStem } from './naming';
import type { FieldsAction, Slice } from './shapes';

export type { FieldsAction, Slice };

/**
 * Fields whose type is the same wherever they appear. The lists a paged request carries stay
 * `unknown`: they come back from the slice, which holds what the server sent.
 */
interface KnownFields {
  enCode: string;
  isLoading: boolean;
  forPage: string;
  /** The page a paged request asks for, from 1. */
  page: number;
  seconds: number;
}
/** A known field's type, a no-more flag's boolean; any other field is `unknown`. */
type FieldValue<K> = K extends keyof KnownFields
  ? KnownFields[K]
  : K extends `noMore${string}`
    ? boolean
    : unknown;
export type ArgsOf<F extends readonly string[]> = { -readonly [I in keyof F]: FieldValue<F[I]> };
export type Creator<F extends readonly string[]> = (...args: ArgsOf<F>) => FieldsAction;

/** Builds a creator whose arguments become the action's fields, in order, under the given names. */
export function actionCreator<const F extends readonly string[]>(type: string, fields: F): Creator<F> {
  return (...args) => {
    const action: Record<string, unknown> = { type };
    fields.forEach((field, i) => (action[field] = args[i]));
    return action as FieldsAction;
  };
}

export interface FamilyDef<N extends string = string> {
  /** Camel-case name after the verb: `TaskJoinInfo` gives `fetchTaskJoinInfo` and `receiveTaskJoinInfo`. */
  readonly name: N;
  /** Type stem where it does not follow from the name (`TASK_IN_AUDITE_LIST`). */
  readonly stem?: string;
  /** Fields of the loading action, in argument order. */
  readonly fetch?: readonly string[];
  /** Fields of the result action, in argument order: its Status key, message key, data keys, no-more flag. */
  readonly receive: readonly string[];
  /** Slice keys of the Done and Status flags where they are not `get<Name>Done` / `get<Name>Status`. */
  readonly done?: string;
  readonly status?: string;
  /** The slice keeps no Status flag for this family (the result still carries one). */
  readonly keepsNoStatus?: boolean;
  /** A loader family: its loading action sets `isLoading`, its result clears it ('off': both clear it). */
  readonly loading?: boolean | 'off';
  /** Result fields written whatever the status (no-more flags, records passed back); the rest only on success. */
  readonly always?: readonly string[];
  /** Loading fields the slice stores as carried. */
  readonly fetchStores?: readonly string[];
  /** Further changes a result makes to the slice, after the contract's; `previous` is the slice before. */
  readonly reduce?: (slice: Slice, action: FieldsAction, previous: Slice) => Slice;
}

/** What a worker found out; the family turns it into its result action. */
export interface Outcome {
  readonly ok: boolean;
  readonly message: string;
  /** Values of the result's data fields, by field name. */
  readonly values?: Readonly<Record<string, unknown>>;
}

export interface DerivedFamily {
  readonly def: FamilyDef;
  readonly fetchType: string;
  readonly receiveType: string;
  readonly doneKey: string;
  readonly statusKey: string;
  readonly messageKey: string;
  readonly fetch: (...args: unknown[]) => FieldsAction;
  readonly receive: (...args: unknown[]) => FieldsAction;
  /** `fetch<Name>` and `receive<Name>`, for the slice's creator set. */
  readonly creators: Readonly<Record<string, (...args: unknown[]) => FieldsAction>>;
  /** The loading action for a request. */
  fetchFor(request: Readonly<Record<string, unknown>>): FieldsAction;
  /** The result action for an outcome. */
  receiveFor(outcome: Outcome): FieldsAction;
}

/**
 * Derives a family. Given the slice it belongs to, its result actions carry the slot they land in,
 * for the store's result book (see `askers.ts`).
 */
export function deriveFamily(def: FamilyDef, messageKey: string, slice?: string): DerivedFamily {
  const stem = def.stem ?? typeStem(def.name);
  const statusKey = def.status ?? statusKeyOf(def.name);
  const doneKey = def.done ?? doneKeyOf(def.name);
  const fetchFields = def.fetch ?? [];
  const fetch = actionCreator(`FETCH_${stem}`, fetchFields) as (...args: unknown[]) => FieldsAction;
  const plainReceive = actionCreator(`RECEIVE_${stem}`, def.receive) as (...args: unknown[]) => FieldsAction;
  const slot = slice === undefined ? undefined : { slice, doneKey, statusKey, messageKey };
  const receive = slot ? (...args: unknown[]) => asResultOf(plainReceive(...args), slot) : plainReceive;
  return {
    def,
    fetchType: `FETCH_${stem}`,
    receiveType: `RECEIVE_${stem}`,
    doneKey,
    statusKey,
    messageKey,
    fetch,
    receive,
    creators: { [`fetch${def.name}`]: fetch, [`receive${def.name}`]: receive },
    fetchFor: (request) => fetch(...fetchFields.map((field) => request[field])),
    receiveFor: ({ ok, message, values = {} }) =>
      receive(
        ...def.receive.map((field) =>
          field === statusKey ? ok : field === messageKey ? message : values[field],
        ),
      ),
  };
}

/** Which family a request goes to, by the screen tag it carries. */
export interface Route {
  /** The request field that carries the tag (`forPage`, `fromPage`, `withdrawCashType` …). */
  readonly field: string;
  /** Where the tag is made of more than one field (`forType` with `isSingle`): the tag of a request. */
  readonly tagOf?: (request: Readonly<Record<string, unknown>>) => unknown;
  /** Known tags in the order they are compared, each with its family's name. */
  readonly tags: readonly (readonly [tag: unknown, family: string])[];
  /** The family of any other tag, or null: the request is posted but nothing is dispatched. */
  readonly fallback: string | null;
}

export interface WorkerContext {
  /** The request action's fields, as the watcher read them. */
  readonly request: Readonly<Record<string, unknown>>;
  /**
   * The family the request's tag picked; null for a tag the operation does not know. Its loading
   * and result actions carry the request's ticket, so the answer reaches the page that asked.
   */
  readonly family: DerivedFamily | null;
  /** The screen tag, where the operation routes by one. */
  readonly tag: unknown;
}

export type WorkerBody = (context: WorkerContext) => Generator<Effect, void, unknown>;

export interface OperationDef<
  N extends string = string,
  R extends readonly string[] = readonly string[],
  F extends readonly FamilyDef[] = readonly FamilyDef[],
> {
  /** Camel-case name: `TaskJoinInfo` gives `requestTaskJoinInfo`, `REQUEST_TASK_JOIN_INFO`, `watchRequestTaskJoinInfo`. */
  readonly name: N;
  /** Request type stem where it does not follow from the name. */
  readonly stem?: string;
  /** Watcher and worker names where they do not follow from the name. */
  readonly watcherName?: string;
  readonly workerName?: string;
  /** Fields of the request action, in the order the watcher hands them to the worker. */
  readonly request: R;
  /** The families the answers land in; without a route, the first. */
  readonly families: F;
  readonly route?: Route;
  readonly work: WorkerBody;
}

type FamilyCreators<D> =
  D extends FamilyDef<infer N>
    ? { [K in `fetch${N}` | `receive${N}`]: (...args: unknown[]) => FieldsAction }
    : never;
export type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
export type OperationCreators<O> =
  O extends OperationDef<infer N, infer R, infer F>
    ? { [K in `request${N}`]: Creator<R> } & UnionToIntersection<FamilyCreators<F[number]>>
    : never;

/** The names of the families an operation's answers land in. */
export type FamilyNames<O> =
  O extends OperationDef<string, readonly string[], infer F> ? F[number]['name'] : never;

export interface DerivedOperation {
  readonly def: OperationDef;
  readonly requestType: string;
  readonly families: readonly DerivedFamily[];
  readonly creators: Readonly<Record<string, (...args: never[]) => FieldsAction>>;
  readonly watcher: () => Generator<Effect, void, unknown>;
  readonly worker: (...fields: unknown[]) => Generator<Effect, void, unknown>;
  /** The family a tag picks (the first family for an operation that does not route). */
  familyFor(tag: unknown): DerivedFamily | null;
}

const named = <T extends object>(name: string, fn: T): T =>
  Object.defineProperty(fn, 'name', { value: name });

/** The family as one request's worker sees it: its loading and result actions carry the ticket. */
function ticketed(family: DerivedFamily | null, ticket: Ticket | undefined): DerivedFamily | null {
  if (!family || !ticket) return family;
  return {
    ...family,
    fetchFor: (request) => withTicket(family.fetchFor(request), ticket),
    receiveFor: (outcome) => withTicket(family.receiveFor(outcome), ticket),
  };
}

export function deriveOperation(def: OperationDef, messageKey: string, slice?: string): DerivedOperation {
  const families = def.families.map((family) => deriveFamily(family, messageKey, slice));
  const byName = new Map(families.map((family) => [family.def.name, family]));
  const family = (name: string) => {
    const found = byName.get(name);
    if (!found) throw new Error(`${def.name} routes to ${name}, which it does not declare`);
    return found;
  };
  const { route } = def;
  // Resolved once, so a mistyped family name fails when the table loads, not on a request.
  const routed = route && {
    tags: route.tags.map(([tag, name]) => [tag, family(name)] as const),
    fallback: route.fallback === null ? null : family(route.fallback),
  };
  const familyFor = (tag: unknown): DerivedFamily | null => {
    if (!routed) return families[0] ?? null;
    return routed.tags.find(([known]) => known === tag)?.[1] ?? routed.fallback;
  };

  const requestType = `REQUEST_${def.stem ?? typeStem(def.name)}`;
  const work = function* (ticket: Ticket | undefined, fields: readonly unknown[]) {
    const request = Object.fromEntries(def.request.map((field, i) => [field, fields[i]]));
    const tag = route ? (route.tagOf ? route.tagOf(request) : request[route.field]) : undefined;
    try {
      yield* def.work({ request, family: ticketed(familyFor(tag), ticket), tag });
    } catch (error) {
      // A worker that breaks must not take its watcher, and every other watcher, down with it.
      log(`${def.name}: ${describe(error)}`);
    }
  };
  const worker = named(def.workerName ?? `request${def.name}`, function* (...fields: unknown[]) {
    yield* work(undefined, fields);
  });
  const watcher = named(def.watcherName ?? `watchRequest${def.name}`, function* () {
    // Every request starts its own worker: nothing queues, merges or cancels them.
    for (;;) {
      const action = (yield take(requestType)) as FieldsAction;
      yield fork(
        work,
        ticketOf(action),
        def.request.map((field) => action[field]),
      );
    }
  });

  const creators: Record<string, (...args: never[]) => FieldsAction> = {
    [`request${def.name}`]: actionCreator(requestType, def.request),
  };
  for (const family of families) Object.assign(creators, family.creators);
  return { def, requestType, families, creators, watcher, worker, familyFor };
}

/** The reducer cases of a family: the loading and result sides of the Done/Status contract. */
export function familyCases(
  family: DerivedFamily,
): Record<string, (slice: Slice, action: FieldsAction) => Slice> {
  const { def, doneKey, statusKey, messageKey } = family;
  const always = new Set([...(def.always ?? []), messageKey]);
  return {
    // A loading action that changes nothing hands back the slice itself, so that no page is drawn for it.
    [family.fetchType]: (slice, action) => {
      const changes: Slice = {};
      if (def.loading) changes.isLoading = def.loading !== 'off';
      for (const field of def.fetchStores ?? []) changes[field] = action[field];
      return Object.keys(changes).every((key) => Object.is(slice[key], changes[key]))
        ? slice
        : { ...slice, ...changes };
    },
    [family.receiveType]: (slice, action) => {
      const ok = action[statusKey] === true;
      const next: Slice = { ...slice, [doneKey]: true };
      for (const field of def.receive) {
        if (field === statusKey) {
          if (!def.keepsNoStatus) next[statusKey] = action[field];
        } else if (ok || always.has(field)) {
          next[field] = action[field];
        }
      }
      if (def.loading) next.isLoading = false;
      return def.reduce ? def.reduce(next, action, slice) : next;
    },
  };
}
