/**
 * The one way a page container reaches the store:
 *
 *     connectSlices(
 *       reading(homeSlice, ['postList', 'isNewUser'], homeSlice.results.GetPostList),
 *       reading(loginSlice, ['userInfo']),
 *     )(MainPage)
 *
 * hands its page the named slices under their names (`home`, `login`) and each slice's
 * action-creator set, bound to the store's dispatch, as `homeActions`, `loginActions` … A page is
 * drawn again only when a key it reads changes; an action that changes nothing it reads leaves it
 * alone, whether its scene is on top or beneath another.
 *
 * What the page is given is a view of the store's own slice record, not a copy, and it is read-only:
 * a page changes the store only by actions (a Done flag it takes is lowered by its slice's
 * `writeKeys`, which `takeResult` dispatches). In development the store's state is frozen, and a page
 * that reads a key its container does not list stops with an error naming both.
 */
import { connect, useStore } from 'react-redux';
import type { ComponentType, NamedExoticComponent } from 'react';
import { createElement, Fragment, useEffect, useState } from 'react';
import type { Dispatch } from 'redux';
import type { PageOfView } from './askers';
import { Asker, PAGE_KEY, withTicket } from './askers';
import { bookOf } from './createStore';
import type { FieldsAction, Slice } from './operations';
import type { ResultKeys } from './results';

/** What a container needs of a slice: its key in the root state, its record and its creators. */
export interface ConnectableSlice {
  readonly name: string;
  readonly initialState: object;
  readonly creators: object;
  /** The types of its requests, which carry the sending page's ticket. */
  readonly requestTypes?: ReadonlySet<string>;
  /** The slice's own write, handed to its pages beside the creators. */
  readonly writeKeys?: (values: never) => FieldsAction;
}

type KeyOf<S extends ConnectableSlice> = keyof S['initialState'] & string;

/** A slice and the keys of it a page reads. */
export interface SliceReading<S extends ConnectableSlice = ConnectableSlice, K extends string = string> {
  readonly slice: S;
  /** The keys the page's type may read. */
  readonly keys: readonly K[];
  /** Every key the page follows: `keys` and the Done, Status and message keys of its results. */
  readonly follows: readonly string[];
  /**
   * The Status and message keys it follows only to take its results: read as a Done flag of its own
   * goes up, and nothing to draw while none is (another page's answer writes the same message key).
   */
  readonly takenWith?: readonly string[];
}

/** What a slice offers a reading beyond its keys: the Done, Status and message keys by family. */
interface ResultsOf {
  readonly results?: Readonly<Record<string, ResultKeys>>;
}

export interface ReadingOptions<S extends ConnectableSlice> {
  /** The families whose results the page takes (`takeResult`): their Done, Status and message keys. */
  readonly takes?: readonly (S extends { results: infer T } ? keyof T & string : never)[];
  /** Keys the page reaches by name at run time (a configuration tag's keys …). */
  readonly more?: readonly string[];
}

/** The keys of `slice` a page reads, the results it takes, and the keys it reaches by name. */
export function reading<S extends ConnectableSlice & ResultsOf, const K extends KeyOf<S>>(
  slice: S,
  keys: readonly K[],
  { takes = [], more = [] }: ReadingOptions<S> = {},
): SliceReading<S, K> {
  const follows = new Set<string>([...keys, ...more]);
  const takenWith = new Set<string>();
  for (const name of takes) {
    const result = slice.results?.[name];
    if (!result) throw new Error(`${slice.name} has no family ${name}`);
    for (const key of [result.statusKey, result.messageKey]) if (!follows.has(key)) takenWith.add(key);
    follows.add(result.doneKey);
  }
  for (const key of takenWith) follows.add(key);
  return { slice, keys, follows: [...follows], takenWith: [...takenWith] };
}

type SliceOf<R> = R extends SliceReading<infer S, string> ? S : never;
type ViewOf<R> =
  R extends SliceReading<infer S, infer K> ? Pick<S['initialState'], K & keyof S['initialState']> : never;

/** The properties `connectSlices(...readings)` gives a page; name the readings as a union of their types. */
export type SliceProps<R extends SliceReading> = {
  readonly [X in R as SliceOf<X>['name']]: ViewOf<X>;
} & {
  readonly [X in R as `${SliceOf<X>['name']}Actions`]: SliceOf<X>['creators'] & WriteOf<SliceOf<X>>;
};

