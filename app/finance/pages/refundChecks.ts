/** The checks of a refund before it is sent, in their order; amounts compared as decimals. */
import Decimal from 'decimal.js';
import { isRecord } from '@/foundation/store/envelope';
import { yuanOf } from '../amounts';

export const REFUND_REFUSALS = {
  empty: '请输入退款金额',
  notPositive: '请输入大于0的退款金额',
  aboveRefundable: '退款金额不能大于剩余可退',
  noFigures: '剩余积分获取失败，请刷新页面重试',
  abovePoints: '退款金额不能大于剩余积分',
} as const;

/** What refuses the amount, or undefined when it may be sent. */
export function refundRefusal(amount: string, canRefund: unknown, figures: unknown): string | undefined {
  if (amount.trim() === '') return REFUND_REFUSALS.empty;
  const typed = /^\d*\.?\d*$/.test(amount) && amount !== '.' ? new Decimal(amount) : undefined;
  if (typed === undefined || !typed.gt(0)) return REFUND_REFUSALS.notPositive;
  // A recharge whose refundable amount cannot be read has nothing to refund.
  const bound = yuanOf(canRefund);
  if (bound === undefined || typed.gt(bound)) return REFUND_REFUSALS.aboveRefundable;
  if (!isRecord(figures)) return REFUND_REFUSALS.noFigures;
  const points = yuanOf(figures.f_admin_totalmoney);
  if (points === undefined || typed.gt(points)) return REFUND_REFUSALS.abovePoints;
  return undefined;
}

/** What the comment field keeps of a typed or pasted text: no "&" and no "=". */
export const typedComment = (text: string): string => text.replace(/[&=]/g, '');
