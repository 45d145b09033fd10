import type { TakenResult } from '@/foundation/store/results';

/** One request of a screen's load: true when it went out, false when it sent nothing. */
export type LoadStep = () => boolean;

export interface StepLoad {
  /** The pull, and the screen's first load: the spinner on, then the first step that sends. */
  start(): void;
  /**
   * The answer of step `at`: a failure reported, then the steps after it. True when it came back
   * ok.
   */
  answered(at: number, taken: TakenResult, toast?: (message: string) => void): boolean;
}

/**
 * A screen's load as steps in turn, each started once the one before has answered, or at once when
 * the one before sent nothing (its query refused, or nothing to ask); the spinner runs from the
 * start until an answer leaves no further step that sends.
 */
export function loadSteps(
  steps: readonly LoadStep[],
  setRefreshing: (on: boolean) => void,
  report: (failure: TakenResult, toast?: (message: string) => void) => void,
): StepLoad {
  const sendFrom = (at: number) => {
    if (!steps.slice(at).some((step) => step())) setRefreshing(false);
  };
  return {
    start() {
      setRefreshing(true);
      sendFrom(0);
    },
    answered(at, taken, toast) {
      if (taken.kind !== 'ok') report(taken, toast);
      sendFrom(at + 1);
      return taken.kind === 'ok';
    },
  };
}
