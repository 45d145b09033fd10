/**
 * The first two steps of an ad-task screen's loading chain, as each of its updates takes them:
 * the detail's answer (toasted by length when it failed) leads to the field settings, whatever it
 * said; the settings' answer (toasted alike) leads to the screen's next step. A "权限错误" here is
 * a message like any other: none of these screens signs the member out on it.
 *
 * The settings asked for are those of the setting record the page's own answers gave it: a failed
 * detail writes no record, and the one in the slice may be another page's, or emptied by its leave.
 */
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys, TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { toastByLength } from '@/shell/widgets/toast';

export interface DetailChainSteps {
  readonly detail: ResultKeys;
  readonly settings: ResultKeys;
  /** The slice key of the detail's setting record. */
  readonly setting: string;
  /** What the page holds of its own answers, as last drawn. */
  readonly held: () => Readonly<Record<string, unknown>>;
  /** Asks for the field settings of `setting`, the page's own setting record, the detail's answer taken. */
  readonly loadSettings: (taken: TakenResult, setting: unknown) => void;
  /** What follows the settings' answer, taken. */
  readonly afterSettings: (taken: TakenResult) => void;
}

export function takeDetailChain(task: Slice, steps: DetailChainSteps): void {
  const detail = takeResult(task, steps.detail, { signsOutOnExpiry: false });
  if (detail) {
    if (detail.kind === 'failed') toastByLength(detail.message);
    steps.loadSettings(detail, (detail.kind === 'ok' ? task : steps.held())[steps.setting]);
  }
  const settings = takeResult(task, steps.settings, { signsOutOnExpiry: false });
  if (settings) {
    if (settings.kind === 'failed') toastByLength(settings.message);
    steps.afterSettings(settings);
  }
}
