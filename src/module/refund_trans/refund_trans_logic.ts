import type { StrMap } from '../../utils/extension/map_ex';
import { get } from '../../utils/extension/map_ex';
import type { TransLogInfo } from '../../model/trans_log_info';

/** The refund kinds, each with the text sent as `refund_api_type`. */
export enum _RefundType {
  full = 'RTA_FULL',
  part = 'RTA_PARTIAL',
}

/** Whether and how a payment may be refunded, as the backend answers. */
export interface Eligibility {
  readonly canRefund: boolean;
  readonly canRefundPartial: boolean;
  /** VND already refunded in part. */
  readonly refundPartialAmount: number;
}

/**
 * The eligibility of a refund-state reply; null when a member is missing or of another type (two
 * booleans and a whole number), which reads as "cannot be refunded".
 */
export function eligibilityOf(reply: StrMap): Eligibility | null {
  const canRefund = get(reply, 'can_refund');
  const canRefundPartial = get(reply, 'can_refund_partial');
  const refundPartialAmount = get(reply, 'refund_partial_amount');
  if (typeof canRefund !== 'boolean' || typeof canRefundPartial !== 'boolean') return null;
  if (typeof refundPartialAmount !== 'number' || !Number.isSafeInteger(refundPartialAmount)) return null;
  return { canRefund, canRefundPartial, refundPartialAmount };
}

/** The most a partial refund may take: what is left of the payment (VND). */
export function maxPartialAmount(translog: TransLogInfo): number {
  return translog.amount - translog.totalRefundAmount;
}

/**
 * The amount the partial field starts with after a partial refund: what the customer paid less
 * what was refunded in part, kept within [1, the most a partial refund may take]. Null (the field
 * shows its prompt) when nothing was refunded in part yet.
 */
export function partialPrefill(translog: TransLogInfo, refundPartialAmount: number): number | null {
  if (refundPartialAmount <= 0) return null;
  const max = maxPartialAmount(translog);
  return Math.min(Math.max(translog.userChargeAmount - refundPartialAmount, 1), max);
}

/** How the screen starts once the payment may be refunded. */
export interface RefundStart {
  readonly type: _RefundType;
  /** The partial field may be chosen: offered, and there is at least 1 đ left to refund. */
  readonly partialEnabled: boolean;
  /** The amount the partial field starts with; null for its prompt. */
  readonly prefill: number | null;
}

export function refundStart(eligibility: Eligibility, translog: TransLogInfo): RefundStart {
  const partialEnabled = eligibility.canRefundPartial && maxPartialAmount(translog) >= 1;
  const prefill = partialEnabled ? partialPrefill(translog, eligibility.refundPartialAmount) : null;
  return { type: prefill === null ? _RefundType.full : _RefundType.part, partialEnabled, prefill };
}

/** The amount of a money text ("150.000đ" is 150000); NaN when it holds anything else. */
export function amountOfText(text: string): number {
  const digits = text.replaceAll('.', '').replaceAll('đ', '');
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** What is wrong with a partial amount: nothing, none given, below 1 đ or above the maximum. */
export type PartialAmountCheck = 'ok' | 'empty' | 'below' | 'above';

/** Checks the partial field's text; `prompt` is the text the field shows before an amount. */
export function checkPartialAmount(text: string, prompt: string, max: number): PartialAmountCheck {
  if (text === '' || text === prompt) return 'empty';
  const amount = amountOfText(text);
  if (Number.isNaN(amount)) return 'empty';
  if (amount < 1) return 'below';
  if (amount > max) return 'above';
  return 'ok';
}
