/**
 * Tables that turn the backend's codes into what the user reads.
 *
 * StatusEx: status, payment-source, payment-method and notification codes to message texts
 * (no colours; list rows choose their own). StringEx: refund status phrases to a label and a
 * colour, and bank codes to the bank's entry. Every text is looked up in the current language
 * when the function runs.
 */
import { l10n } from '../service/language/language_service';
import { bankList } from './bank';
import type { BankEntry } from './bank';
import { KxColors } from '../res/kx_colors';

// ---- StatusEx -----------------------------------------------------------------------------

/** Payment status (also the labels of the status choices of the transaction filter). */
export function strTransStatus(code: number): string {
  switch (code) {
    case 1:
      return l10n.failure;
    case 2:
      return l10n.successful;
    case 3:
      return l10n.all;
    default:
      return l10n.processing;
  }
}

/** Refund status choices of the refund filter. */
export function strRefundTransStatus(code: number): string {
  switch (code) {
    case 1:
      return l10n.failure;
    case 2:
      return l10n.successful;
    case 3:
      return l10n.pending;
    default:
      return l10n.processing;
  }
}

/** Gateway status choices of the refund filter. */
export function strGatewayStatus(code: number): string {
  switch (code) {
    case 1:
      return l10n.create_new;
    case 2:
      return l10n.in_progress;
    case 3:
      return l10n.canceled;
    case 4:
      return l10n.refunded;
    case 5:
      return l10n.waiting_for_results;
    case 6:
      return l10n.refund_failed;
    default:
      return l10n.unknown;
  }
}

/** Payment source (`kp_type`). */
export function strKPType(code: number): string {
  switch (code) {
    case 1:
      return l10n.vudizeze_app;
    case 2:
      return l10n.vudizeze_gate;
    default:
      return l10n.all;
  }
}

/** Whether the payment service has taken the customer's money; "" for any other code. */
export function strTransChargeStatus(code: number): string {
  switch (code) {
    case 1:
      return l10n.vudizeze_has_deducted_money;
    case 2:
      return l10n.vudizeze_has_not_deducted_money_yet;
    case 3:
      return l10n.vudizeze_is_processing;
    default:
      return '';
  }
}

/** Payment method (`pmc_id`). */
export function strPmcID(code: number): string {
  switch (code) {
    case 0:
      return l10n.all;
    case 36:
      return l10n.visa_master_card_jcb_card;
    case 37:
      return l10n.bank_account;
    case 38:
      return l10n.vudizeze_account;
    case 39:
      return l10n.atm_card;
    case 41:
      return l10n.visa_master_debit_card;
    case 45:
      return l10n.pay_later;
    case 46:
      return l10n.vietqr;
    case 48:
      return l10n.upi_qr;
    default:
      return l10n.unknown;
  }
}

/** Title of a notification by its `notify_type`. */
export function strNotifyType(code: number): string {
  switch (code) {
    case 1:
      return l10n.notify_translog;
    case 2:
      return l10n.notify_refund_success;
    case 3:
      return l10n.recurring_payments;
    case 5:
      return l10n.notify_translog_fail;
    case 6:
      return l10n.notify_refund_fail;
    default:
      return l10n.notify_link;
  }
}

// ---- StringEx: refund status phrases ------------------------------------------------------

/** Refund status phrases as the backend sends them (precomposed Unicode, compared exactly). */
export const RefundStatusPhrase = {
  CREATED: 'Tạo mới',
  PAID_REFUNDABLE: 'Giao dịch thành công và đã bị trừ tiền. Giao dịch có thể thực hiện hoàn tiền',
  REFUNDED: 'Đã hoàn tiền',
  FULLY_REFUNDED: 'Giao dịch đã được hoàn tiền toàn bộ',
  REFUND_FAILED: 'Hoàn tiền thất bại',
  REFUNDED_BEFORE: 'Giao dịch đã được hoàn tiền trước đó',
  CANCELED: 'Đã hủy',
} as const;

type RefundLabelKey = 'canceled' | 'failure' | 'processing' | 'successful';

/** The rows in table order: phrase, label message, colour (ARGB). */
const REFUND_ROWS: ReadonlyArray<readonly [phrase: string, label: RefundLabelKey, color: number]> = [
  [RefundStatusPhrase.CREATED, 'processing', KxColors.brand],
  [RefundStatusPhrase.PAID_REFUNDABLE, 'processing', KxColors.brand],
  [RefundStatusPhrase.REFUNDED, 'successful', KxColors.success],
  [RefundStatusPhrase.FULLY_REFUNDED, 'successful', KxColors.success],
  [RefundStatusPhrase.REFUND_FAILED, 'failure', KxColors.danger],
  [RefundStatusPhrase.REFUNDED_BEFORE, 'failure', KxColors.danger],
  [RefundStatusPhrase.CANCELED, 'canceled', KxColors.grey],
];

const REFUND_FALLBACK: readonly [label: RefundLabelKey, color: number] = ['processing', KxColors.brand];

function refundRow(phrase: string): readonly [label: RefundLabelKey, color: number] {
  for (const [p, label, color] of REFUND_ROWS) {
    if (p === phrase) return [label, color];
  }
  return REFUND_FALLBACK;
}

function labelText(key: RefundLabelKey): string {
  switch (key) {
    case 'processing':
      return l10n.processing;
    case 'successful':
      return l10n.successful;
    case 'failure':
      return l10n.failure;
    case 'canceled':
      return l10n.canceled;
  }
}

/** The label of a refund status phrase; any other text gives the `processing` message. */
export function strRefundStatusString(phrase: string): string {
  return labelText(refundRow(phrase)[0]);
}

/** The colour (0xAARRGGBB) of a refund status phrase; any other text gives KxColors.brand. */
export function colorRefundStatusString(phrase: string): number {
  return refundRow(phrase)[1];
}

// ---- StringEx: banks ----------------------------------------------------------------------

/** The bank entry of a code, exactly as given (no trimming, case kept); null when unknown. */
export function mapBankCodeString(code: string): BankEntry | null {
  return bankList.get(code) ?? null;
}
