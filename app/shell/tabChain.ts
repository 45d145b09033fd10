/**
 * The load chain of a tab page (home, me): its steps asked one after the other, each once the one
 * before has answered, whatever its answer, and last the configuration rule. The chain is a phase
 * and a pure move from an event to the next phase and what to do; the page's own reducer adds its
 * reactions to the steps' answers, and `useTabChain` holds the phase and carries out the moves.
 *
 * An answer moves the chain on from wherever it stands: a pull while a chain runs starts a second
 * one beside it, and each goes on to its end, as the requests already sent are answered.
 */
import { useRef, useState } from 'react';
import type { TakenResult } from '@/foundation/store/results';
import type { Slice } from '@/foundation/store/operations';
import type { ConfigArrival, ConfigPageTag } from '@/stores/home';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { useLatest } from '@/shell/kit';

/** At rest, or waiting for the answer of a step (`config`: the configuration, last). */
export type ChainPhase<Step extends string> = 'idle' | Step | 'config';

export type ChainEvent<Step extends string> =
  /** An entry into the tab, a pull or the page's own event: the chain starts from its first step. */
  | { readonly type: 'refresh' }
  | { readonly type: 'answer'; readonly step: Step; readonly outcome: TakenResult }
  /** A step's query could not be built (its toast has been shown): nothing was sent. */
  | { readonly type: 'unsent' }
  /** The configuration check found the held record still valid. */
  | { readonly type: 'configHeld' }
  | { readonly type: 'config'; readonly arrival: ConfigArrival };

export type ChainEffect<Step extends string> =
  /** Send the step's request; for `config`, apply the configuration check. */
  | { readonly kind: 'ask'; readonly step: Step | 'config' }
  /** Work out what the page draws from the record now held. */
  | { readonly kind: 'configIn' };

export interface ChainMove<Step extends string, Effect = never> {
  readonly phase: ChainPhase<Step>;
  /** In the order they are carried out. */
  readonly effects: readonly (ChainEffect<Step> | Effect)[];
}

/** The chain's own move: the next phase and the request it asks for. */
export function chainMove<Step extends string>(
  steps: readonly Step[],
  phase: ChainPhase<Step>,
  event: ChainEvent<Step>,
): ChainMove<Step> {
  const askFor = (step: Step | 'config'): ChainMove<Step> => ({
    phase: step,
    effects: [{ kind: 'ask', step }],
  });
  switch (event.type) {
    case 'refresh':
      return askFor(steps[0] ?? 'config');
    case 'answer':
      return askFor(steps[steps.indexOf(event.step) + 1] ?? 'config');
    case 'unsent':
      return { phase: 'idle', effects: [] };
    case 'configHeld':
      return { phase: 'idle', effects: [{ kind: 'configIn' }] };
    case 'config': {
      const { arrival } = event;
      // Asked again at once after a failure: the chain still waits for the record.
      if (!arrival.ok && arrival.retrying) return { phase, effects: [] };
      return { phase: 'idle', effects: arrival.ok && arrival.record ? [{ kind: 'configIn' }] : [] };
    }
    default:
      return { phase, effects: [] };
  }
}

/**
 * A page's chain reducer: its reactions to the answer of a step (a toast, a sign-out, what it
 * draws), then the chain's own move.
 */
export function chainReducer<Step extends string, Effect>(
  steps: readonly Step[],
  reactionsTo: (step: Step, outcome: TakenResult) => readonly Effect[],
): (phase: ChainPhase<Step>, event: ChainEvent<Step>) => ChainMove<Step, Effect> {
  return (phase, event) => {
    const move = chainMove(steps, phase, event);
    const reactions = event.type === 'answer' ? reactionsTo(event.step, event.outcome) : [];
    return { phase: move.phase, effects: [...reactions, ...move.effects] };
  };
}

export interface TabChainOptions<Step extends string, Effect> {
  /** The page's reducer: the chain's move with the page's reactions to the event. */
  readonly next: (phase: ChainPhase<Step>, event: ChainEvent<Step>) => ChainMove<Step, Effect>;
  /** Sends the step's request; false when its query could not be built. */
  readonly ask: (step: Step) => boolean;
  /** Carries out one of the page's reactions, or works out the page from the record (`configIn`). */
  readonly run: (effect: Effect | { readonly kind: 'configIn' }) => void;
}

export interface TabChain<Step extends string> {
  readonly phase: ChainPhase<Step>;
  /** The pull-to-refresh spinner: on while the chain runs. */
  readonly refreshing: boolean;
  /** Hands the chain an event (the page's answers, taken on each update). */
  dispatch(event: ChainEvent<Step>): void;
  /** Starts the chain from its first step. */
  refresh(): void;
  /** Hands the chain the configuration's answer if one waits for the page. */
  takeConfig(home: Slice): void;
}

/** The chain of a tab page with its configuration rule, for the page's whole life. */
export function useTabChain<Step extends string, Effect extends { readonly kind: string }>(
  tag: ConfigPageTag,
  props: ConfigRuleProps & { readonly home: Slice },
  options: TabChainOptions<Step, Effect>,
): TabChain<Step> {
  const latest = useLatest({ props, options });
  const rule = useConfigRule(tag, props);
  const current = useRef<ChainPhase<Step>>('idle');
  const [phase, setPhase] = useState<ChainPhase<Step>>('idle');

  const dispatch = (event: ChainEvent<Step>): void => {
    const move = latest.current.options.next(current.current, event);
    current.current = move.phase;
    setPhase(move.phase);
    for (const effect of move.effects) {
      if (effect.kind !== 'ask') {
        latest.current.options.run(effect as Effect);
        continue;
      }
      const { step } = effect as { readonly step: Step | 'config' };
      if (step === 'config') {
        if (rule.checkConfigData(latest.current.props.home)) dispatch({ type: 'configHeld' });
      } else if (!latest.current.options.ask(step)) {
        dispatch({ type: 'unsent' });
      }
    }
  };

  return {
    phase,
    refreshing: phase !== 'idle',
    dispatch,
    refresh: () => dispatch({ type: 'refresh' }),
    takeConfig(home) {
      const arrival = rule.takeConfigData(home);
      if (arrival) dispatch({ type: 'config', arrival });
    },
  };
}
