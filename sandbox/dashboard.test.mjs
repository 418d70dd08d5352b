// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TODAY, startSandbox } from './test_client.mjs';
import { DAY_MS, fmtDate, parseDate } from './vn_time.mjs';

let t;
let manager;
let employee;
let data;
// The tokens and the data reference are taken once for the whole file. A reset would clear the
// tokens and replace state.data, so a test that resets must sign in and read the data again.
beforeAll(async () => {
  t = await startSandbox();
  manager = await t.signIn();
  employee = await t.signIn('employee');
  data = t.sandbox.state.data;
});
afterAll(() => t.close());

/**
 * Dates become epoch seconds, the unit of create_time. 86399 is 24 × 3600 − 1, the last second of
 * the day, so a period includes both its end dates and from = to covers one full day.
 */
const secOf = (date, endOfDay = false) => parseDate(date) / 1000 + (endOfDay ? 86399 : 0);
const on = (sec, from, to) => sec >= secOf(from) && sec <= secOf(to, true);

/**
 * Works out the summary from the raw records, independently of the server's sums. `keep` stands
 * for the application and store filter and is applied to payments and refunds alike.
 */
function expectedSummary(from, to, keep = () => true) {
  const payments = data.payments.filter((p) => on(p.create_time, from, to) && keep(p));
  // A refund belongs to the day it began, not to the day of its payment: one begun today for last
  // week's payment counts today. Refunds with a status other than 2 are left out.
  const refunds = data.refunds.filter(
    (r) => on(r.refund_begin_time, from, to) && r.refund_status === 2 && keep(r),
  );
  const ok = payments.filter((p) => p.trans_status === 2);
  // Refunds are not taken off the amount. The total counts payments of any status, so it can
  // exceed success and failure added together.
  return {
    amount: ok.reduce((s, p) => s + p.amount, 0),
    total_transactions: payments.length,
    success: ok.length,
    failure: payments.filter((p) => p.trans_status === 1).length,
    refunded: refunds.reduce((s, r) => s + r.refund_amount, 0),
  };
}

describe('MT_Transaction_Dashboard', () => {
  it('sums today from the payments and successful refunds', async () => {
    const reply = await t.ok(
      'MT_Transaction_Dashboard',
      { from_date: TODAY, to_date: TODAY, app_id_list: '2001,2002,2003' },
      manager,
    );
    const expected = expectedSummary(TODAY, TODAY);
    expect(reply).toEqual({ return_code: 1, ...expected });
    // Keeps the comparison from passing on an empty day, where both sides would be zero.
    expect(expected.success).toBeGreaterThan(0);
  });

  // Each function must select what its list selects. "Not 2002" matches '2001,2003' because the
  // merchant has just three applications. An unknown id gives zero sums, not a refusal.
  it.each([
    ['one application', '2002', (r) => r.app_id === '2002'],
    ['two applications', '2001,2003', (r) => r.app_id !== '2002'],
    ['an empty list, meaning all of them', '', () => true],
    ['an unknown application only', '9999', () => false],
  ])('sums %s', async (_, list, keep) => {
    const reply = await t.ok(
      'MT_Transaction_Dashboard',
      { from_date: '01-06-2024', to_date: TODAY, app_id_list: list },
      manager,
    );
    expect(reply).toMatchObject(expectedSummary('01-06-2024', TODAY, keep));
  });

  // The list is sent empty, so the narrowing comes from the employee's session alone. A payment
  // must match both the store and the application.
  it('sums only the employee’s stores and applications', async () => {
    const mine = (r) =>
      ['CN01_CH01', 'CN01_CH02'].includes(r.store_id) && ['2001', '2002'].includes(r.app_id);
    const reply = await t.ok(
      'MT_Transaction_Dashboard',
      { from_date: '01-06-2024', to_date: TODAY, app_id_list: '' },
      employee,
    );
    expect(reply).toMatchObject(expectedSummary('01-06-2024', TODAY, mine));
  });

  it('refuses a request without dates', async () => {
    expect((await t.call('MT_Transaction_Dashboard', { app_id_list: '' }, manager)).payload.return_code).toBe(
      4,
    );
  });
});

