/**
 * The public-address lookups, on the app server and at the outside service: only the address in
 * the answer counts, never its `success`, and a found address lands under `publicIP`. The sign-in
 * screens and the recharge each route them to families of their own.
 */
import { VANTEL_PUBLIC_IP_USE_PCONLINE, VANTEL_PUBLIC_IP_USE_SERVER } from '../endpoints';
import { isRecord } from './envelope';
import type { WorkerBody } from './operations';
import type { Verdict } from './worker';
import { failedWith, outsideWork, serverWork, succeeded } from './worker';

/** What a failed lookup reports (a failed call appends its description). */
export const IP_FAILURE = '获取ip出现错误';

/** A lookup's verdict on the address it found: a non-empty text, or none. */
export function addressVerdict(ip: unknown): Verdict {
  const found = typeof ip === 'string' && ip !== '';
  return { success: found, msg: IP_FAILURE, data: found ? ip : '' };
}

type Label = (tag: unknown) => string;

/** What both lookups do with an answer once judged. */
const lookupAnswer = {
  failure: failedWith('获取ip', { describeError: true }),
  success: (ip: unknown) => succeeded('成功', { publicIP: ip }),
  empty: () => ({ publicIP: '' }),
};

/** The lookup on the app server; `accept` reads the address out of its answer. */
export const serverLookupWork = (label: string | Label, accept: (answer: unknown) => Verdict): WorkerBody =>
  serverWork({
    endpoint: VANTEL_PUBLIC_IP_USE_SERVER,
    accept,
    label,
    resultKey: 'publicIPResult',
    ...lookupAnswer,
  });

/** The lookup at the outside service, which answers with `ip` at its top. */
export const outsideLookupWork = (label: string | Label): WorkerBody =>
  outsideWork({
    address: () => VANTEL_PUBLIC_IP_USE_PCONLINE,
    via: 'requestIp',
    accept: (answer) => addressVerdict(isRecord(answer) ? answer.ip : undefined),
    label,
    resultKey: 'publicIPUsePconlineResult',
    ...lookupAnswer,
  });
