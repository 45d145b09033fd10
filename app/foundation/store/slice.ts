/**
 * A slice of the store: its initial record, its operations and its own actions, from which the
 * reducer, the watchers and the action-creator set are derived.
 */
import type { Reducer } from 'redux';
import type {
  FamilyDef,
  FamilyNames,
  FieldsAction,
  OperationCreators,
  OperationDef,
  Slice,
  UnionToIntersection,
} from './operations';
import { deriveFamily, deriveOperation, familyCases } from './operations';
import type { CreatorNameOf } from './naming';
import { creatorNameOf, writeTypeOf } from './naming';
import type { ResultKeys } from './results';

type Case<S> = (slice: S, action: FieldsAction) => S;

export interface SliceDef<
  S extends Slice,
  O extends readonly OperationDef[],
  C,
  T extends string,
  N extends string = string,
> {
  /** The slice's key in the root state (`home`, `login` …). */
  readonly name: N;
  /** The record the slice starts from; each store starts from a copy of it. */
  readonly initialState: S;
  /** Where the slice keeps the message of its latest result. */
  readonly messageKey?: 'resultMsg' | 'errorMsg';
  readonly operations?: O;
  /** Families that no request feeds: their types exist and their results still reduce. */
  readonly families?: readonly FamilyDef[];
  /** The slice's own actions (clean-up, count-down …), by type. */
  readonly cases?: Readonly<Record<string, Case<S>>>;
  /** The slice's own action creators, beside the derived ones. */
  readonly creators?: C;
  /** The clean-up type of sign-out (`CLEAN_HOME`): it puts the slice back to its initial record. */
  readonly cleanUp?: T;
}

export function defineSlice<
  S extends Slice,
  const O extends readonly OperationDef[] = [],
  C extends object = Record<never, never>,
  const T extends string = never,
  const N extends string = string,
>(def: SliceDef<S, O, C, T, N>) {
  const messageKey = def.messageKey ?? 'resultMsg';
  const operations = (def.operations ?? []).map((op) => deriveOperation(op, messageKey, def.name));
  const loose = (def.families ?? []).map((family) => deriveFamily(family, messageKey, def.name));
  const families = [...operations.flatMap((op) => op.families), ...loose];

  const cases = new Map<string, Case<S>>();
  const add = (type: string, reduce: Case<S>) => {
    if (cases.has(type)) throw new Error(`${def.name}: two cases for ${type}`);
    cases.set(type, reduce);
  };
  for (const family of families) {
    for (const [type, reduce] of Object.entries(familyCases(family))) add(type, reduce as Case<S>);
  }
  for (const [type, reduce] of Object.entries(def.cases ?? {})) add(type, reduce);
  if (def.cleanUp) add(def.cleanUp, () => freshCopy(def.initialState));
  const writeType = writeTypeOf(def.name);
  add(writeType, (state, action) => ({ ...state, ...(action.values as Partial<S>) }));

  // Each store starts from a copy, so that no two stores share a list or a record.
  const reducer: Reducer<S, FieldsAction, S | undefined> = (state = freshCopy(def.initialState), action) =>
    cases.get(action.type)?.(state, action) ?? state;

  const creators = Object.assign(
    {},
    ...operations.map((op) => op.creators),
    ...loose.map((family) => family.creators),
    def.creators,
    def.cleanUp && { [creatorNameOf(def.cleanUp)]: () => ({ type: def.cleanUp }) },
  ) as UnionToIntersection<OperationCreators<O[number]>> &
    C & { [K in CreatorNameOf<T>]: () => FieldsAction };

  return {
    name: def.name,
    initialState: def.initialState,
    reducer,
    operations,
    watchers: operations.map((op) => op.watcher),
    creators,
    /** The types of the slice's requests: a page's container gives each one it sends a ticket. */
    requestTypes: new Set(operations.map((op) => op.requestType)) as ReadonlySet<string>,
    /**
     * The Done, Status and message keys of each family, by family name, for `takeResult`, with the
     * data keys its failed results write too.
     */
    results: Object.fromEntries(
      families.map(({ def: { name, always = [] }, doneKey, statusKey, messageKey }) => [
        name,
        { doneKey, statusKey, messageKey, always },
      ]),
    ) as Readonly<Record<FamilyNames<O[number]>, ResultKeys>>,
    /** Every type of the type table the slice reduces, for the checks against the table. */
    types: [...cases.keys()].filter((type) => type !== writeType),
    /** The type of the slice's own write (`writeKeys`). */
    writeType,
    /**
     * The slice's own write: sets the given keys to the given values, and nothing else (what a page
     * leaves behind, a list it empties). Pages find it among their slice's creators.
     */
    writeKeys: (values: Partial<S>): FieldsAction => ({ type: writeType, values }),
  };
}

/** A deep copy of plain records and lists, so that no two slices share a list or record. */
export function freshCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(freshCopy) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, freshCopy(item)])) as T;
  }
  return value;
}

/**
 * A slice's own loading switch: its show type raises `isLoading`, its hide type lowers it, each with
 * its creator (`SHOW_ME_LOADING`: `showMeLoading`).
 */
export function loadingSwitch<const S extends string, const H extends string>(show: S, hide: H) {
  const to =
    (isLoading: boolean) =>
    <T extends Slice>(slice: T): T => ({ ...slice, isLoading });
  return {
    cases: { [show]: to(true), [hide]: to(false) },
    creators: Object.fromEntries(
      [show, hide].map((type) => [creatorNameOf(type), (): FieldsAction => ({ type })]),
    ) as { readonly [K in CreatorNameOf<S> | CreatorNameOf<H>]: () => FieldsAction },
  };
}
