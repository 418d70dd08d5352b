// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_INS } from './seed.mjs';
import { TEST_NOW, startSandbox } from './test_client.mjs';

/**
 * The server lives for all tests here, while token and data are replaced before each one because
 * the reset invalidates both.
 */
let t;
let token;
let data;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control('POST', '/__control/reset', { scenario: 'default' });
  token = await t.signIn();
  // Taken after the reset, so that it refers to the rebuilt records. Tests pick payments through
  // it by fields such as $state, which replies do not carry, and check through it that a refusal
  // stored nothing.
  data = t.sandbox.state.data;
});

/**
 * The seeded times are in seconds, the test clock in milliseconds.
 */
const nowSec = TEST_NOW / 1000;
/**
 * Reads data at the time of the call, so a refund created in the middle of a test is found too.
 */
const refundsOf = (p) => data.refunds.filter((r) => r.trans_id === p.trans_id);
/** A successful payment of the last ten days without refunds, of an application. */
const freshPayment = (appId) =>
  data.payments.find(
    (p) =>
      p.app_id === appId &&
      p.trans_status === 2 &&
      nowSec - p.create_time < 10 * 86400 &&
      refundsOf(p).length === 0,
  );
const eligibility = async (p) => t.ok('MT_ListRefundTransDetail', { trans_id: p.trans_id }, token);
/**
 * Hands back the whole reply so that refusals can be checked as well. The amount is turned into
 * text, which lets a row pass something like '12.000đ' through the same path.
 */
const refund = (p, kind, amount) =>
  t.call(
    'MT_RefundTrans',
    {
      refund_desc: 'Khác',
      refund_reason: 'Khác',
      amount: String(amount),
      refund_api_type: kind,
      trans_id: p.trans_id,
    },
    token,
  );
/**
 * Reads the payment through the list method. Status 3 stands for all, and with the transaction id
 * as filter the first row of a one-row page is the payment itself.
 */
const detail = async (p) =>
  (
    await t.ok(
      'MT_ListTransLogsDepartment',
      {
        trans_log_type: '1',
        trans_status: '3',
        kp_system: '3',
        show_summary: '0',
        page_index: '1',
        page_size: '1',
        trans_id: p.trans_id,
      },
      token,
    )
  ).data[0];

describe('MT_ListRefundTransDetail', () => {
  // The payments are given as functions because no data exists when the table is built.
  // Application 2001 allows partial refunds and 2003 does not, and the row past the 60-day limit
  // uses 61 days to stay clear of the boundary.
  it.each([
    [
      'a payment of an application with partial refunds',
      () => freshPayment('2001'),
      { can_refund: true, has_refund: false, can_refund_partial: true, refund_partial_amount: 0 },
    ],
    [
      'a payment of an application without them',
      () => freshPayment('2003'),
      { can_refund: true, has_refund: false, can_refund_partial: false, refund_partial_amount: 0 },
    ],
    [
      'a failed payment',
      () => data.payments.find((p) => p.trans_status === 1),
      { can_refund: false, can_refund_partial: false },
    ],
    [
      'a payment older than 60 days',
      () => data.payments.find((p) => p.trans_status === 2 && nowSec - p.create_time > 61 * 86400),
      { can_refund: false },
    ],
    [
      'a payment with a refund in progress',
      () => data.payments.find((p) => refundsOf(p).some((r) => r.$state === 'created')),
      { can_refund: false, has_refund: true },
    ],
  ])('answers the refund state of %s', async (_, pick, expected) => {
    const reply = await eligibility(pick());
    expect(reply).toMatchObject(expected);
    // The partial expectations above would let a missing field pass, so the presence of all four
    // keys is checked separately.
    expect(Object.keys(reply)).toEqual(
      expect.arrayContaining(['can_refund', 'has_refund', 'can_refund_partial', 'refund_partial_amount']),
    );
  });

  it('reports the amount already refunded in part', async () => {
    // Needs a payment whose refunds have all gone through and which still has money left: one in
    // progress would turn can_refund to false, and so would a payment refunded in full.
    const p = data.payments.find((x) => {
      const rs = refundsOf(x);
      return rs.length > 0 && rs.every((r) => r.$state === 'refunded') && x.amount > x.total_refund_amount;
    });
    const reply = await eligibility(p);
    expect(reply).toMatchObject({
      can_refund: true,
      has_refund: true,
      can_refund_partial: true,
      refund_partial_amount: p.total_refund_amount,
    });
  });

  it('refuses an unknown transaction with return code 6', async () => {
    expect((await t.call('MT_ListRefundTransDetail', { trans_id: '000' }, token)).payload.return_code).toBe(
      6,
    );
  });
});

