/**
 * The one form every request worker follows: log the label and the interface address,
 * dispatch the loading action, post the address with `enCode`, log the answer, read the envelope,
 * and dispatch exactly one result action. Every failure — refused answer, failure status, an answer
 * that is not JSON, a time-out, a lost connection, a success whose tables are missing — becomes a
 * result with status false; nothing throws out of a worker.
 */
import type { Effect } from 'redux-saga/effects';
import { call, getContext, put } from 'redux-saga/effects';
import { decryptAnswerData } from '../cipher';
import { interfaceAddressOf } from '../endpoints';
import { answerJson, log, redactedAddress } from '../log';
import type { Transport } from '../transport';
import { describe, requestIp } from '../transport';
import type { Envelope } from './envelope';
import { envelopeOf, isRecord } from './envelope';
import type { Outcome, WorkerBody, WorkerContext } from './operations';

type Request = Readonly<Record<string, unknown>>;
type Values = Readonly<Record<string, unknown>>;

interface WorkShape {
  /**
   * The log label before the address, punctuation included ("接任务："); a routed operation may name
   * the tag. Null: the operation writes no line before its post.
   */
  readonly label: string | ((tag: unknown) => string) | null;
  /** The label of the answer's log line ("taskJoinInfoResult"); null: the answer is not logged as it came. */
  readonly resultKey: string | null;
  /** The message of a failed call: `failedWith(…)` or a fixed text. */
  readonly failure: string | ((error: unknown) => string);
  /** `data` comes enciphered: decipher it before `success` reads it (the empty text stays empty). */
  readonly enciphered?: boolean;
  /** Reads a successful answer; may still refuse it (`refused(...)`). Throwing counts as a failed call. */
  readonly success: (data: unknown, request: Request, envelope: Envelope) => Outcome;
  /** The values a failed result carries (records the slice must keep, empty lists …). */
  readonly empty?: (request: Request) => Values;
  /**
   * The message of an answer with `success` false, when it is not the server's `msg`. Throwing
   * counts as a failed call.
   */
  readonly refusal?: (envelope: Envelope) => string;
  /** Also log the deciphered data on a line of its own, under "deciphered" or the label given. */
  readonly logDeciphered?: boolean | string;
}

export interface ServerWork extends WorkShape {
  /** The operation's query head (an endpoint constant): it picks the interface address. */
  readonly endpoint: string;
  /** Picture data sent as the body, with an empty `apikey` header (the two picture posts). */
  readonly body?: (request: Request) => string;
  /** Judges the answer where its `success` is not the verdict (the public-address lookup). */
  readonly accept?: (answer: unknown) => Verdict;
}

export interface OutsideWork extends WorkShape {
  /** The full address of the outside service for this request. */
  readonly address: (request: Request) => string;
  /** `request` GETs and fails on a failure status; `requestIp` GETs and reads any status. */
  readonly via: 'request' | 'requestIp';
  /** Reads the service's own answer form as an envelope (WeChat's `errcode`, the survey's `status` …). */
  readonly accept: (answer: unknown) => Verdict;
}

/** What an outside service's answer says, in the envelope's terms. */
export type Verdict = Omit<Envelope, 'answer'>;

export const succeeded = (message: string, values?: Values): Outcome => ({ ok: true, message, values });
export const refused = (message: string, values?: Values): Outcome => ({ ok: false, message, values });

/** The usual failure text: the operation's name for the user, "出现错误", and maybe the description. */
export function failedWith(name: string, { describeError }: { describeError: boolean }) {
  return (error: unknown): string => `${name}出现错误${describeError ? describe(error) : ''}`;
}

/** The worker of a server operation: a POST of the interface address followed by `enCode`. */
export function serverWork(work: ServerWork): WorkerBody {
  const address = interfaceAddressOf(work.endpoint);
  return requestWork(work, (request) => ({
    logAddress: address,
    send: (transport: Transport) =>
      work.body
        ? call(transport, address + String(request.enCode), 'post', { apikey: '', body: work.body(request) })
        : call(transport, address + String(request.enCode), 'post'),
    accept: work.accept ?? envelopeOf,
  }));
}

