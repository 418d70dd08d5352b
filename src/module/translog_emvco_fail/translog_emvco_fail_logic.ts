import type { StrMap } from '../../utils/extension/map_ex';
import { str } from '../../utils/extension/map_ex';
import { mapBankCodeString } from '../../config/extend_config';
import { vietQRBankCode } from '../../widget/kx_trans_rows';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';

/** The money is on its way back: the text of the description card (the same in every language). */
export const REVERT_PENDING_TEXT =
  'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.';
/** The money went back: the text before the refund's time. */
export const REVERT_DONE_TEXT = 'VudizEze đã hoàn tiền cho khách hàng vào';

/** What the description card says of the money: on its way back, returned, or nothing known. */
export type RevertNote = 'pending' | 'done' | null;

export function revertNoteOf(revertStatus: string): RevertNote {
  switch (revertStatus) {
    case 'VRS_UNSPECIFIED':
    case 'VRS_FAILED':
      return 'pending';
    case 'VRS_SUCCESS':
      return 'done';
    default:
      return null;
  }
}

/**
 * The customer's bank: the bank of the code without its first "KP" when the bank table knows it,
 * else the code as received.
 */
export function customerBankName(bankCode: string): string {
  return mapBankCodeString(vietQRBankCode(bankCode))?.name ?? bankCode;
}

/**
 * Merges a reply's first row into the record when it is the transfer asked for (its
 * `bc_trans_id` is askedId); a row of another transfer, or none, changes nothing. True when merged.
 */
export function mergeTransferRow(record: TransLogEMVCOInfo, askedId: string, row: StrMap | null): boolean {
  if (row === null || str(row, 'bc_trans_id') !== askedId) return false;
  record.fill(row);
  return true;
}
