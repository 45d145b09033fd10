/** What the payment-result event of WeChat Pay means for a recharge, and the toast it shows. */
import type { PayResult } from '@platform/wechat_pay/types';

export const PAID_TOAST = '支付成功，请稍后查询消费记录';
export const CANCELLED_TOAST = '支付失败,用户已取消';
/** The label of the payment-result listener, which the failure toast starts with. */
const FAILED_LABEL = 'PayReq.Resp';

export type PayOutcome =
  { readonly kind: 'paid'; readonly toast: string } | { readonly kind: 'unpaid'; readonly toast: string };

/** The result's `errCode` read as an integer (a text "-2" counts as -2): 0 paid, -2 cancelled. */
export function payOutcomeOf(result: PayResult): PayOutcome {
  const code = Number.parseInt(String(result.errCode), 10);
  if (code === 0) return { kind: 'paid', toast: PAID_TOAST };
  if (code === -2) return { kind: 'unpaid', toast: CANCELLED_TOAST };
  const shown = Number.isNaN(code) ? String(result.errCode) : String(code);
  return { kind: 'unpaid', toast: `${FAILED_LABEL}支付失败,请稍后再试${shown}` };
}
