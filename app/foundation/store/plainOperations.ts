/**
 * The two operations most slices declare again and again, each built from only what differs
 * between them: a read that posts `enCode` and keeps one value of the answer under one slice key,
 * and a send that posts `isLoading` and `enCode` and keeps nothing but its flags and message.
 */
import type { Envelope } from './envelope';
import { family, loader } from './families';
import type { OperationDef } from './operations';
import { freshCopy } from './slice';
import type { ServerWork } from './worker';
import { serverWork, succeeded } from './worker';

type Request = Readonly<Record<string, unknown>>;

export interface ReadWork extends Omit<ServerWork, 'resultKey' | 'success' | 'empty'> {
  /** The answer's log label; the slice key where left out. */
  readonly resultKey?: string | null;
  /** The value a successful answer keeps under the key; throwing counts as a failed call. */
  readonly read: (data: unknown, request: Request, envelope: Envelope) => unknown;
  /** The value a failed result carries (a fresh copy each time). */
  readonly empty: unknown;
  /** The message of a success; empty where left out. */
  readonly message?: string;
}

/** An operation named `name` whose answer lands under `key` of its own family. */
export function readOne<const N extends string, const K extends string>(name: N, key: K, work: ReadWork) {
  const { read, empty, message = '', resultKey = key, ...rest } = work;
  return {
    name,
    request: ['enCode'],
    families: [family(name, [key])],
    work: serverWork({
      ...rest,
      resultKey,
      success: (data, request, envelope) => succeeded(message, { [key]: read(data, request, envelope) }),
      empty: () => ({ [key]: freshCopy(empty) }),
    }),
  } as const satisfies OperationDef;
}

/** An operation named `name` that loads while it runs and keeps no data of its answer. */
export function sendOne<const N extends string>(name: N, work: ServerWork) {
  return {
    name,
    request: ['isLoading', 'enCode'],
    families: [loader(name)],
    work: serverWork(work),
  } as const satisfies OperationDef;
}
