import { useRef, useState } from 'react';
import type { TakenResult } from '@/foundation/store/results';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import { useCloseSelf, usePageTimers } from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import type { ShownPressLock } from './shownLock';
import { useShownPressLock } from './shownLock';
import type { LoadStep, StepLoad } from './loadSteps';
import { loadSteps } from './loadSteps';
import { emitRefreshOf, toastShortAlways } from './taskKind';

/** How long a form stays after its success before it closes. */
export const FORM_CLOSE_DELAY_MS = 1000;

/**
 * A failed answer of these forms: "权限错误" signs out, any other text goes to the toast (the short
 * one unless the screen shows its texts by their length).
 */
export function reportFailure(
  taken: TakenResult,
  exit: () => void,
  toast: (message: string) => void = toastShortAlways,
): void {
  if (taken.kind === 'expired') exit();
  else if (taken.kind === 'failed') toast(taken.message);
}

export interface AdjustmentFormOptions {
  /** The row whose list reloads after a success (its kind picks the list). */
  readonly row: { readonly f_tasktype_guid?: unknown } | undefined;
  /** How the success message is shown: the short toast unless given. */
  readonly toast?: (message: string) => void;
  /** Runs just before the form closes after a success. */
  readonly beforeClose?: () => void;
}

export interface AdjustmentForm {
  /** The confirm button's lock: held from the press to the answer, and for good after a success. */
  readonly lock: ShownPressLock;
  /** The confirm button takes presses: not while an order is on its way, nor once it succeeded. */
  readonly enabled: boolean;
  readonly refreshing: boolean;
  setRefreshing(on: boolean): void;
  /** The signed-in member of the page's latest properties. */
  user(): SignedInUser;
  /**
   * A load step's answer: a failure reported (an expiry signs out, any other text in `toast`, the
   * short toast unless given); true when it came back ok.
   */
  loaded(taken: TakenResult, toast?: (message: string) => void): boolean;
  /** The form's load: `loadSteps` under the form's spinner, failures reported as `loaded` does. */
  loading(steps: readonly LoadStep[]): StepLoad;
  /**
   * The confirm press: nothing while locked or closing; the check's refusal in the short toast;
   * otherwise `send` under the lock, which a query that cannot be built releases at once.
   */
  submit(refusal: () => string | undefined, send: () => boolean): void;
  /**
   * The order's answer. A success runs `forget`, shows `message()`, reloads the row's list and
   * closes the form a second later (once, and not when it is left first); a failure is reported and
   * the button takes presses again.
   */
  ordered(
    taken: TakenResult,
    success: { readonly message: () => string; readonly forget?: () => void },
  ): void;
  /** The leave step the frame owns: no spinner, the button unlocked. */
  back(): void;
}

/**
 * The common state of the adjustment forms: the refresh spinner, the confirm button's lock and the
 * closing after a success, with the failure rule of their answers.
 */
export function useAdjustmentForm(
  latest: { readonly current: { readonly login: { readonly userInfo?: unknown } } },
  { row, toast = toastShortAlways, beforeClose }: AdjustmentFormOptions,
): AdjustmentForm {
  const exit = useExit();
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const lock = useShownPressLock();
  const [refreshing, setRefreshing] = useState(false);
  // From a success to the pop the order stays off: a second press would charge again.
  const closingNow = useRef(false);
  const [closing, setClosing] = useState(false);

  const loaded = (taken: TakenResult, failureToast?: (message: string) => void) => {
    if (taken.kind !== 'ok') reportFailure(taken, exit, failureToast);
    return taken.kind === 'ok';
  };

  return {
    lock,
    enabled: !lock.locked && !closing,
    refreshing,
    setRefreshing,
    user: () => signedInUser(latest.current.login.userInfo),
    loaded,
    loading: (steps) => loadSteps(steps, setRefreshing, loaded),
    submit(refusal, send) {
      if (lock.locked || closingNow.current) return;
      const refused = refusal();
      if (refused !== undefined) return toastShortAlways(refused);
      lock.run(() => {
        if (!send()) lock.release();
      });
    },
    ordered(taken, { message, forget }) {
      if (taken.kind !== 'ok') {
        reportFailure(taken, exit);
        lock.release();
        return;
      }
      forget?.();
      setClosing(true);
      toast(message());
      emitRefreshOf(row);
      if (closingNow.current) return;
      closingNow.current = true;
      timers.after(() => {
        beforeClose?.();
        closeSelf();
      }, FORM_CLOSE_DELAY_MS);
    },
    back() {
      setRefreshing(false);
      lock.release();
    },
  };
}
