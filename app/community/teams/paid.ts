/**
 * The activity points of the team and event screens, in the battle form: the balance read on mount
 * and the deduction after a successful operation, with its cost read again at that moment.
 */
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { SignedInUser } from '@/foundation/user';
import type { PressLock } from '@/shell/kit';
import { sendQuery } from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';
import { chatSlice, hydQuery } from '@/stores/community';
import type { PaidStep } from '../paidStep';
import { COST_CONFIG_ERROR, costOf, deductAfter, wholePoints } from '../paidStep';
import { figureText } from '@/foundation/utils';

/** The event that asks the team list to reload. */
export const REFRESH_TEAM_LIST = 'refreshTeamListListener';

type Send = (isLoading: boolean, enCode: string) => void;

/** The balance read: the battle form with the amount 0. */
export function readBalance(user: SignedInUser, requestHydCount: Send): void {
  sendQuery(
    () => hydQuery(user, 'battle', 0),
    (enCode) => requestHydCount(true, enCode),
  );
}

/** A failed balance read waiting in the chat slice is shown. */
export function showBalanceFailure(chat: Slice): void {
  const balance = takeResult(chat, chatSlice.results.HydCount, { signsOutOnExpiry: false });
  if (balance?.kind === 'failed') rootToastShort(balance.message);
}

/**
 * The deduction's answer, if one was taken: it ends the press lock and shows `done` on success
 * (when there is one), the message on failure.
 */
export function paymentSettled(paid: TakenResult | undefined, lock: PressLock, done?: string): void {
  if (!paid) return;
  lock.release();
  if (paid.kind === 'ok') {
    if (done !== undefined) rootToastShort(done);
  } else if (paid.kind === 'failed') rootToastShort(paid.message);
}

/**
 * The deduction of the step's cost by the query the cost builds; gives whether it went out (the
 * caller's lock stays on then).
 */
export function deductWith(
  step: Pick<PaidStep, 'costKey'>,
  home: Readonly<Record<string, unknown>>,
  query: (cost: number) => string,
  request: Send,
): boolean {
  return deductAfter(step, home, (cost) =>
    sendQuery(
      () => query(cost),
      (enCode) => request(true, enCode),
    ),
  );
}

/** The deduction of the step's cost from the member's own balance. */
export function deductFor(
  step: Pick<PaidStep, 'costKey'>,
  home: Readonly<Record<string, unknown>>,
  user: SignedInUser,
  request: Send,
): boolean {
  return deductWith(step, home, (cost) => hydQuery(user, 'battle', cost), request);
}

/**
 * The balance test of a step without a dialog: gives the cost when the balance covers it, else
 * shows why not (a bad cost, a short balance) and gives undefined.
 */
export function coveredCost(
  step: Pick<PaidStep, 'costKey'>,
  home: Readonly<Record<string, unknown>>,
  balance: unknown,
): number | undefined {
  const cost = costOf(home, step.costKey);
  if (cost === undefined) {
    rootToastShort(COST_CONFIG_ERROR);
    return undefined;
  }
  if ((wholePoints(balance) ?? 0) < cost) {
    rootToastShort(`活跃度不足${figureText(cost)}，不能进行操作`);
    return undefined;
  }
  return cost;
}