type WriteOf<S extends ConnectableSlice> = S extends { writeKeys: infer W }
  ? { readonly writeKeys: W }
  : unknown;

/** What a page wired with a read list is handed: `PropsOf<typeof X_READS>`. */
export type PropsOf<Reads extends readonly SliceReading[]> = SliceProps<Reads[number]>;

/**
 * One page's view of one slice. It is made again only when a key the page follows changes, or an
 * answer of the page's own lands; reads go to the record it was made from.
 *
 * A Done flag coming down (the page took its answer, or the flag was lowered for a page left) shows
 * nothing: a page takes its flags (`takeResult`) and draws none of them. So where a change lowers
 * flags and changes no other key the page follows, the view stays as it is, reading the record with
 * the flags lowered, and the page is not drawn again for it; the next raise of a flag changes a key
 * from that record and draws it. Only where another flag the page follows is still up is it drawn
 * again, as a page may take one answer on each update. The Status and message keys a page follows
 * only to take its results are read with a flag of its own and shown by none: another page's answer
 * writing them (the slice's one message key) leaves the view as it is, reading the newer record.
 */
function sliceViewer(read: SliceReading, page: string, asker: Asker) {
  const { name, initialState } = read.slice;
  const follows = new Set(read.follows);
  const results = Object.values((read.slice as ResultsOf).results ?? {});
  const flags = new Set(read.follows.filter((key) => results.some((result) => result.doneKey === key)));
  const takenWith = new Set(read.takenWith);
  // Each view answers the page's changes as they stood when it was made.
  const pages = new WeakMap<Slice, PageOfView>();
  let source: Slice | undefined;
  let view: Slice | undefined;
  /** The record the current view reads: the one it was made from, or that record with flags lowered. */
  let shownRecord: { record: Slice } = { record: initialState as Slice };
  let seen = asker.changes;

  // The view stands over an empty record of its own: the store's record is frozen in development,
  // and a proxy over a frozen record would have to show every one of its keys.
  const shown = (key: string | symbol) =>
    typeof key !== 'string' || follows.has(key) || !(key in initialState);
  const readOnly = (_: Slice, key: string | symbol): never => {
    throw new TypeError(`${page} writes ${name}.${String(key)}: a page changes the store by actions only`);
  };
  const viewOf = (shows: { readonly record: Slice }): Slice =>
    new Proxy({} as Slice, {
      get(_, key, receiver: Slice) {
        if (key === PAGE_KEY) return pages.get(receiver);
        if (import.meta.env.DEV && typeof key === 'string' && !follows.has(key) && key in initialState) {
          throw new Error(`${page} reads ${name}.${key}, which its container does not list`);
        }
        return shows.record[key as string];
      },
      has: (_, key) => key in shows.record,
      // Walking the view (a debugger, React's own property diffs) sees only the keys the page follows.
      ownKeys: () => Reflect.ownKeys(shows.record).filter(shown),
      getOwnPropertyDescriptor(_, key) {
        const own = shown(key) ? Reflect.getOwnPropertyDescriptor(shows.record, key) : undefined;
        return own && { value: own.value, writable: false, enumerable: own.enumerable, configurable: true };
      },
      set: readOnly,
      defineProperty: readOnly,
      deleteProperty: readOnly,
    });

  /**
   * How the record differs from the one before it, in the keys the page follows: 'lowered' where
   * only Done flags came down or keys read with a flag alone changed, and no flag is up.
   */
  const change = (held: Slice, record: Slice): 'none' | 'lowered' | 'shown' => {
    let lowered = false;
    for (const key of read.follows) {
      if (held[key] === record[key]) continue;
      if (takenWith.has(key) || (held[key] === true && record[key] === false && flags.has(key))) {
        lowered = true;
        continue;
      }
      return 'shown';
    }
    if (!lowered) return 'none';
    for (const key of flags) if (record[key] === true) return 'shown';
    return 'lowered';
  };

  return (record: Slice): Slice => {
    const held = source;
    const changed =
      held === undefined || view === undefined || seen !== asker.changes ? 'shown' : change(held, record);
    source = record;
    if (changed === 'lowered') shownRecord.record = record;
    if (changed !== 'shown' && view !== undefined) return view;
    shownRecord = { record };
    seen = asker.changes;
    const made = viewOf(shownRecord);
    pages.set(made, { asker, slice: name, seen });
    view = made;
    return made;
  };
}

