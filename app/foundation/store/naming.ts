/**
 * How the names of an operation follow from one another. An operation is named once in camel case
 * (`TaskJoinInfo`); its types are that name in capitals with "_" between words
 * (`REQUEST_TASK_JOIN_INFO`), its creators the verb and the name (`requestTaskJoinInfo`).
 */

// "IP", "SMS", "WeChat" and "DownLoad" count as one word each.
const WORD = /WeChat|DownLoad|SMS|IP(?=[A-Z]|$)|[A-Z][a-z0-9]*|[a-z0-9]+/g;

/** `PublicIPUsePconlineForLogin` → `PUBLIC_IP_USE_PCONLINE_FOR_LOGIN`. */
export function typeStem(name: string): string {
  return (name.match(WORD) ?? []).map((word) => word.toUpperCase()).join('_');
}

/** `TaskJoinInfo` → `getTaskJoinInfoDone` and `getTaskJoinInfoStatus`. */
export const doneKeyOf = (name: string): string => `get${name}Done`;
export const statusKeyOf = (name: string): string => `get${name}Status`;

type PascalWords<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Lowercase<Head>>}${PascalWords<Tail>}`
  : Capitalize<Lowercase<S>>;
/** `CLEAN_HOME` → `cleanHome`, as a type. */
export type CreatorNameOf<S extends string> = Uncapitalize<PascalWords<S>>;

/** The creator of a plain action type: `CLEAN_HOME` → `cleanHome`. */
export function creatorNameOf<S extends string>(type: S): CreatorNameOf<S> {
  const pascal = type
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
  return (pascal.charAt(0).toLowerCase() + pascal.slice(1)) as CreatorNameOf<S>;
}

/**
 * The type of a slice's own write: `task/writeKeys` sets the keys it carries in the task slice. It is
 * the store framework's, not a server operation's, so it stands apart from the type table's names.
 */
export const writeTypeOf = (slice: string): string => `${slice}/writeKeys`;

/** The names of a paged list: its operation, the slice key of its rows and its no-more flag. */
export interface PagedNames<N extends string = string, L extends string = string, F extends string = string> {
  readonly name: N;
  readonly list: L;
  readonly noMore: F;
}

/**
 * The names of the paged lists of one group, each from its stem: the operation
 * `<prefix><Stem><suffix>`, its rows under the same name with a small first letter, and its no-more
 * flag `noMoreFor<Stem>` (`pagedNames('Task', 'List')('InAudit')`: `TaskInAuditList`,
 * `taskInAuditList`, `noMoreForInAudit`).
 */
export const pagedNames =
  <const P extends string, const X extends string>(prefix: P, suffix: X) =>
  <const S extends string>(
    stem: S,
  ): PagedNames<`${P}${S}${X}`, Uncapitalize<`${P}${S}${X}`>, `noMoreFor${S}`> => {
    const name = `${prefix}${stem}${suffix}` as const;
    return {
      name,
      list: (name.charAt(0).toLowerCase() + name.slice(1)) as Uncapitalize<typeof name>,
      noMore: `noMoreFor${stem}`,
    };
  };
