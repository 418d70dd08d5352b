import type { StrMap } from '../../utils/extension/map_ex';
import { get, str } from '../../utils/extension/map_ex';
import { mapBankCodeString } from '../../config/extend_config';
import type { TransLogInfo } from '../../model/trans_log_info';

/** The refund state of a payment, as the backend reports it. */
export interface RefundFlags {
  readonly canRefund: boolean;
  readonly hasRefund: boolean;
}

/**
 * The flags of a refund-state reply; null (the reply counts as failed) when `can_refund` or
 * `has_refund` is missing or not a boolean.
 */
export function refundFlagsOf(reply: StrMap): RefundFlags | null {
  const canRefund = get(reply, 'can_refund');
  const hasRefund = get(reply, 'has_refund');
  if (typeof canRefund !== 'boolean' || typeof hasRefund !== 'boolean') return null;
  return { canRefund, hasRefund };
}

/**
 * Merges a detail reply's first row into the record when it is the payment asked for (its
 * `trans_id` is askedId); a row of another payment, or none, changes nothing. True when merged.
 */
export function mergeDetailRow(record: TransLogInfo, askedId: string, row: StrMap | null): boolean {
  if (row === null || str(row, 'trans_id') !== askedId) return false;
  record.fill(row);
  return true;
}

/**
 * The payment source: "VudizEze" for the brand's own wallet (`kp_type` 1), else the name of
 * the bank of `tpe_bank_code`, else `external_source`.
 */
export function paymentSourceOf(info: TransLogInfo): string {
  if (info.kpType === 1) return 'VudizEze';
  return mapBankCodeString(info.tpeBankCode)?.name ?? info.externalSource;
}
