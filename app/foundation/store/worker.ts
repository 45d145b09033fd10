/**
 * The one form every worker of a server operation follows: log the label and the interface address,
 * dispatch the loading action, post the address with `enCode`, log the answer, read the envelope,
 * and dispatch exactly one result action. Every failure — refused answer, failure status, an answer
 * that is not JSON, a time-out, a lost connection, a success whose tables are missing — becomes a
 * result with status false; nothing throws out of a worker.
 */
import { call, getContext, put } from 'redux-saga/effects';
import { decryptAnswerData } from '../cipher';
import { interfaceAddressOf } from '../endpoints';
import { log, redactedJson } from '../log';
import type { Transport } from '../transport';
import { describe } from '../transport';
import type { Envelope } from './envelope';
import { envelopeOf } from './envelope';
import type { Outcome, WorkerBody } from './operations';

type Request = Readonly<Record<string, unknown>>;
type Values = Readonly<Record<string, unknown>>;

export interface ServerWork {
  /** The operation's query head (an endpoint constant): it picks the interface address. */
  readonly endpoint: string;
  /** The log label before the address, punctuation included ("接任务："); a routed operation may name the tag. */
  readonly label: string | ((tag: unknown) => string);
  /** The label of the answer's log line ("taskJoinInfoResult"). */
  readonly resultKey: string;
  /** The message of a failed call: `failedWith(…)` or a fixed text. */
  readonly failure: string | ((error: unknown) => string);
  /** `data` comes enciphered: decipher it before `success` reads it (the empty text stays empty). */
  readonly enciphered?: boolean;
  /** Reads a successful answer; may still refuse it (`refused(...)`). Throwing counts as a failed call. */
  readonly success: (data: unknown, request: Request, envelope: Envelope) => Outcome;
  /** The values a failed result carries (records the slice must keep, empty lists …). */
  readonly empty?: (request: Request) => Values;
  /** The message of an answer with `success` false, when it is not the server's `msg`. */
  readonly refusal?: (envelope: Envelope) => string;
}

export const succeeded = (message: string, values?: Values): Outcome => ({ ok: true, message, values });
export const refused = (message: string, values?: Values): Outcome => ({ ok: false, message, values });

/** The usual failure text: the operation's name for the user, "出现错误", and maybe the description. */
export function failedWith(name: string, { describeError }: { describeError: boolean }) {
  return (error: unknown): string => `${name}出现错误${describeError ? describe(error) : ''}`;
}

export function serverWork(work: ServerWork): WorkerBody {
  const failureText = (error: unknown) =>
    typeof work.failure === 'string' ? work.failure : work.failure(error);
  const empty = (request: Request) => work.empty?.(request) ?? {};

  return function* ({ request, family, tag }) {
    const address = interfaceAddressOf(work.endpoint);
    log(`${typeof work.label === 'string' ? work.label : work.label(tag)}${address}`);
    let outcome: Outcome;
    try {
      if (family) yield put(family.fetchFor(request));
      const transport = (yield getContext('transport')) as Transport;
      const answer: unknown = yield call(transport, address + String(request.enCode), 'post');
      log(`${work.resultKey}：${redactedJson(answer)}`);
      const envelope = envelopeOf(answer);
      if (envelope.success) {
        const data = work.enciphered ? decipheredData(envelope.data) : envelope.data;
        outcome = work.success(data, request, envelope);
      } else {
        outcome = refused(work.refusal?.(envelope) ?? envelope.msg, empty(request));
      }
    } catch (error) {
      outcome = refused(failureText(error), empty(request));
    }
    if (family)
      yield put(family.receiveFor({ ...outcome, values: { ...empty(request), ...outcome.values } }));
  };
}

function decipheredData(data: unknown): unknown {
  if (typeof data !== 'string') throw new TypeError('enciphered data is not a text');
  const value = decryptAnswerData(data);
  log(`deciphered：${redactedJson(value)}`);
  return value;
}
