/**
 * The kind of a transaction list: payments, refunds or failed VietQR transactions. The
 * dashboard's recent list and the transaction log both switch between these kinds, through
 * the same option values and the same two option lists.
 */
import { SelectInfo } from '../model/select_info';
import { l10n } from '../service/language/language_service';

/** The three kinds, in this order. */
export const TransactionType = {
  transaction: 'transaction',
  refund: 'refund',
  vietqr: 'vietqr',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/** Every kind, in order. */
export const transactionTypes: readonly TransactionType[] = Object.freeze([
  TransactionType.transaction,
  TransactionType.refund,
  TransactionType.vietqr,
]);

const optionValues: Readonly<Record<TransactionType, string>> = Object.freeze({
  transaction: '1',
  refund: '2',
  vietqr: '3',
});

/** The option value of a kind: "1", "2" or "3". */
export function getValueTransactionType(type: TransactionType): string {
  return optionValues[type];
}

/** The message of a kind, in the current language. */
export function getLabelTransactionType(type: TransactionType): string {
  switch (type) {
    case TransactionType.transaction:
      return l10n.payment_transactions;
    case TransactionType.refund:
      return l10n.refund_transaction;
    case TransactionType.vietqr:
      return l10n.vietqr_error_transaction;
  }
}

/** The kind of an option value, or null for any other text. */
export function transactionTypeOfValue(value: string): TransactionType | null {
  for (const type of transactionTypes) {
    if (optionValues[type] === value) return type;
  }
  return null;
}

function optionsOf(types: readonly TransactionType[]): readonly SelectInfo[] {
  return Object.freeze(types.map((type) => SelectInfo.of(getLabelTransactionType(type), getValueTransactionType(type))));
}

let shortList: readonly SelectInfo[] | null = null;
let fullList: readonly SelectInfo[] | null = null;

/**
 * Payments and refunds: the options of a user who does not see failed VietQR transactions.
 * Built once, at its first use, with the labels of the language current at that moment.
 */
export function listTransactionType(): readonly SelectInfo[] {
  shortList ??= optionsOf([TransactionType.transaction, TransactionType.refund]);
  return shortList;
}

/** Payments, refunds and failed VietQR transactions; built once, at its first use. */
export function listTransactionTypeFull(): readonly SelectInfo[] {
  fullList ??= optionsOf(transactionTypes);
  return fullList;
}