describe('MT_Transaction_Statistic', () => {
  it('gives one point per day of the period, in order, adding up to the summary', async () => {
    const reply = await t.ok(
      'MT_Transaction_Statistic',
      { from_date: '08-06-2024', to_date: TODAY, app_id_list: '2001,2002,2003' },
      manager,
    );
    expect(reply.statistic_list.map((p) => p.date)).toEqual([
      '08-06-2024',
      '09-06-2024',
      '10-06-2024',
      '11-06-2024',
      '12-06-2024',
      '13-06-2024',
      TODAY,
    ]);
    const summary = expectedSummary('08-06-2024', TODAY);
    expect(reply).toMatchObject(summary);
    expect(reply.statistic_list.reduce((s, p) => s + p.amount, 0)).toBe(summary.amount);
    // A point's `transactions` counts successful payments only, so it adds up to `success` and not
    // to `total_transactions`.
    expect(reply.statistic_list.reduce((s, p) => s + p.transactions, 0)).toBe(summary.success);
    // The list starts at 08-06, so index 5 is five days later, 13-06.
    const day = reply.statistic_list[5];
    expect(day).toEqual({ date: '13-06-2024', ...pointOf('13-06-2024') });
  });

  // Each day gets a point even without payments, so a chart has no gaps to fill in.
  it('answers zero points for days before the data begins', async () => {
    const reply = await t.ok(
      'MT_Transaction_Statistic',
      { from_date: '01-01-2016', to_date: '03-01-2016', app_id_list: '' },
      manager,
    );
    expect(reply.statistic_list).toEqual(
      ['01-01-2016', '02-01-2016', '03-01-2016'].map((date) => ({
        date,
        amount: 0,
        transactions: 0,
        failure: 0,
        total_transactions: 0,
      })),
    );
  });

  it('answers a period of 400 days for one application: quiet days before the seeded 90', async () => {
    // Both end dates count, so going back 399 days gives 400 points.
    const from = fmtDate(parseDate(TODAY) - 399 * DAY_MS);
    const reply = await t.ok(
      'MT_Transaction_Statistic',
      { from_date: from, to_date: TODAY, app_id_list: '2002' },
      manager,
    );
    expect(reply.statistic_list).toHaveLength(400);
    expect(reply.statistic_list[0].date).toBe(from);
    expect(reply.statistic_list.at(-1).date).toBe(TODAY);
    // The 90 seeded days take up the last points, from index 310 on. Checking the first 300 leaves
    // ten days of margin before them.
    expect(reply.statistic_list.slice(0, 300).every((p) => p.amount === 0 && p.transactions === 0)).toBe(
      true,
    );
    const summary = expectedSummary(from, TODAY, (r) => r.app_id === '2002');
    expect(reply.statistic_list.reduce((s, p) => s + p.amount, 0)).toBe(summary.amount);
    expect(summary.amount).toBeGreaterThan(0);
  });

  // The period runs over fourteen years, well past the limit, so the test does not depend on the
  // exact boundary.
  it('refuses a period longer than about ten years', async () => {
    expect(
      (
        await t.call(
          'MT_Transaction_Statistic',
          { from_date: '01-01-2010', to_date: TODAY, app_id_list: '' },
          manager,
        )
      ).payload.return_code,
    ).toBe(4);
  });
});

/**
 * The daily counterpart of expectedSummary, without refunds, which the points do not carry. It
 * reads `data` when called, so it works only after beforeAll has run.
 */
function pointOf(date) {
  const day = data.payments.filter((p) => on(p.create_time, date, date));
  const ok = day.filter((p) => p.trans_status === 2);
  return {
    amount: ok.reduce((s, p) => s + p.amount, 0),
    transactions: ok.length,
    failure: day.filter((p) => p.trans_status === 1).length,
    total_transactions: day.length,
  };
}

describe('MT_GetAllDepartment', () => {
  it('answers the merchant’s branches, stores and cashiers with the members the app reads', async () => {
    const reply = await t.ok('MT_GetAllDepartment', {}, manager);
    expect(reply.branches).toHaveLength(2);
    expect(reply.stores).toHaveLength(5);
    expect(reply.cashiers).toHaveLength(8);
    expect(reply.branches[0]).toEqual({ id: 'CN01', name: expect.any(String), address: expect.any(String) });
    expect(reply.stores[0]).toEqual({
      id: 'CN01_CH01',
      name: expect.any(String),
      branch_id: 'CN01',
      address: expect.any(String),
    });
    expect(reply.cashiers[0]).toEqual({
      id: 'CN01_CH01_QT01',
      name: expect.any(String),
      store_id: 'CN01_CH01',
      default_app: '2001',
    });
    // Cashier ids begin with their store's id, which begins with its branch's id.
    for (const c of reply.cashiers) {
      // 'CN01_CH01_QT01' splits into CN01, CH01 and QT01; the first two joined again must give the
      // cashier's store_id, CN01_CH01, and the first alone the store's branch.
      const [branch, store] = c.id.split('_');
      expect(c.store_id).toBe(`${branch}_${store}`);
      expect(reply.stores.find((s) => s.id === c.store_id).branch_id).toBe(branch);
    }
    // The data must hold a cashier without a default application and, checked next, a store
    // without cashiers, so that code reading this reply meets both cases.
    expect(reply.cashiers.some((c) => c.default_app === '')).toBe(true);
    expect(
      reply.stores.filter((s) => !reply.cashiers.some((c) => c.store_id === s.id)).map((s) => s.id),
    ).toEqual(['CN01_CH03']);
  });

  it('answers the employee only its stores, their branch and their cashiers', async () => {
    const reply = await t.ok('MT_GetAllDepartment', {}, employee);
    expect(reply.branches.map((b) => b.id)).toEqual(['CN01']);
    // CN01_CH03 is in the same branch but is left out: the stores decide the scope, and the branch
    // is listed only because they belong to it.
    expect(reply.stores.map((s) => s.id)).toEqual(['CN01_CH01', 'CN01_CH02']);
    expect(reply.cashiers.every((c) => ['CN01_CH01', 'CN01_CH02'].includes(c.store_id))).toBe(true);
  });
});