/**
 * A slice's creators bound to the store for one page: each request it sends carries the page's next
 * ticket, and once the page has been left its requests are not sent at all (an upload or a timer
 * that finishes later sends nothing). Other actions go out as they are. A slice has scores of
 * creators and a page calls a few: each is bound the first time the page reads it, and kept.
 */
function creatorsFor(slice: ConnectableSlice, dispatch: Dispatch, asker: Asker): object {
  const requests = slice.requestTypes ?? new Set<string>();
  const creators: Record<string, (...args: unknown[]) => FieldsAction> = {
    ...(slice.creators as Record<string, (...args: unknown[]) => FieldsAction>),
    ...(slice.writeKeys && { writeKeys: slice.writeKeys as (...args: unknown[]) => FieldsAction }),
  };
  const bound = new Map<string, (...args: unknown[]) => unknown>();
  const boundOf = (name: string | symbol) => {
    if (typeof name !== 'string' || !Object.hasOwn(creators, name)) return undefined;
    let send = bound.get(name);
    if (!send) {
      const create = creators[name] as (...args: unknown[]) => FieldsAction;
      send = (...args: unknown[]) => {
        const action = create(...args);
        if (!requests.has(action.type)) return dispatch(action);
        if (!asker.open) return action;
        return dispatch(withTicket(action, asker.nextTicket()));
      };
      bound.set(name, send);
    }
    return send;
  };
  return new Proxy(
    {},
    {
      get: (_, name) => boundOf(name),
      has: (_, name) => boundOf(name) !== undefined,
      ownKeys: () => Object.keys(creators),
      getOwnPropertyDescriptor: (_, name) => {
        const value = boundOf(name);
        return value && { value, enumerable: true, configurable: true, writable: false };
      },
    },
  );
}

/** The property that hands the container's asker to the connected page's selectors; the page never gets it. */
const ASKER = '__pageAsker';
type AskerProps = { readonly [ASKER]: Asker };

/** Marks the page left once everything below it has run its own clean-ups, leave steps included. */
function Leaving({ asker }: { readonly asker: Asker }) {
  useEffect(() => {
    asker.arrive();
    return () => asker.leave();
  }, [asker]);
  return null;
}

export function connectSlices<const R extends readonly SliceReading[]>(...readings: R) {
  return <P extends SliceProps<R[number]>>(Page: ComponentType<P>) => {
    const page = Page.displayName || Page.name || 'A page';
    const connector = connect(
      // Factories, so that each mounted page keeps views and creators of its own.
      (_state: unknown, own: AskerProps) => {
        const viewers = readings.map(
          (read) => [read.slice.name, sliceViewer(read, page, own[ASKER])] as const,
        );
        // Run for every page on every change of the store: a loop, making nothing but the props.
        return (state: Readonly<Record<string, unknown>>) => {
          const props: Record<string, Slice> = {};
          for (const [name, view] of viewers) props[name] = view(state[name] as Slice);
          return props;
        };
      },
      (dispatch: Dispatch, own: AskerProps) => {
        const creators = Object.fromEntries(
          readings.map(({ slice }) => [`${slice.name}Actions`, creatorsFor(slice, dispatch, own[ASKER])]),
        );
        return (_dispatch: Dispatch) => creators;
      },
      (state: object, creators: object, { [ASKER]: _asker, ...own }: AskerProps) => ({
        ...own,
        ...state,
        ...creators,
      }),
    );
    const Connected = connector(Page as never) as unknown as ComponentType<AskerProps>;
    // The page's asker lives as long as the page: one per mounted page, so two instances of one
    // scene, or a page and the one it opened, never take each other's answers.
    const Container = (props: object) => {
      const store = useStore();
      const [asker] = useState(() => new Asker(bookOf(store)));
      return createElement(
        Fragment,
        null,
        createElement(Connected, { ...props, [ASKER]: asker }),
        createElement(Leaving, { asker }),
      );
    };
    Container.displayName = `Connect(${page})`;
    return Container as unknown as NamedExoticComponent<Omit<P, keyof SliceProps<R[number]>>>;
  };
}
