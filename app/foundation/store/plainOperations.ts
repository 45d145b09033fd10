/**
 * The operations most slices declare again and again, each built from only what differs between
 * them: a read that posts `enCode` (with `isLoading` where it loads, or GETs the outside address `enCode` holds) and keeps one value
 * of the answer under one slice key, and a send that posts `isLoading` and `enCode` and keeps
 * nothing but its flags and message; and the read or load whose answer fills several keys.
 */
import type { Envelope } from './envelope';
import { family, loader } from './families';
import type { OperationDef } from './operations';
import { freshCopy } from './slice';
import type { OutsideWork, ServerWork } from './worker';
import { outsideWork, serverWork, succeeded } from './worker';

type Request = Readonly<Record<string, unknown>>;

interface ReadShape {
  /** The answer's log label; the slice key where left out. */
  readonly resultKey?: string | null;
  /** The value a successful answer keeps under the key; throwing counts as a failed call. */
  readonly read: (data: unknown, request: Request, envelope: Envelope) => unknown;
  /** The value a failed result carries (a fresh copy each time). */
  readonly empty: unknown;
  /** The message of a success; empty where left out. */
  readonly message?: string;
}

export type ReadWork = Omit<ServerWork, 'resultKey' | 'success' | 'empty'> & ReadShape;
export type ReadAddressWork = Omit<OutsideWork, 'address' | 'via' | 'resultKey' | 'success' | 'empty'> &
  ReadShape;

/** The answer's side of a read: its log label and the value it keeps under `key`, or the empty one. */
function readParts<W extends ReadShape>(key: string, work: W) {
  const { read, empty, message = '', resultKey = key, ...rest } = work;
  return {
    ...rest,
    resultKey,
    success: (data: unknown, request: Request, envelope: Envelope) =>
      succeeded(message, { [key]: read(data, request, envelope) }),
    empty: () => ({ [key]: freshCopy(empty) }),
  };
}

/** An operation named `name` whose answer lands under `key` of its own family. */
export function readOne<const N extends string, const K extends string>(name: N, key: K, work: ReadWork) {
  return {
    name,
    request: ['enCode'],
    families: [family(name, [key])],
    work: serverWork(readParts(key, work)),
  } as const satisfies OperationDef;
}

/** The same read with `isLoading` first in its request: it loads while it runs. */
export function loadOne<const N extends string, const K extends string>(name: N, key: K, work: ReadWork) {
  return {
    name,
    request: ['isLoading', 'enCode'],
    families: [loader(name, [key])],
    work: serverWork(readParts(key, work)),
  } as const satisfies OperationDef;
}

/**
 * An operation named `name` whose `enCode` holds the whole address of an outside service, read
 * with a GET; the answer lands under `key` of its own family.
 */
export function readAddress<const N extends string, const K extends string>(
  name: N,
  key: K,
  work: ReadAddressWork,
) {
  return {
    name,
    request: ['enCode'],
    families: [family(name, [key])],
    work: outsideWork({
      ...readParts(key, work),
      address: (request) => String(request.enCode),
      via: 'request',
    }),
  } as const satisfies OperationDef;
}

/** An operation named `name` that posts `enCode`; its answer's values land under `data` of its own family. */
export function readInto<const N extends string>(name: N, data: readonly string[], work: ServerWork) {
  return {
    name,
    request: ['enCode'],
    families: [family(name, data)],
    work: serverWork(work),
  } as const satisfies OperationDef;
}

/** The same with `isLoading` first in its request: it loads while it runs. */
export function loadInto<const N extends string>(name: N, data: readonly string[], work: ServerWork) {
  return {
    name,
    request: ['isLoading', 'enCode'],
    families: [loader(name, data)],
    work: serverWork(work),
  } as const satisfies OperationDef;
}

/** An operation named `name` that loads while it runs and keeps no data of its answer. */
export const sendOne = <const N extends string>(name: N, work: ServerWork) => loadInto(name, [], work);
