import { useMemo, useState, useSyncExternalStore } from 'react';
import type { ConnectableSlice } from '@/foundation/store/connect';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys, TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';

/**
 * What a page draws of the slice keys its own requests fill. Two instances of one scene, one above
 * the other, share those keys: the upper one's answers land in them, and its leave steps empty them.
 * So each page keeps a copy of its own, taken when it takes an answer to a request it sent itself,
 * and draws that copy; before its first answer it draws the slice's initial values, never what
 * another page's answer left there, unless it starts from values its opener left for it.
 */
export interface OwnAnswer<V> {
  /** The values as the page's own answers left them. */
  readonly drawn: V;
  /**
   * The same, read at once: with what the page has kept on this update, not drawn yet. What a next
   * request is made of (a record's setting, its id) is read here, never from the slice, which may
   * hold another page's answer, or nothing after its leave steps.
   */
  held(): V;
  /**
   * Copies `keys` (all the page draws, unless named) from the page's view of the slice: called as
   * the page takes its own successful answer, whose values the slice holds at that moment.
   */
  keep(view: Readonly<Partial<V>>, keys?: readonly (keyof V)[]): void;
  /**
   * Keeps what an answer the page has taken itself (`taken`, of `result`) wrote of `fills` (all the
   * page draws, unless named): all of them after a success; after a failure only what a failure
   * writes, its message and the family's always-written keys, as the others still hold what was
   * there before, maybe another page's answer.
   */
  keepTaken(
    view: Readonly<Partial<V>>,
    result: ResultKeys,
    taken: TakenResult,
    fills?: readonly (keyof V)[],
  ): void;
  /** `takeResult`, and `keepTaken` of the answer taken. */
  take(
    view: Readonly<Partial<V>>,
    result: ResultKeys,
    fills?: readonly (keyof V)[],
    options?: Parameters<typeof takeResult>[2],
  ): TakenResult | undefined;
}

type Values<S extends ConnectableSlice, K extends keyof S['initialState']> = Pick<S['initialState'], K>;

function pick<V>(record: Readonly<Partial<V>>, keys: readonly (keyof V)[]): Partial<V> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Partial<V>;
}

/**
 * The copy a page draws, held outside React's state as a store of its own: what the page keeps as
 * it takes an answer is drawn in the same pass, as a change of the store is, before the work that
 * pass queued (its next request) and before the browser's next frame; an update of React's state
 * made in an update hook would wait for a task of React's scheduler.
 */
function copyStore<V>(start: V) {
  let value = start;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: V) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The page's own copy of `keys` of `slice` (see `OwnAnswer`), for the page's life. */
export function useOwnAnswer<S extends ConnectableSlice, const K extends keyof S['initialState'] & string>(
  slice: S,
  keys: readonly K[],
  /** What the page starts from, read at its first drawing; the slice's initial values by default. */
  start: Readonly<Partial<Values<S, K>>> = slice.initialState as Values<S, K>,
): OwnAnswer<Values<S, K>> {
  type V = Values<S, K>;
  const [copy] = useState(() => copyStore(pick<V>(start, keys) as V));
  const drawn = useSyncExternalStore(copy.subscribe, copy.get, copy.get);
  // The keys are the page's own, fixed for its life.
  const [ownKeys] = useState(keys);
  const steps = useMemo(() => {
    const keep = (view: Readonly<Partial<V>>, only: readonly (keyof V)[] = ownKeys) => {
      // Read now: a later leave step of another page writes into the same record.
      const taken = pick<V>(view, only);
      const held = copy.get();
      if (only.every((key) => held[key] === taken[key])) return;
      copy.set({ ...held, ...taken });
    };
    const keepTaken: OwnAnswer<V>['keepTaken'] = (view, result, taken, fills = ownKeys) => {
      if (taken.kind === 'ok') return keep(view, fills);
      const written = new Set<unknown>([result.messageKey, ...(result.always ?? [])]);
      const failed = fills.filter((key) => written.has(key));
      if (failed.length > 0) keep(view, failed);
    };
    const take: OwnAnswer<V>['take'] = (view, result, fills, options) => {
      const taken = takeResult(view as Slice, result, options);
      if (taken) keepTaken(view, result, taken, fills);
      return taken;
    };
    return { keep, keepTaken, take, held: copy.get };
  }, [copy, ownKeys]);
  return useMemo(() => ({ drawn, ...steps }), [drawn, steps]);
}
