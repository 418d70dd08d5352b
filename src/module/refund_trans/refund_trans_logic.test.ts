/*
 * Checks the pure rules behind the refund screen with plain values; no model or context is built.
 * The tables follow the path of a refund: the eligibility reply is read, the starting choice and
 * prefill are derived, then the typed amount is parsed and judged against a maximum.
 */
import { describe, expect, it } from 'vitest';
import { TransLogInfo } from '../../model/trans_log_info';
import { recordMap } from '../../model/record_map';
import type { Eligibility, RefundStart } from './refund_trans_logic';
import {
  _RefundType,
  amountOfText,
  checkPartialAmount,
  eligibilityOf,
  refundStart,
} from './refund_trans_logic';

/**
 * Argument order matters, as all three are plain numbers: the maximum comes from the first and
 * third, the unclamped prefill from the second.
 */
const payment = (amount: number, userCharge: number, refunded: number) =>
  new TransLogInfo({ trans_id: 'T1', amount, user_charge_amount: userCharge, total_refund_amount: refunded });

describe('eligibility reply', () => {
  // One bad member voids the whole reply, as nothing is coerced: 'true' and 1 do not count as
  // booleans, and 0.5 fails the safe-integer check.
  it.each<[string, Record<string, unknown>, Eligibility | null]>([
    [
      'three members of their types',
      { can_refund: true, can_refund_partial: false, refund_partial_amount: 0 },
      { canRefund: true, canRefundPartial: false, refundPartialAmount: 0 },
    ],
    [
      'can_refund as a text',
      { can_refund: 'true', can_refund_partial: true, refund_partial_amount: 0 },
      null,
    ],
    [
      'can_refund_partial as a number',
      { can_refund: true, can_refund_partial: 1, refund_partial_amount: 0 },
      null,
    ],
    [
      'refund_partial_amount as a text',
      { can_refund: true, can_refund_partial: true, refund_partial_amount: '0' },
      null,
    ],
    [
      'refund_partial_amount with a fraction',
      { can_refund: true, can_refund_partial: true, refund_partial_amount: 0.5 },
      null,
    ],
    ['refund_partial_amount missing', { can_refund: true, can_refund_partial: true }, null],
    ['an empty reply', {}, null],
  ])('%s', (_name, reply, eligibility) => {
    expect(eligibilityOf(recordMap(reply))).toEqual(eligibility);
  });
});

describe('how the screen starts', () => {
  const yes = (canRefundPartial: boolean, refundPartialAmount: number): Eligibility => ({
    canRefund: true,
    canRefundPartial,
    refundPartialAmount,
  });
  // The remainder is `userCharge` less `refundPartialAmount`, then clamped: 100000 - 30000 = 70000
  // drops to 50000 when 50000 is already refunded, and 20000 - 30000 = -10000 rises to 1. Once the
  // refunded total equals the amount, the maximum is 0, so no prefill is computed and the type
  // stays full.
  it.each<[string, Eligibility, TransLogInfo, RefundStart]>([
    [
      'full refunds only',
      yes(false, 0),
      payment(100000, 100000, 0),
      { type: _RefundType.full, partialEnabled: false, prefill: null },
    ],
    [
      'partial allowed, nothing refunded yet: full chosen, the field shows its prompt',
      yes(true, 0),
      payment(100000, 100000, 0),
      { type: _RefundType.full, partialEnabled: true, prefill: null },
    ],
    [
      'refunded in part: partial chosen with the remainder',
      yes(true, 30000),
      payment(100000, 100000, 30000),
      { type: _RefundType.part, partialEnabled: true, prefill: 70000 },
    ],
    [
      'a remainder above what is left is lowered to it',
      yes(true, 30000),
      payment(100000, 100000, 50000),
      { type: _RefundType.part, partialEnabled: true, prefill: 50000 },
    ],
    [
      'a remainder below 1 đ (a discount larger than the refunds) is raised to 1 đ',
      yes(true, 30000),
      payment(100000, 20000, 30000),
      { type: _RefundType.part, partialEnabled: true, prefill: 1 },
    ],
    [
      'nothing left to refund: the partial choice is disabled',
      yes(true, 30000),
      payment(100000, 100000, 100000),
      { type: _RefundType.full, partialEnabled: false, prefill: null },
    ],
  ])('%s', (_name, eligibility, translog, start) => {
    expect(refundStart(eligibility, translog)).toEqual(start);
  });
});

describe('partial amount', () => {
  const PROMPT = 'Nhập số tiền';
  // Text without a readable number counts as 'empty', not 'below'. The bounds are inclusive: 1 and
  // 70000 pass, 0 and 70001 do not.
  it.each<[string, string, ReturnType<typeof checkPartialAmount>]>([
    ['an empty field', '', 'empty'],
    ['the prompt as content', PROMPT, 'empty'],
    ['letters', 'abc', 'empty'],
    ['zero', '0đ', 'below'],
    ['the least', '1đ', 'ok'],
    ['the most', '70.000đ', 'ok'],
    ['one above the most', '70.001đ', 'above'],
  ])('%s', (_name, text, check) => {
    expect(checkPartialAmount(text, PROMPT, 70000)).toBe(check);
  });

  it.each<[string, number]>([
    ['150.000đ', 150000],
    ['1.234.567đ', 1234567],
    ['', Number.NaN],
    ['-5đ', Number.NaN],
  ])('"%s" reads as %d', (text, amount) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. The minus sign survives the stripping
    // of dots and đ, which makes "-5đ" fail the digits test.
    expect(amountOfText(text)).toBe(amount);
  });
});
