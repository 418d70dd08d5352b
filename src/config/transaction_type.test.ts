/*
 * Checks the transaction kinds: their option values, labels, order and the two cached option
 * lists. The lists live in module state and the mocked language is shared too, so the order of the
 * tests matters: the lists must first be built while the language is still `vi`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TransactionType,
  getLabelTransactionType,
  getValueTransactionType,
  listTransactionType,
  listTransactionTypeFull,
  transactionTypeOfValue,
  transactionTypes,
} from './transaction_type';

// Every message answers its key, prefixed by the language of the moment it was read in.
const language = vi.hoisted(() => ({ current: 'vi' }));
// The factory runs before ordinary constants exist, hence `vi.hoisted` above. The getter reads
// `language.current` at each access, so a later switch shows at once.
vi.mock('../service/language/language_service', () => ({
  l10n: new Proxy({}, { get: (_target, key) => `${language.current}:${String(key)}` }),
}));

describe('TransactionType', () => {
  it.each([
    [TransactionType.transaction, '1', 'vi:payment_transactions'],
    [TransactionType.refund, '2', 'vi:refund_transaction'],
    [TransactionType.vietqr, '3', 'vi:vietqr_error_transaction'],
  ])('%s has the option value %s and the message %s', (type, value, label) => {
    expect(getValueTransactionType(type)).toBe(value);
    expect(getLabelTransactionType(type)).toBe(label);
    expect(transactionTypeOfValue(value)).toBe(type);
  });

  it('keeps the members in their order', () => {
    expect(transactionTypes).toEqual(['transaction', 'refund', 'vietqr']);
  });

  // Option values are compared as text: " 1" and "1.0" equal 1 as numbers but match no kind.
  it.each(['', '0', '4', ' 1', '1.0', 'transaction'])('reads the option value %j as no kind', (value) => {
    expect(transactionTypeOfValue(value)).toBeNull();
  });

  it('builds both option lists once, in the language of their first use', () => {
    const options = (list: ReturnType<typeof listTransactionType>) => list.map((o) => [o.label, o.value]);
    const short = listTransactionType();
    const full = listTransactionTypeFull();
    expect(options(short)).toEqual([
      ['vi:payment_transactions', '1'],
      ['vi:refund_transaction', '2'],
    ]);
    expect(options(full)).toEqual([
      ['vi:payment_transactions', '1'],
      ['vi:refund_transaction', '2'],
      ['vi:vietqr_error_transaction', '3'],
    ]);
    // The switch is not undone, so a test added after this one would read `en:` labels.
    language.current = 'en';
    // `toBe` compares identity: the very same array comes back, still with its `vi:` labels.
    expect(listTransactionType()).toBe(short);
    expect(listTransactionTypeFull()).toBe(full);
    // A label asked for directly is not cached and follows the switch.
    expect(getLabelTransactionType(TransactionType.refund)).toBe('en:refund_transaction');
  });
});
