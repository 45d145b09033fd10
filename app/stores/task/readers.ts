/**
 * How the management, ad-task and shared task operations read their answers, beside the store's
 * envelope readers: the record of tables a success must carry, tables handed on whole, the server's
 * `f_info` text, inner results, paged tables, and workers whose log lines name the request.
 */
import type { Envelope, Row } from '@/foundation/store/envelope';
import { isRecord, memberIfAny, MissingMember, rows, rowsIfAny, textOf } from '@/foundation/store/envelope';
import { loader, pagedFamily } from '@/foundation/store/families';
import type { PagedNames } from '@/foundation/store/naming';
import type { OperationDef, Outcome, WorkerBody } from '@/foundation/store/operations';
import type { PagedFields } from '@/foundation/store/paging';
import { pagedList } from '@/foundation/store/paging';
import type { ServerWork } from '@/foundation/store/worker';
import { refused, serverWork, succeeded, workFor } from '@/foundation/store/worker';
import { described, isPresent } from './work';

type Request = Readonly<Record<string, unknown>>;

/** `data` of a successful answer, as the record of tables it must be: anything else is a failed call. */
export function tablesOf(data: unknown): Row {
  if (!isRecord(data)) throw new MissingMember('the answer has no data');
  return data;
}

/**
 * A success whose own outcome is the inner result in `data`: its `success` and `msg`. An answer
 * without `data` is refused with the envelope's message.
 */
export function innerOutcome(data: unknown, _request: Request, envelope: Envelope): Outcome {
  if (!isPresent(data)) return refused(envelope.msg);
  const message = textOf(memberIfAny(data, 'msg'));
  return memberIfAny(data, 'success') === true ? succeeded(message) : refused(message);
}

/**
 * A table the worker hands on whole. A table that is missing, or is no list, is handed on as no
 * rows: a screen that lists it must never be given something it cannot list.
 */
export const passedOn = (data: unknown, table: string): readonly Row[] => rowsIfAny(tablesOf(data), table);

/** The first row of a table, or empty text when it has none. */
export const firstOrEmpty = (data: unknown, table: string): unknown => passedOn(data, table)[0] ?? '';

/** The server's text: `f_info` of the first row of `Table`, or the given text when `Table` has no row. */
export function infoOr(data: unknown, otherwise: string): string {
  const [row] = passedOn(data, 'Table');
  return row ? textOf(row.f_info) : otherwise;
}

/**
 * A paged table. The first page hands the table on whole (a missing one as no rows); a later page
 * is merged into the list the request carried and must have its table.
 */
export function pagedTable(
  fields: PagedFields,
  table: string,
  message = '',
): Pick<ServerWork, 'success' | 'empty'> {
  const firstPage = pagedList(fields, (data) => passedOn(data, table), message);
  const laterPage = pagedList(fields, (data) => rows(tablesOf(data), table), message);
  return {
    success: (data, request, envelope) =>
      (Number(request[fields.page]) <= 1 ? firstPage : laterPage).success(data, request, envelope),
    empty: firstPage.empty,
  };
}

/** The worker of an operation whose log lines name a field of the request. */
export const byRequest = (workOf: (request: Request) => WorkerBody): WorkerBody =>
  workFor(({ request }) => workOf(request));

/** The log lines of an operation that name the requesting screen: "<label> <tag>：" and "<answer label> <tag>". */
export const screenLog = (
  label: string,
  resultKey: string,
  tag: unknown,
): Pick<ServerWork, 'label' | 'resultKey'> => ({
  label: `${label} ${String(tag)}：`,
  resultKey: `${resultKey} ${String(tag)}`,
});

/** The answer log label of an operation: its name with a small first letter and "Result". */
export const resultKeyOf = (name: string): string => `${name.charAt(0).toLowerCase()}${name.slice(1)}Result`;

/**
 * The publisher's task lists by state, one operation each, all paged over `Table` of one endpoint:
 * page 1 takes the answer's rows, a later page extends the list the request carried, and an empty
 * later page ends it.
 */
export const publisherLists =
  (endpoint: string, phrase: string) =>
  <const N extends string, const L extends string, const F extends string>(
    { name, list, noMore }: PagedNames<N, L, F>,
    label = '',
  ) =>
    ({
      name,
      request: ['enCode', list, noMore, 'page'],
      families: [pagedFamily(name, list, noMore)],
      work: serverWork({
        endpoint,
        label,
        resultKey: resultKeyOf(name),
        failure: described(phrase),
        ...pagedTable({ list, noMore, page: 'page' }, 'Table'),
      }),
    }) as const satisfies OperationDef;

/** An operation that reports the server's `f_info`, or its own text when `Table` has no row. */
export const infoWork = (
  endpoint: string,
  label: string,
  resultKey: string,
  phrase: string,
  otherwise: string,
) =>
  serverWork({
    endpoint,
    label,
    resultKey,
    failure: described(phrase),
    success: (data) => succeeded(infoOr(data, otherwise)),
  });

/** The same as a loading send of its own name, which keeps no data of its answer. */
export const infoSend = <const N extends string>(name: N, ...work: Parameters<typeof infoWork>) =>
  ({
    name,
    request: ['isLoading', 'enCode'],
    families: [loader(name)],
    work: infoWork(...work),
  }) as const satisfies OperationDef;
