/**
 * A transport that answers the app's calls the way the stand-in server does, without a socket: it
 * deciphers each interface call with the server's own reading of `enCode`, and answers from the
 * server's fixtures (a fresh member table for each transport) unless a test gives its own answer.
 */
import { settings } from '@/foundation/settings';
import type { RequestOptions, Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import { createOperations, outside } from '../../devserver/operations';
import type { Params, ReceivedQuery } from '../../devserver/server';
import { UNDECIPHERABLE, envelopeFor, interfaceAt, readQuery } from '../../devserver/server';

export type { Params, ReceivedQuery };

/** A call as the app made it; `options` only where it passed some. */
export interface Call {
  readonly address: string;
  readonly method: 'post' | 'get';
  readonly options?: RequestOptions;
}

/** An answer: what the call resolves to, an Error it fails with, or a function of the query's pairs giving either. */
export type Answer = ((params: Params, call: Call) => unknown) | object | string | number | boolean | null;

/** Answers by server operation, or by path for any other call (an outside service: `'/mbdataapi.mdq'`). */
export type Answers = Readonly<Record<string, Answer>>;

export interface CannedOptions {
  /** Answers in place of the stand-in server's. */
  readonly answers?: Answers;
  /** What every call without an answer of its own gets, in place of the stand-in server's answer. */
  readonly fallback?: (call: Call) => unknown;
}

const urlOf = (address: string): URL | undefined => {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

export function cannedTransport({ answers = {}, fallback }: CannedOptions = {}) {
  const key = settings.requestKey;
  const operations = createOperations();
  const calls: Call[] = [];
  /** The interface calls that deciphered, as the server would have received them. */
  const received: ReceivedQuery[] = [];

  const standIn = (url: URL | undefined, method: Call['method'], query: ReceivedQuery | undefined) => {
    // A copy, as an answer that crossed the wire would be: the stand-in's own records never reach the store.
    if (query) return structuredClone(envelopeFor(key, operations, query));
    if (url && interfaceAt(url.pathname) && method === 'post') return UNDECIPHERABLE;
    const service = url && method === 'get' ? outside[url.pathname] : undefined;
    return service && url ? service(url.searchParams) : new RequestFailure('status', 'HTTP 404');
  };

  const answer = (call: Call): unknown => {
    const url = urlOf(call.address);
    const iface = url && call.method === 'post' ? interfaceAt(url.pathname) : undefined;
    let query: ReceivedQuery | undefined;
    try {
      query = iface && url ? readQuery(key, iface, url) : undefined;
    } catch {
      // Not a query the server could read.
    }
    const body = call.options?.body;
    if (query && typeof body === 'string' && body !== '') query = { ...query, body };
    if (query) received.push(query);
    const given = answers[query ? query.op : (url?.pathname ?? '')];
    if (given !== undefined) return typeof given === 'function' ? given(query?.params ?? {}, call) : given;
    return fallback ? fallback(call) : standIn(url, call.method, query);
  };

  const transport: Transport = (address, method, ...rest) => {
    const [options] = rest;
    const call: Call = rest.length === 0 ? { address, method } : { address, method, options };
    calls.push(call);
    try {
      const value = answer(call);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return {
    transport,
    calls,
    received,
    /** The operations received, in order. */
    ops: () => received.map((query) => query.op),
    /** The pairs of each query of one operation, in order. */
    queries: (op: string) => received.filter((query) => query.op === op).map((query) => query.params),
  };
}

export type CannedTransport = ReturnType<typeof cannedTransport>;

/** An answer held back until the test sends it: `answer` goes among the answers, `release` sends the value. */
export function heldAnswer() {
  let send: (value: unknown) => void = () => undefined;
  const held = new Promise<unknown>((resolve) => {
    send = resolve;
  });
  return { answer: () => held, release: (value: unknown) => send(value) };
}
