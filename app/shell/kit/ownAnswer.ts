import { useMemo, useState } from 'react';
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
   * Copies `keys` (all the page draws, unless named) from the page's view of the slice: called as
   * the page takes its own answer, whose values the slice holds at that moment.
   */
  keep(view: Readonly<Partial<V>>, keys?: readonly (keyof V)[]): void;
  /** `takeResult`, and the values of `fills` kept when the page takes its own answer (failed or not). */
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

/** The page's own copy of `keys` of `slice` (see `OwnAnswer`), for the page's life. */
export function useOwnAnswer<S extends ConnectableSlice, const K extends keyof S['initialState'] & string>(
  slice: S,
  keys: readonly K[],
  /** What the page starts from, read at its first drawing; the slice's initial values by default. */
  start: Readonly<Partial<Values<S, K>>> = slice.initialState as Values<S, K>,
): OwnAnswer<Values<S, K>> {
  const [drawn, setDrawn] = useState(() => pick<Values<S, K>>(start, keys) as Values<S, K>);
  const keep = useMemo(
    () =>
      (view: Readonly<Partial<Values<S, K>>>, only: readonly K[] = keys) => {
        // Read now: a later leave step of another page writes into the same record.
        const taken = pick<Values<S, K>>(view, only);
        setDrawn((held) => (only.every((key) => held[key] === taken[key]) ? held : { ...held, ...taken }));
      },
    // The keys are the page's own, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return useMemo(
    () => ({
      drawn,
      keep: keep as OwnAnswer<Values<S, K>>['keep'],
      take(view, result, fills, options) {
        const taken = takeResult(view as Slice, result, options);
        if (taken) keep(view, fills as readonly K[] | undefined);
        return taken;
      },
    }),
    [drawn, keep],
  );
}