describe('MT_QRInfo', () => {
  it('answers a VietQR payload with a valid checksum for a VietQR application', async () => {
    const reply = await t.ok('MT_QRInfo', { app_id: '2001', cashier_id: 'CN01_CH01_QT01' }, manager);
    expect(reply.is_vietqr).toBe(true);
    expect(reply.qr_info).toMatch(/^000201/);
    // The last four characters are the checksum itself. Its tag and length stay in the part that
    // is summed, as the EMV QR format asks.
    const body = reply.qr_info.slice(0, -4);
    // CRC-16 with start value 0xffff and polynomial 0x1021, highest bit first. Each byte enters at
    // the top; when the top bit is set, the shift is followed by an XOR with the polynomial, and
    // the mask keeps 16 bits.
    let crc = 0xffff;
    for (const byte of Buffer.from(body)) {
      crc ^= byte << 8;
      for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
    // Padding matters for small results: 0x1A has to read 001A to fill four characters.
    expect(reply.qr_info.slice(-4)).toBe(crc.toString(16).toUpperCase().padStart(4, '0'));
  });

  it('gives each counter and application a code of its own, naming the store, application and counter', async () => {
    const codes = new Set();
    for (const [app, cashier] of [
      ['2001', 'CN01_CH01_QT01'],
      ['2003', 'CN01_CH01_QT01'],
      ['2001', 'CN01_CH01_QT02'],
      ['2002', 'CN01_CH01_QT01'],
    ])
      codes.add((await t.ok('MT_QRInfo', { app_id: app, cashier_id: cashier }, manager)).qr_info);
    expect(codes.size).toBe(4);
    const reply = await t.ok('MT_QRInfo', { app_id: '2003', cashier_id: 'CN02_CH01_QT03' }, manager);
    // Fields are tag, two-digit length, value. Inside tag 62 are 03 with the 9-character store, 05
    // with the 4-character application and 07 with the 14-character cashier. With 4 characters of
    // tag and length each, that is 13 + 8 + 18 = 39, the outer length.
    expect(reply.qr_info).toContain('6239' + '0309CN02_CH01' + '05042003' + '0714CN02_CH01_QT03');
  });

  it('fails on request through the fault switch', async () => {
    // The count of 1 lets the second call below succeed and leaves no fault behind for later
    // tests, which share this sandbox without a reset.
    await t.control('POST', '/__control/faults', { methods: ['MT_QRInfo'], returnCode: 4, count: 1 });
    const params = { app_id: '2001', cashier_id: 'CN01_CH01_QT01' };
    expect((await t.call('MT_QRInfo', params, manager)).payload.return_code).toBe(4);
    expect((await t.call('MT_QRInfo', params, manager)).payload.return_code).toBe(1);
  });

  it('answers a payment address for any other application', async () => {
    const reply = await t.ok('MT_QRInfo', { app_id: '2002', cashier_id: 'CN02_CH02_QT01' }, manager);
    expect(reply).toEqual({
      return_code: 1,
      qr_info: expect.stringMatching(/^https:\/\/.*cashier_id=CN02_CH02_QT01/),
      is_vietqr: false,
    });
  });

  // A cashier outside the employee's stores gets the same code as one that does not exist, so the
  // reply does not reveal which it is.
  it.each([
    ['an unknown cashier', 'manager', { app_id: '2001', cashier_id: 'CN09_CH01_QT01' }],
    ['an unknown application', 'manager', { app_id: '9999', cashier_id: 'CN01_CH01_QT01' }],
    ['a cashier outside the employee’s stores', 'employee', { app_id: '2001', cashier_id: 'CN02_CH01_QT01' }],
  ])('refuses %s with return code 6', async (_, who, params) => {
    expect(
      (await t.call('MT_QRInfo', params, who === 'manager' ? manager : employee)).payload.return_code,
    ).toBe(6);
  });
});

describe('the employee’s scope', () => {
  it('lists only payments of its stores and applications, and finds no other payment by id', async () => {
    const reply = await t.ok(
      'MT_ListTransLogsDepartment',
      {
        show_summary: '1',
        page_index: '1',
        page_size: '500',
        trans_log_type: '3',
        from_date: '01-06-2024',
        to_date: TODAY,
        trans_status: '3',
        kp_system: '3',
      },
      employee,
    );
    // every() is true for an empty list, so without this line the scope check could pass with no
    // payments at all.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(
      reply.data.every(
        (p) => ['CN01_CH01', 'CN01_CH02'].includes(p.store_id) && ['2001', '2002'].includes(p.app_id),
      ),
    ).toBe(true);
    // Taken from the full data, so the payment does exist; the search must still answer with an
    // empty list, not with an error.
    const other = data.payments.find((p) => p.store_id === 'CN02_CH01');
    const search = await t.ok(
      'MT_ListTransLogsDepartment',
      {
        trans_log_type: '1',
        trans_status: '3',
        kp_system: '3',
        show_summary: '0',
        page_index: '1',
        page_size: '1',
        trans_id: other.trans_id,
      },
      employee,
    );
    expect(search.data).toEqual([]);
  });
});