describe('MT_RefundTrans', () => {
  it('creates a full refund in the "Tạo mới" state, charged to the payment', async () => {
    // Starting from a payment without refunds lets the checks below expect its full amount and a
    // history of exactly one entry.
    const p = freshPayment('2002');
    const r = await refund(p, 'RTA_FULL', p.amount);
    // The status 3 and its phrase are those of the created state in REFUND_STATES.
    expect(r.payload).toMatchObject({
      return_code: 1,
      refund_id: expect.stringMatching(/^RF/),
      trans_id: p.trans_id,
      refund_status: 3,
      refund_status_string: 'Tạo mới',
    });
    expect(await detail(p)).toMatchObject({
      total_refund_amount: p.amount,
      create_refund_time: expect.any(Number),
    });
    // A refund that was only just created already blocks a further one.
    expect(await eligibility(p)).toMatchObject({ can_refund: false, has_refund: true });
    const history = await t.ok(
      'MT_ListRefundTransLogs',
      { refund_status: '2', show_summary: '1', page_index: '1', trans_id: p.trans_id },
      token,
    );
    expect(history.data).toEqual([
      expect.objectContaining({
        id: r.payload.refund_id,
        refund_amount: p.amount,
        refund_api_type: 'RTA_FULL',
        is_action: true,
        refund_caller: DEMO_SIGN_INS.managerPhone,
        refund_reason: 'Khác',
        refund_begin_time: expect.any(Number),
      }),
    ]);
  });

  it('takes a partial refund and, once it is cancelled, allows the rest to be refunded', async () => {
    // Counter payments start at 25,000, so a partial refund of 10,000 fits whichever payment is
    // found.
    const p = freshPayment('2001');
    const first = await refund(p, 'RTA_PARTIAL', 10000);
    expect(first.payload.return_code).toBe(1);
    expect((await detail(p)).total_refund_amount).toBe(10000);
    // Money is left on the payment, but a refund in progress still blocks the next one.
    expect((await eligibility(p)).can_refund).toBe(false);

    // Cancelling gives the 10,000 back, so the total returns to 0. The cancelled record stays in
    // the history, which is why has_refund remains true below.
    await t.ok('MT_DeleteRefundTrans', { id: first.payload.refund_id, trans_id: p.trans_id }, token);
    expect((await detail(p)).total_refund_amount).toBe(0);
    const history = await t.ok(
      'MT_ListRefundTransLogs',
      {
        refund_status: '2',
        show_summary: '0',
        page_index: '1',
        trans_id: '',
        refund_id: first.payload.refund_id,
      },
      token,
    );
    expect(history.data[0]).toMatchObject({
      refund_status_string: 'Đã hủy',
      is_action: false,
      refund_status: 1,
    });
    expect(await eligibility(p)).toMatchObject({
      can_refund: true,
      has_refund: true,
      refund_partial_amount: 0,
    });
    // A partial refund may cover the whole remaining amount.
    expect((await refund(p, 'RTA_PARTIAL', p.amount)).payload.return_code).toBe(1);
  });

  // Each row breaks one rule about the amount or the kind, on a payment that could otherwise be
  // refunded.
  it.each([
    ['an amount of 0', () => ['RTA_PARTIAL', 0], 4],
    ['an amount that is no number', () => ['RTA_PARTIAL', '12.000đ'], 4],
    ['more than the payment', (p) => ['RTA_PARTIAL', p.amount + 1000], 4],
    ['a full refund of another amount', (p) => ['RTA_FULL', p.amount - 1000], 4],
    ['an unknown refund kind', () => ['RTA_HALF', 1000], 4],
  ])('refuses %s', async (_, make, code) => {
    const p = freshPayment('2001');
    const [kind, amount] = make(p);
    expect((await refund(p, kind, amount)).payload.return_code).toBe(code);
    // A refusal must leave no record behind.
    expect(refundsOf(p)).toEqual([]);
  });

  // The amount is the full payment in each row, so the refusal with 7 rests on the state of the
  // payment or on its application, not on the sum.
  it.each([
    ['a partial refund of an application without them', () => freshPayment('2003'), 'RTA_PARTIAL'],
    ['a failed payment', () => data.payments.find((p) => p.trans_status === 1), 'RTA_FULL'],
    [
      'a full refund of a payment refunded in part',
      () =>
        data.payments.find(
          (x) => refundsOf(x).length > 0 && refundsOf(x).every((r) => r.$state === 'refunded'),
        ),
      'RTA_FULL',
    ],
  ])('refuses %s with return code 7', async (_, pick, kind) => {
    const p = pick();
    expect((await refund(p, kind, p.amount)).payload.return_code).toBe(7);
  });

  it('refuses an unknown transaction with return code 6', async () => {
    // A stand-alone object is enough here, because the helper reads only trans_id from it.
    expect((await refund({ trans_id: '000', amount: 1000 }, 'RTA_FULL', 1000)).payload.return_code).toBe(6);
  });
});

describe('MT_DeleteRefundTrans', () => {
  it.each([
    ['a refund id that does not belong to the transaction', (r) => ({ id: r.id, trans_id: '000' }), 6],
    [
      'a refund that can no longer be cancelled',
      () => {
        const done = data.refunds.find((r) => r.$state === 'refunded_full');
        // Id and transaction belong together in this row, so the refusal comes from the finished
        // state and not from a mismatch.
        return { id: done.id, trans_id: done.trans_id };
      },
      7,
    ],
  ])('refuses %s', async (_, params, code) => {
    // The first row uses this refund with a wrong transaction id. In both rows it has to remain
    // cancellable afterwards.
    const created = data.refunds.find((r) => r.is_action === true);
    expect((await t.call('MT_DeleteRefundTrans', params(created), token)).payload.return_code).toBe(code);
    expect(created.is_action).toBe(true);
  });
});
