/*
 * Checks the functions that turn backend codes and phrases into labels, colours and bank entries.
 * The language service is replaced by a proxy, and Vitest hoists that mock above the imports, so
 * the tested module already receives it. An expected label is therefore a message key, such as
 * `failure`, and not a text of some language. Colours and bank entries come from the real modules.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RefundStatusPhrase,
  colorRefundStatusString,
  mapBankCodeString,
  strGatewayStatus,
  strKPType,
  strNotifyType,
  strPmcID,
  strRefundStatusString,
  strRefundTransStatus,
  strTransChargeStatus,
  strTransStatus,
} from './extend_config';

// Every message answers its own key, so that the tests see which message is used.
vi.mock('../service/language/language_service', () => ({
  l10n: new Proxy({}, { get: (_target, key) => String(key) }),
}));

describe('status code tables', () => {
  // Each row lists the known codes and then codes that must reach the default branch, both outside
  // the range and in its gaps: `strPmcID` is tried with 40, 44 and 47, `strNotifyType` with 4. The
  // same number means different things per table: 3 is `all` for payments but `pending` for
  // refunds.
  it.each([
    ['strTransStatus', strTransStatus, [[1, 'failure'], [2, 'successful'], [3, 'all'], [0, 'processing'], [4, 'processing'], [-1, 'processing']]],
    ['strRefundTransStatus', strRefundTransStatus, [[1, 'failure'], [2, 'successful'], [3, 'pending'], [0, 'processing'], [4, 'processing']]],
    [
      'strGatewayStatus',
      strGatewayStatus,
      [[1, 'create_new'], [2, 'in_progress'], [3, 'canceled'], [4, 'refunded'], [5, 'waiting_for_results'], [6, 'refund_failed'], [0, 'unknown'], [7, 'unknown']],
    ],
    ['strKPType', strKPType, [[1, 'vudizeze_app'], [2, 'vudizeze_gate'], [0, 'all'], [3, 'all']]],
    [
      'strTransChargeStatus',
      strTransChargeStatus,
      [[1, 'vudizeze_has_deducted_money'], [2, 'vudizeze_has_not_deducted_money_yet'], [3, 'vudizeze_is_processing'], [0, ''], [4, '']],
    ],
    [
      'strPmcID',
      strPmcID,
      [
        [0, 'all'], [36, 'visa_master_card_jcb_card'], [37, 'bank_account'], [38, 'vudizeze_account'], [39, 'atm_card'],
        [41, 'visa_master_debit_card'], [45, 'pay_later'], [46, 'vietqr'], [48, 'upi_qr'],
        [1, 'unknown'], [35, 'unknown'], [40, 'unknown'], [44, 'unknown'], [47, 'unknown'], [49, 'unknown'], [-1, 'unknown'],
      ],
    ],
    [
      'strNotifyType',
      strNotifyType,
      [[1, 'notify_translog'], [2, 'notify_refund_success'], [3, 'recurring_payments'], [5, 'notify_translog_fail'], [6, 'notify_refund_fail'], [4, 'notify_link'], [7, 'notify_link'], [0, 'notify_link']],
    ],
  ] as const)('%s', (_name, fn, cases) => {
    // The code stands on both sides so that a failed comparison shows which code it was.
    for (const [code, key] of cases) expect([code, fn(code)]).toEqual([code, key]);
  });
});

describe('refund status phrases', () => {
  // Colours are written out as 0xAARRGGBB, not taken from KxColors, so a changed palette value
  // fails here too.
  it.each([
    ['Tạo mới', 'processing', 0xff0068ff],
    ['Giao dịch thành công và đã bị trừ tiền. Giao dịch có thể thực hiện hoàn tiền', 'processing', 0xff0068ff],
    ['Đã hoàn tiền', 'successful', 0xff03ca77],
    ['Giao dịch đã được hoàn tiền toàn bộ', 'successful', 0xff03ca77],
    ['Hoàn tiền thất bại', 'failure', 0xffca2e55],
    ['Giao dịch đã được hoàn tiền trước đó', 'failure', 0xffca2e55],
    ['Đã hủy', 'canceled', 0xff66798b],
  ])('%s gives %s', (phrase, label, color) => {
    expect(strRefundStatusString(phrase)).toBe(label);
    expect(colorRefundStatusString(phrase)).toBe(color);
  });

  // Near misses of real phrases: the lookup uses `===` without trimming, case folding or
  // normalizing, so each ends in the fallback row.
  it.each([
    ['the empty text', ''],
    ['a trailing blank', 'Đã hoàn tiền '],
    ['another case', 'đã hoàn tiền'],
    ['the tone mark on the y', 'Đã huỷ'],
    ['the decomposed form', 'Đã hoàn tiền'.normalize('NFD')],
    ['an unknown phrase', 'Đang xử lý'],
  ])('%s falls to processing in blue', (_name, phrase) => {
    expect(strRefundStatusString(phrase)).toBe('processing');
    expect(colorRefundStatusString(phrase)).toBe(0xff0068ff);
  });

  it('holds the phrases in precomposed form, "Đã hủy" with U+1EE7 before y', () => {
    for (const phrase of Object.values(RefundStatusPhrase)) expect(phrase).toBe(phrase.normalize('NFC'));
    // Spreading splits the text by code point: Đ, ã, blank, h, ủ, y.
    expect([...RefundStatusPhrase.CANCELED].map((c) => c.codePointAt(0))).toEqual([
      0x0110, 0x00e3, 0x20, 0x68, 0x1ee7, 0x79,
    ]);
    // Here the mark sits on the y (u, ỷ). These are different letters, so normalizing would not
    // make the two spellings equal.
    expect('Đã huỷ').not.toBe(RefundStatusPhrase.CANCELED);
  });
});

describe('mapBankCodeString', () => {
  // `MOMO` is only part of a logo file name, not a code. `constructor` and `__proto__` would find
  // inherited members in a plain object; the map finds nothing.
  it.each([
    ['VCB', { name: 'VCB', logo: 'assets/images/bank_VCB.png' }],
    ['Momo', { name: 'Momo', logo: 'assets/images/bank_MOMO.png' }],
    ['vcb', null],
    ['MOMO', null],
    [' VCB', null],
    ['', null],
    ['constructor', null],
    ['__proto__', null],
  ])('%j', (code, expected) => {
    expect(mapBankCodeString(code)).toEqual(expected);
  });
});
