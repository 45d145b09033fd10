/**
 * The first two steps of an ad-task screen's loading chain, as each of its updates takes them:
 * the detail's answer (toasted by length when it failed) leads to the field settings, whatever it
 * said; the settings' answer (toasted alike) leads to the screen's next step. A "权限错误" here is
 * a message like any other: none of these screens signs the member out on it.
 */
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys, TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { toastByLength } from '@/shell/widgets/toast';

export interface DetailChainSteps {
  readonly detail: ResultKeys;
  readonly settings: ResultKeys;
  /** Asks for the field settings of the setting record now held, the detail's answer taken. */
  readonly loadSettings: (taken: TakenResult) => void;
  /** What follows the settings' answer, taken. */
  readonly afterSettings: (taken: TakenResult) => void;
}

export function takeDetailChain(task: Slice, steps: DetailChainSteps): void {
  for (const [keys, next] of [
    [steps.detail, steps.loadSettings],
    [steps.settings, steps.afterSettings],
  ] as const) {
    const taken = takeResult(task, keys, { signsOutOnExpiry: false });
    if (!taken) continue;
    if (taken.kind === 'failed') toastByLength(taken.message);
    next(taken);
  }
}
