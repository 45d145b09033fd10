/**
 * The ad-task hall's load chain as a pure reducer: the configuration check, then the platforms with
 * the counters, then page 1 of the chosen platform's tasks. A platform chosen, or a join the member
 * cannot act on yet, asks page 1 again; a task cancelled starts the chain again from the
 * configuration. `nextHall` takes the chain where it stands and one event, and gives where it
 * stands then and what the page does, in order; `useAdTaskMainChain` carries the moves out.
 *
 * It keeps the vocabulary of the tab chains (`@/shell/tabChain`): the phase is the step whose answer
 * it waits for, and `ask` sends a step's request. Their machine does not serve here, as the
 * configuration comes first and the chain is entered again at its middle. Like theirs, an answer
 * moves the chain on from wherever it stands: each answer the page takes leads where it always
 * does, and a task list's answer rests the chain only where the chain waits for it.
 */
import type { TakenResult } from '@/foundation/store/results';
import type { ConfigArrival } from '@/stores/home';
import type { ChainEffect, ChainPhase } from '@/shell/tabChain';
import { listAnswer, ORDINARY_TASK_RUNNING } from './hall';

/** The platforms with the counters, then the chosen platform's task list. */
export type HallStep = 'types' | 'list';
/** At rest, or waiting for the configuration, the platforms or the task list. */
export type HallPhase = ChainPhase<HallStep>;

export type HallEvent =
  /** The page opened, a pull, or the app asked the hall to load again. */
  | { readonly type: 'refresh' }
  /** A platform chosen: its page 1. */
  | { readonly type: 'choose' }
  /** The configuration check found the held record still valid. */
  | { readonly type: 'configHeld' }
  | { readonly type: 'config'; readonly arrival: ConfigArrival }
  /** The platforms' query could not be built (its toast has been shown): nothing was sent. */
  | { readonly type: 'unsent' }
  /** `fetched`: the answer brought the platform list itself, not the counters alone. */
  | {
      readonly type: 'answer';
      readonly step: 'types';
      readonly outcome: TakenResult;
      readonly fetched: boolean;
    }
  /** A page of the task list (page 1 or a later one); `message` is the answer's text. */
  | {
      readonly type: 'answer';
      readonly step: 'list';
      readonly outcome: TakenResult;
      readonly message: unknown;
    }
  /** `hasTask`: the answer brought the new member task. */
  | {
      readonly type: 'answer';
      readonly step: 'join';
      readonly outcome: TakenResult;
      readonly message: string;
      readonly hasTask: boolean;
    }
  | {
      readonly type: 'answer';
      readonly step: 'cancel';
      readonly outcome: TakenResult;
      readonly message: string;
    }
  /** The page was left, or is loaded afresh: the chain comes to rest. */
  | { readonly type: 'left' };

export type HallEffect =
  /** Sends the step's request; for `config`, applies the configuration check; for `list`, its page 1. */
  | Extract<ChainEffect<HallStep>, { readonly kind: 'ask' }>
  /** The refresh indicator off. */
  | { readonly kind: 'stopSpinner' }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'toast'; readonly text: string }
  /** The platforms came: the counters from the count lists, the pager once there are platforms. */
  | { readonly kind: 'platformsIn' }
  /** The platform list fetched goes to the cache with its expiry. */
  | { readonly kind: 'keepPlatforms' }
  /** The task list's answer handed to its cursor with the list the slice now holds. */
  | { readonly kind: 'settleList'; readonly ok: boolean }
  /** The ongoing banner shakes: the member has a task to finish first. */
  | { readonly kind: 'shake' }
  /** The authentication notice opens with its text. */
  | { readonly kind: 'notice'; readonly text: string }
  /** The body shows the task list (or its empty text) in place of the bare scroll. */
  | { readonly kind: 'tasksShown' }
  /** The join buttons take touches again. */
  | { readonly kind: 'releaseJoin' }
  /** The doing page opens with the new member task. */
  | { readonly kind: 'openFinish' };

export interface HallMove {
  readonly phase: HallPhase;
  /** In the order they are carried out. */
  readonly effects: readonly HallEffect[];
}

const ask = (step: HallStep | 'config'): HallEffect => ({ kind: 'ask', step });

/** A refused answer: an expiry signs out, any other refusal is shown. */
const refused = (outcome: TakenResult): HallEffect[] => {
  if (outcome.kind === 'expired') return [{ kind: 'signOut' }];
  return outcome.kind === 'failed' ? [{ kind: 'toast', text: outcome.message }] : [];
};

const listReactions = (outcome: TakenResult, message: unknown): HallEffect[] => {
  if (outcome.kind !== 'ok') return refused(outcome);
  const answer = listAnswer(message);
  if (answer === 'shake') return [{ kind: 'shake' }];
  return answer ? [{ kind: 'notice', text: answer.modal }] : [];
};

export function nextHall(phase: HallPhase, event: HallEvent): HallMove {
  switch (event.type) {
    case 'refresh':
      return { phase: 'config', effects: [ask('config')] };
    case 'choose':
      return { phase: 'list', effects: [ask('list')] };
    case 'configHeld':
      return { phase: 'types', effects: [ask('types')] };
    case 'config':
      // Asked again at once after a refusal: the chain still waits for the record.
      if (!event.arrival.ok && event.arrival.retrying) return { phase, effects: [] };
      return { phase: 'types', effects: [ask('types')] };
    case 'unsent':
      return { phase: 'idle', effects: [{ kind: 'stopSpinner' }] };
    case 'left':
      return { phase: 'idle', effects: [] };
    case 'answer':
      break;
  }
  switch (event.step) {
    case 'types': {
      const reactions: HallEffect[] =
        event.outcome.kind === 'ok'
          ? [{ kind: 'platformsIn' }, ...(event.fetched ? [{ kind: 'keepPlatforms' } as const] : [])]
          : refused(event.outcome);
      // The task list is asked whatever the platforms' answer.
      return { phase: 'list', effects: [...reactions, ask('list')] };
    }
    case 'list':
      return {
        phase: phase === 'list' ? 'idle' : phase,
        effects: [
          { kind: 'settleList', ok: event.outcome.kind === 'ok' },
          ...listReactions(event.outcome, event.message),
          { kind: 'tasksShown' },
        ],
      };
    case 'join': {
      const release: HallEffect = { kind: 'releaseJoin' };
      if (event.outcome.kind !== 'ok') return { phase, effects: [release, ...refused(event.outcome)] };
      const toast: HallEffect = { kind: 'toast', text: event.message };
      // An ordinary task still running: nothing to do here until it is finished.
      if (event.message === ORDINARY_TASK_RUNNING) return { phase, effects: [release, toast] };
      if (event.hasTask) return { phase, effects: [release, toast, { kind: 'openFinish' }] };
      // Without the new member task there is nothing to do on the doing page: the list is read again.
      return { phase: 'list', effects: [release, toast, ask('list')] };
    }
    case 'cancel':
      if (event.outcome.kind !== 'ok') return { phase, effects: refused(event.outcome) };
      return { phase: 'config', effects: [{ kind: 'toast', text: event.message }, ask('config')] };
  }
}
