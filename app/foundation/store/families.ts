/**
 * How the slices declare their families, so that no operation table spells out a result's fields
 * or a screen route by hand: the result row, plain, loader and paged families, the families of a
 * routed operation by screen tag, and the check that a slice's initial record holds every key its
 * families write.
 */
import type { DerivedFamily, FamilyDef, Route } from './operations';
import { statusKeyOf } from './naming';

/** The keys a slice may keep its latest message under. */
export type MessageKey = 'resultMsg' | 'errorMsg';

/**
 * The fields of a result action, in argument order: the Status key, the data keys, the message key,
 * and the keys that come after the message (no-more flags, the login slice's record).
 */
export const resultRow = (
  status: string,
  data: readonly string[] = [],
  message: MessageKey = 'resultMsg',
  after: readonly string[] = [],
): readonly string[] => [status, ...data, message, ...after];

/** What a family declares beside its name and its result row. */
export interface FamilyOptions extends Omit<FamilyDef, 'name' | 'receive'> {
  /** Where the slice keeps its message; `resultMsg` but in the login slice. */
  readonly message?: MessageKey;
  /** Result fields after the message. */
  readonly after?: readonly string[];
}

/**
 * A family whose result carries its Status key (`get<Name>Status`, or `status`), the data keys, the
 * message, and `after`. Without data keys the result carries its status and message only.
 */
export function family<const N extends string>(
  name: N,
  data: readonly string[] = [],
  { message, after, ...def }: FamilyOptions = {},
): FamilyDef<N> {
  return { name, ...def, receive: resultRow(def.status ?? statusKeyOf(name), data, message, after) };
}

/**
 * What makes a family a loader: its loading action carries `isLoading` and turns the slice's loader
 * on, its result turns it off.
 */
export const LOADING = { fetch: ['isLoading'], loading: true } as const satisfies FamilyOptions;

/** A loader family (see `LOADING`); its options may still change what its loading action does. */
export const loader = <const N extends string>(
  name: N,
  data: readonly string[] = [],
  options: FamilyOptions = {},
): FamilyDef<N> => family(name, data, { ...LOADING, ...options });

/**
 * A paged list's family: the list before the message, the no-more flag after it. Every result
 * writes the flag; only a successful one writes the list.
 */
export const pagedFamily = <const N extends string>(
  name: N,
  list: string,
  noMore: string,
  options: FamilyOptions = {},
): FamilyDef<N> => family(name, [list], { after: [noMore], always: [noMore], ...options });

/** A family of a routed operation: bare, it takes every tag the others do not name. */
export type ScreenTarget = FamilyDef | readonly [tag: unknown, family: FamilyDef];

type TargetFamily<T> = T extends readonly [unknown, infer F extends FamilyDef] ? F : Extract<T, FamilyDef>;

/**
 * The families of an operation that several screens request, with the route their tags take: the
 * families in the order given, each `[tag, family]` answering its tag, and the bare family (at most
 * one) answering every other tag. Where no family is bare, `otherwise` names the family of any other
 * tag; without it such a request is posted and nothing is dispatched.
 */
export function byScreen<const T extends readonly ScreenTarget[]>(
  field: string,
  targets: T,
  { otherwise, tagOf }: { otherwise?: TargetFamily<T[number]>['name']; tagOf?: Route['tagOf'] } = {},
): { readonly families: readonly TargetFamily<T[number]>[]; readonly route: Route } {
  const isTagged = (target: ScreenTarget): target is readonly [unknown, FamilyDef] => Array.isArray(target);
  const bare = targets.filter((target) => !isTagged(target)) as FamilyDef[];
  if (bare.length + (otherwise === undefined ? 0 : 1) > 1) {
    throw new Error(`more than one family takes the other tags of ${field}`);
  }
  return {
    families: targets.map((target) => (isTagged(target) ? target[1] : target)) as TargetFamily<T[number]>[],
    route: {
      field,
      ...(tagOf && { tagOf }),
      tags: targets.filter(isTagged).map(([tag, { name }]) => [tag, name] as const),
      fallback: otherwise ?? bare[0]?.name ?? null,
    },
  };
}

/** What the key check needs of a slice. */
export interface FamilySlice {
  readonly initialState: object;
  readonly operations: readonly { readonly families: readonly DerivedFamily[] }[];
}

/**
 * The keys the families of a slice's operations write that its initial record lacks: Done flags,
 * result fields (the Status key unless the slice keeps none), stored loading fields, and the loader
 * flag. What a family's own `reduce` writes is not seen here.
 */
export function familyKeysMissingFrom(slice: FamilySlice): string[] {
  const written = slice.operations
    .flatMap((op) => op.families)
    .flatMap(({ def, doneKey, statusKey }) => [
      doneKey,
      ...def.receive.filter((field) => !(def.keepsNoStatus && field === statusKey)),
      ...(def.fetchStores ?? []),
      ...(def.loading ? ['isLoading'] : []),
    ]);
  return [...new Set(written)].filter((key) => !(key in slice.initialState));
}
