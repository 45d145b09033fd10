/**
 * The audit screen's chain of requests and answers as a pure step: what it shows (the submission,
 * the spinner, the authentication dialog), the pagetype its next pass sends, and what each answer
 * leads to beyond that (a failure shown, the configuration checked, the buttons unlocked, the
 * batch asked again).
 *
 * The chain: the batch of waiting submissions, then the configuration check; a pass answers with
 * the next batch and shows its first; a not-pass clears the screen and asks for the batch again;
 * an ad task's authentication opens its dialog, and its report closes it.
 */
import type { TakenResult } from '@/foundation/store/results';
import type { PageType } from '@/stores/task';
import type { MemberTaskRecord } from '../types';

export interface AuditState {
  /** The submission on screen; none: the empty state. */
  readonly shown: MemberTaskRecord | undefined;
  /** What the next pass sends: "first" until a pass has come back ok. */
  readonly pagetype: PageType;
  readonly refreshing: boolean;
  /** The authentication dialog of an ad task is open. */
  readonly authShown: boolean;
}

export const AUDIT_START: AuditState = {
  shown: undefined,
  pagetype: 'first',
  refreshing: false,
  authShown: false,
};

/** A failed answer: an expiry signs out, any other is shown by its length. */
export type AuditFailure = Exclude<TakenResult, { kind: 'ok' }>;

export type AuditEvent =
  /** The spinner on (a load asked for) or off (a query refused, the configuration held or in). */
  | { readonly on: 'spinner'; readonly spinning: boolean }
  /** The batch's answer, with the first submission the slice then holds. */
  | { readonly on: 'batch'; readonly taken: TakenResult; readonly first: MemberTaskRecord | undefined }
  /** The pass's answer, with the first submission of the batch it brought. */
  | { readonly on: 'passed'; readonly taken: TakenResult; readonly first: MemberTaskRecord | undefined }
  | { readonly on: 'notPassed'; readonly taken: TakenResult }
  /** The authentication's answer; `hasDetail` when its record came. */
  | { readonly on: 'auth'; readonly taken: TakenResult; readonly hasDetail: boolean }
  | { readonly on: 'tipOff'; readonly taken: TakenResult }
  | { readonly on: 'closeAuth' }
  | { readonly on: 'left' };

export type AuditEffect =
  | { readonly do: 'report'; readonly failure: AuditFailure }
  /** A submission (or none) newly on screen: its text folded, its never-show entry looked up. */
  | { readonly do: 'show'; readonly submission: MemberTaskRecord | undefined }
  | { readonly do: 'checkConfig' }
  /** The buttons take taps again once the screen has shown what the answer led to. */
  | { readonly do: 'releaseButtons' }
  | { readonly do: 'releaseViewing' }
  /** The not-pass of `submission` went through: its never-show entry kept, the remark closed. */
  | { readonly do: 'rejected'; readonly submission: MemberTaskRecord | undefined }
  | { readonly do: 'reload' }
  | { readonly do: 'forgetAuth' };

export interface AuditStep {
  readonly state: AuditState;
  readonly effects: readonly AuditEffect[];
}

const report = (taken: TakenResult): AuditEffect[] =>
  taken.kind === 'ok' ? [] : [{ do: 'report', failure: taken }];

/** The state after `event`, and what the screen does beyond it, in order. */
export function auditStep(state: AuditState, event: AuditEvent): AuditStep {
  switch (event.on) {
    case 'spinner':
      return { state: { ...state, refreshing: event.spinning }, effects: [] };
    case 'batch': {
      const shown = event.taken.kind === 'ok' ? event.first : undefined;
      return {
        state: { ...state, shown },
        effects: [{ do: 'show', submission: shown }, ...report(event.taken), { do: 'checkConfig' }],
      };
    }
    case 'passed': {
      const ok = event.taken.kind === 'ok';
      const shown = ok ? event.first : undefined;
      return {
        state: { ...state, shown, pagetype: ok ? 'next' : state.pagetype, refreshing: false },
        effects: [{ do: 'show', submission: shown }, ...report(event.taken), { do: 'releaseButtons' }],
      };
    }
    case 'notPassed':
      if (event.taken.kind !== 'ok')
        return { state, effects: [{ do: 'releaseButtons' }, ...report(event.taken)] };
      return {
        state: { ...state, shown: undefined },
        effects: [{ do: 'releaseButtons' }, { do: 'rejected', submission: state.shown }, { do: 'reload' }],
      };
    case 'auth':
      return {
        state: { ...state, authShown: state.authShown || (event.taken.kind === 'ok' && event.hasDetail) },
        effects: [{ do: 'releaseViewing' }, ...report(event.taken)],
      };
    case 'tipOff':
      if (event.taken.kind !== 'ok')
        return { state, effects: [{ do: 'releaseButtons' }, ...report(event.taken)] };
      return {
        state: { ...state, authShown: false },
        effects: [{ do: 'releaseButtons' }, { do: 'forgetAuth' }],
      };
    case 'closeAuth':
      return { state: { ...state, authShown: false }, effects: [] };
    case 'left':
      return { state: AUDIT_START, effects: [] };
  }
}