/** The worker of an outside service, in the same form; tokens in its address never reach the log. */
export function outsideWork(work: OutsideWork): WorkerBody {
  return requestWork(work, (request) => {
    const address = work.address(request);
    return {
      logAddress: redactedAddress(address),
      send: (transport: Transport) =>
        work.via === 'requestIp' ? call(requestIp, address) : call(transport, address, 'get'),
      accept: work.accept,
    };
  });
}

interface Target {
  readonly logAddress: string;
  readonly send: (transport: Transport) => Effect;
  readonly accept: (answer: unknown) => Verdict;
}

/** What a refusal that gives no reason is reported as: a failure without an error's text. */
const NO_REASON = new Error('');

/** Whether a failed result's message would show the user nothing. */
const saysNothing = (message: unknown): boolean => typeof message !== 'string' || message.trim() === '';

function requestWork(work: WorkShape, targetOf: (request: Request) => Target): WorkerBody {
  const failureText = (error: unknown) =>
    typeof work.failure === 'string' ? work.failure : work.failure(error);
  const empty = (request: Request) => work.empty?.(request) ?? {};

  return function* ({ request, family, tag }) {
    let outcome: Outcome;
    try {
      const target = targetOf(request);
      if (work.label !== null) {
        log(`${typeof work.label === 'string' ? work.label : work.label(tag)}${target.logAddress}`);
      }
      if (family) yield put(family.fetchFor(request));
      const transport = (yield getContext('transport')) as Transport;
      const answer: unknown = yield target.send(transport);
      const { resultKey } = work;
      if (resultKey !== null) log(() => `${resultKey}：${answerJson(answer)}`);
      const envelope: Envelope = { ...target.accept(answer), answer: isRecord(answer) ? answer : {} };
      if (envelope.success) {
        const data = work.enciphered ? decipheredData(envelope.data, work.logDeciphered) : envelope.data;
        outcome = work.success(data, request, envelope);
      } else {
        outcome = refused(work.refusal?.(envelope) ?? envelope.msg, empty(request));
      }
    } catch (error) {
      outcome = refused(failureText(error), empty(request));
    }
    // A refusal or an empty answer that gives no reason of its own (`msg: ""`, a success without
    // its inner result or its tables) reports the operation's own failure text, never an empty one.
    if (!outcome.ok && saysNothing(outcome.message)) {
      outcome = { ...outcome, message: failureText(NO_REASON) };
    }
    if (family)
      yield put(family.receiveFor({ ...outcome, values: { ...empty(request), ...outcome.values } }));
  };
}

/**
 * The worker of a routed operation whose labels, texts or reading differ by screen: the work the
 * request's tag or family picks. A request no work is picked for gets nothing dispatched.
 */
export function workFor(pick: (context: WorkerContext) => WorkerBody | undefined): WorkerBody {
  return function* (context) {
    const work = pick(context);
    if (work) yield* work(context);
  };
}

/** The worker of a routed operation whose labels and texts depend on the screen tag. */
export const workByTag = (workOf: (tag: unknown) => WorkerBody): WorkerBody =>
  workFor(({ tag }) => workOf(tag));

/** The worker of a routed operation with a work of its own for each family. */
export const workByFamily = (works: Readonly<Record<string, WorkerBody>>): WorkerBody =>
  workFor(({ family }) => (family ? works[family.def.name] : undefined));

/**
 * The worker of an operation that sends nothing: its loading action, then a successful result
 * with the values the request carried (or that `values` makes of them).
 */
export function localWork(values: (request: Request) => Values, message = '成功'): WorkerBody {
  return function* ({ request, family }) {
    if (!family) return;
    yield put(family.fetchFor(request));
    yield put(family.receiveFor(succeeded(message, values(request))));
  };
}

function decipheredData(data: unknown, logAs: boolean | string = false): unknown {
  if (typeof data !== 'string') throw new TypeError('enciphered data is not a text');
  const value = decryptAnswerData(data);
  if (logAs !== false) log(() => `${logAs === true ? 'deciphered' : logAs}：${answerJson(value)}`);
  return value;
}
