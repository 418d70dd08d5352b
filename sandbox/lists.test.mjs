// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TODAY, TEST_NOW, startSandbox } from './test_client.mjs';
import { parseDate } from './vn_time.mjs';

let t;
let token;
let data;
// The sandbox runs in this process, so the tests read its records directly and compute their
// expected values from them. The server is started once and not reset between tests; the last
// test, which changes read flags, does its own reset.
beforeAll(async () => {
  t = await startSandbox();
  token = await t.signIn();
  data = t.sandbox.state.data;
});
afterAll(() => t.close());

/**
 * With 13-06-2024 as yesterday, this spans 90 days counting both ends: 15 in March, 30 in April,
 * 31 in May and 14 in June.
 */
const THREE_MONTHS = { from: '17-03-2024', to: TODAY };
/**
 * parseDate gives milliseconds while the records hold seconds. 86399 is 24 * 3600 - 1, so the end
 * of a day is its last second, 23:59:59, and not the first second of the next day.
 */
const secOf = (date, endOfDay = false) => parseDate(date) / 1000 + (endOfDay ? 86399 : 0);
/**
 * Both ends belong to the range, so a payment made in the last second of the end date still
 * counts.
 */
const between = (sec, from, to) => sec >= secOf(from) && sec <= secOf(to, true);
const sumOf = (rows, key) => rows.reduce((s, r) => s + r[key], 0);

/**
 * The order of the spreads matters: params comes last, so a test can replace the list type, the
 * status or kp_system. The defaults of '3' for those two exclude nothing, as the first test shows
 * by comparing with all of today's payments. The summary is asked for on page 1 only.
 */
const payments = (params, page = { page_index: '1', page_size: '20' }) =>
  t.ok(
    'MT_ListTransLogsDepartment',
    {
      show_summary: page.page_index === '1' ? '1' : '0',
      ...page,
      trans_log_type: '3',
      trans_status: '3',
      kp_system: '3',
      ...params,
    },
    token,
  );

describe('MT_ListTransLogsDepartment', () => {
  it('answers page 1 of today with the paging record and the summary of all matching payments', async () => {
    const today = data.payments.filter((p) => between(p.create_time, TODAY, TODAY));
    const reply = await payments({ from_date: TODAY, to_date: TODAY });
    // A partly filled page counts as a page: 41 payments would give Math.ceil(41 / 20) = 3.
    expect(reply.page_info).toEqual({
      page_number: 1,
      page_size: 20,
      total_records: today.length,
      total_pages: Math.ceil(today.length / 20),
    });
    expect(reply.data).toHaveLength(Math.min(20, today.length));
    expect(reply.summary).toEqual({ amount: sumOf(today, 'amount'), total_records: today.length });
    const times = reply.data.map((p) => p.create_time);
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Sorting both sides ignores the key order but still demands exactly this set of keys, so a
    // new field in the reply must be added here as well.
    expect(Object.keys(reply.data[0]).sort()).toEqual(
      [
        'amount',
        'app_id',
        'app_name',
        'app_trans_id',
        'branch_id',
        'cashier_id',
        'create_refund_time',
        'create_time',
        'description',
        'discount_amount',
        'external_source',
        'kp_type',
        'pmc_id',
        'pmc_name',
        'store_id',
        'tpe_bank_code',
        'total_refund_amount',
        'trans_id',
        'trans_status',
        'user_charge_amount',
      ].sort(),
    );
  });

  it('pages through a week without gaps or repeats; later pages carry no summary', async () => {
    const week = { from_date: '08-06-2024', to_date: TODAY };
    const first = await payments(week);
    const total = first.page_info.total_records;
    const ids = first.data.map((p) => p.trans_id);
    let page = 1;
    let last;
    // The loop must run at least once, because last is assigned only inside it; the week therefore
    // has to hold more than 20 payments.
    while (ids.length < total) {
      page += 1;
      last = await payments(week, { page_index: String(page), page_size: '20' });
      expect(last).not.toHaveProperty('summary');
      expect(last.page_info).toMatchObject({ page_number: page, total_records: total });
      ids.push(...last.data.map((p) => p.trans_id));
    }
    // The loop stops on the number of ids collected, so a repeated row could hide a missing one.
    // Distinct ids equal to the total rule out both.
    expect(new Set(ids).size).toBe(total);
    // With 45 payments, for example, the loop ends on page 3 and the last page holds 45 - 2 * 20 =
    // 5 rows.
    expect(last.data.length).toBe(total - (page - 1) * 20);
    // A page past the end is answered with no rows and the true total, not with a refusal.
    const beyond = await payments(week, { page_index: String(page + 1), page_size: '20' });
    expect(beyond.data).toEqual([]);
    expect(beyond.page_info.total_records).toBe(total);
  });

  // Each case pairs the request's text values with a predicate on the stored record. Statuses,
  // kp_type and pmc_id are numbers there, while app_id is text, so the strict comparisons must
  // follow the record's type.
  it.each([
    ['successful payments', { trans_status: '2' }, (p) => p.trans_status === 2],
    ['failed payments', { trans_status: '1' }, (p) => p.trans_status === 1],
    ['payments through the app', { kp_system: '1' }, (p) => p.kp_type === 1],
    ['payments through the gateway', { kp_system: '2' }, (p) => p.kp_type === 2],
    ['one payment method', { pmc_id: '46' }, (p) => p.pmc_id === 46],
    ['one application', { app_id: '2002' }, (p) => p.app_id === '2002'],
    ['one branch', { branch: 'CN02' }, (p) => p.branch_id === 'CN02'],
    ['one store', { store: 'CN01_CH02' }, (p) => p.store_id === 'CN01_CH02'],
    ['one cashier', { cashier: 'CN01_CH01_QT01' }, (p) => p.cashier_id === 'CN01_CH01_QT01'],
    [
      'a store and a status together',
      { store: 'CN02_CH01', trans_status: '2' },
      (p) => p.store_id === 'CN02_CH01' && p.trans_status === 2,
    ],
  ])('filters %s over three months', async (_, filter, keep) => {
    const expected = data.payments.filter(
      (p) => between(p.create_time, THREE_MONTHS.from, THREE_MONTHS.to) && keep(p),
    );
    const reply = await payments(
      { from_date: THREE_MONTHS.from, to_date: THREE_MONTHS.to, ...filter },
      { page_index: '1', page_size: '500' },
    );
    // Without this check a filter that matches nothing would pass, since every is true for an
    // empty list.
    expect(expected.length).toBeGreaterThan(0);
    // The total and the sum cover all matches, not just the returned page, so these checks hold
    // even if more than 500 rows match.
    expect(reply.page_info.total_records).toBe(expected.length);
    expect(reply.summary.amount).toBe(sumOf(expected, 'amount'));
    expect(reply.data.every(keep)).toBe(true);
  });

  // No matches still give a paging record and a summary with amount 0; neither is left out.
  it('answers an empty list for the store that has no cashiers yet', async () => {
    const reply = await payments({
      from_date: THREE_MONTHS.from,
      to_date: THREE_MONTHS.to,
      store: 'CN01_CH03',
    });
    expect(reply).toMatchObject({ data: [], page_info: { total_records: 0 }, summary: { amount: 0 } });
  });

  it.each([
    [
      'trans_log_type 1 by transaction id',
      (p) => ({ trans_log_type: '1', trans_id: p.trans_id, app_trans_id: '' }),
    ],
    [
      'trans_log_type 2 by application transaction id',
      (p) => ({ trans_log_type: '2', trans_id: '', app_trans_id: p.app_trans_id }),
    ],
  ])('searches %s, whatever the dates', async (_, params) => {
    const old = data.payments[data.payments.length - 1];
    // Today's dates go along with the id and must not narrow the search. The spread params also
    // replace the default trans_log_type '3', and the id field that is not searched by is sent as
    // empty text.
    const reply = await payments({ from_date: TODAY, to_date: TODAY, ...params(old) });
    expect(reply.data).toEqual([expect.objectContaining({ trans_id: old.trans_id, amount: old.amount })]);
  });

  it('answers the detail request of the payment detail screen', async () => {
    const p = data.payments[40];
    // This request carries no dates at all, which is accepted; giving just one of the two is
    // refused, as a case further down checks.
    const reply = await t.ok(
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
    );
    expect(reply.data).toHaveLength(1);
    expect(reply.data[0].trans_id).toBe(p.trans_id);
    expect(reply.page_info).toMatchObject({ page_number: 1, page_size: 1, total_records: 1 });
  });

  it.each([
    ['an unreadable date', { from_date: '2024-06-14', to_date: TODAY }],
    ['a start after the end', { from_date: TODAY, to_date: '13-06-2024' }],
    ['only one of the two dates', { from_date: TODAY }],
    ['an unknown list type', { trans_log_type: '9' }],
    ['a status that is no number', { trans_status: 'all' }],
  ])('refuses %s with return code 4', async (_, params) => {
    // The case's params come last so that they can override trans_log_type. Plain call is used
    // because the refusal code itself is what gets checked.
    const r = await t.call(
      'MT_ListTransLogsDepartment',
      { page_index: '1', page_size: '20', trans_log_type: '3', ...params },
      token,
    );
    expect(r.payload.return_code).toBe(4);
  });
});

const refunds = (params, page = { page_index: '1', page_size: '500' }) =>
  t.ok(
    'MT_ListRefundTransLogs',
    { show_summary: page.page_index === '1' ? '1' : '0', ...page, ...params },
    token,
  );

describe('MT_ListRefundTransLogs', () => {
  // The refund list names its range start_date and end_date, whereas the payment list uses
  // from_date and to_date.
  const window = { start_date: THREE_MONTHS.from, end_date: THREE_MONTHS.to };

  it('lists the refunds of the period with the summary of their amounts', async () => {
    // A refund falls in the period by the time it began, not by the time of the payment it belongs
    // to.
    const expected = data.refunds.filter((r) =>
      between(r.refund_begin_time, THREE_MONTHS.from, THREE_MONTHS.to),
    );
    // Status '4' and kp_type '3' exclude nothing, so the expected rows need no condition beyond
    // the dates.
    const reply = await refunds({ ...window, refund_status: '4', kp_type: '3' });
    expect(reply.page_info.total_records).toBe(expected.length);
    expect(reply.summary).toEqual({
      total_refund_amount: sumOf(expected, 'refund_amount'),
      total_records: expected.length,
    });
    // Unlike the payment list's key check, this one accepts extra fields and fails only when a
    // listed one is missing.
    expect(Object.keys(reply.data[0])).toEqual(
      expect.arrayContaining([
        'id',
        'trans_id',
        'trans_time',
        'user_charge_amount',
        'app_name',
        'kp_type',
        'refund_status_string',
        'refund_begin_time',
        'refund_amount',
        'refund_status',
        'is_action',
        'refund_reason',
        'refund_caller',
        'refund_response',
        'trans_charge_status',
      ]),
    );
  });

  it('answers the dashboard’s request for today with page size 5', async () => {
    const today = data.refunds.filter((r) => between(r.refund_begin_time, TODAY, TODAY));
    const reply = await t.ok(
      'MT_ListRefundTransLogs',
      {
        show_summary: '1',
        page_index: '1',
        page_size: '5',
        start_date: TODAY,
        end_date: TODAY,
        refund_status: '4',
        kp_type: '3',
      },
      token,
    );
    // Today must have at least one refund in the seeded data, or the page length check would
    // compare 0 with 0.
    expect(today.length).toBeGreaterThan(0);
    expect(reply.data).toHaveLength(Math.min(5, today.length));
    expect(reply.page_info.total_records).toBe(today.length);
  });

  // The spread adds one case for each gateway status from 1 to 6. Those cases also set kp_type
  // '2', which replaces the '3' sent by default, and each status needs at least one gateway refund
  // within the three months.
  it.each([
    ['successful refunds', { refund_status: '2' }, (r) => r.refund_status === 2],
    ['failed refunds', { refund_status: '1' }, (r) => r.refund_status === 1],
    ['pending refunds', { refund_status: '3' }, (r) => r.refund_status === 3],
    ['refunds of app payments', { kp_type: '1' }, (r) => r.kp_type === 1],
    ['one application', { refund_app: '2001' }, (r) => r.app_id === '2001'],
    ...[1, 2, 3, 4, 5, 6].map((g) => [
      `gateway status ${g}`,
      { kp_type: '2', gateway_status: String(g) },
      (r) => r.kp_type === 2 && r.gateway_status === g,
    ]),
  ])('filters %s', async (_, filter, keep) => {
    const expected = data.refunds.filter(
      (r) => between(r.refund_begin_time, THREE_MONTHS.from, THREE_MONTHS.to) && keep(r),
    );
    const reply = await refunds({ ...window, kp_type: '3', ...filter });
    expect(expected.length).toBeGreaterThan(0);
    expect(reply.page_info.total_records).toBe(expected.length);
    expect(reply.data.every(keep)).toBe(true);
  });

  it('treats a refund status of 0 or 4 as all statuses', async () => {
    // The baseline sends no refund_status at all, so the test ties three forms together: absent,
    // '0' and '4' give the same total.
    const all = await refunds({ ...window, kp_type: '3' });
    expect((await refunds({ ...window, kp_type: '3', refund_status: '0' })).page_info.total_records).toBe(
      all.page_info.total_records,
    );
    expect((await refunds({ ...window, kp_type: '3', refund_status: '4' })).page_info.total_records).toBe(
      all.page_info.total_records,
    );
  });

  it('searches by transaction id and ignores the other filters', async () => {
    const refund = data.refunds.find((r) => r.refund_status === 1);
    // One payment can have several refunds with different statuses, so the search must return them
    // all and not just the failed one picked above. The ids are sorted because their order is not
    // under test.
    const expected = data.refunds.filter((r) => r.trans_id === refund.trans_id);
    const reply = await refunds({ trans_id: refund.trans_id, app_trans_id: '' });
    expect(reply.data.map((r) => r.id).sort()).toEqual(expected.map((r) => r.id).sort());
  });

  it('answers the refund detail request by refund id, whatever the refund’s status', async () => {
    const failed = data.refunds.find((r) => r.refund_status === 1);
    // The request asks for status '2' but names a refund whose status is 1. Getting it back shows
    // that an id search ignores the status filter and that the empty trans_id does not restrict
    // it.
    const reply = await t.ok(
      'MT_ListRefundTransLogs',
      { refund_status: '2', show_summary: '0', page_index: '1', trans_id: '', refund_id: failed.id },
      token,
    );
    expect(reply.data).toEqual([
      expect.objectContaining({ id: failed.id, refund_status_string: failed.refund_status_string }),
    ]);
    expect(reply).not.toHaveProperty('summary');
  });

  it('answers the refund history of a payment with its summary', async () => {
    // The seeded data must contain a payment with at least two refunds; otherwise find gives
    // undefined and the next line throws.
    const withTwo = data.refunds.find(
      (r) => data.refunds.filter((x) => x.trans_id === r.trans_id).length >= 2,
    );
    const all = data.refunds.filter((r) => r.trans_id === withTwo.trans_id);
    const reply = await t.ok(
      'MT_ListRefundTransLogs',
      { refund_status: '2', show_summary: '1', page_index: '1', trans_id: withTwo.trans_id },
      token,
    );
    // No page_size is sent, so the whole history has to fit on a page of the default size.
    expect(reply.data).toHaveLength(all.length);
    expect(reply.summary.total_refund_amount).toBe(sumOf(all, 'refund_amount'));
  });

  it('finds nothing for a search whose ids are all empty', async () => {
    // An id key that is present but empty still makes the request a search, so the answer is no
    // rows and not the full list.
    expect((await refunds({ trans_id: '', refund_id: '' })).data).toEqual([]);
  });

  it('offers the cancel action only to users who may refund', async () => {
    // The employee's reply is read at data[0] too, so the refund must be visible to both users.
    // The store and application conditions narrow the choice for that.
    const created = data.refunds.find(
      (r) =>
        r.is_action === true &&
        ['CN01_CH01', 'CN01_CH02'].includes(r.store_id) &&
        ['2001', '2002'].includes(r.app_id),
    );
    expect(created).toBeDefined();
    const params = {
      refund_status: '2',
      show_summary: '0',
      page_index: '1',
      trans_id: '',
      refund_id: created.id,
    };
    expect((await t.ok('MT_ListRefundTransLogs', params, token)).data[0].is_action).toBe(true);
    // The stored record has is_action true, yet the employee gets false: the flag in the reply
    // depends on who asks and can't simply be copied from the record.
    expect((await t.ok('MT_ListRefundTransLogs', params, await t.signIn('employee'))).data[0].is_action).toBe(
      false,
    );
  });
});

describe('MT_ListTransLogsBC', () => {
  const week = { from_date: '08-06-2024', to_date: TODAY };

  it('lists the failed VietQR transfers of a week, page by page', async () => {
    const expected = data.vietqr.filter((v) => between(v.trans_time, week.from_date, week.to_date));
    const first = await t.ok(
      'MT_ListTransLogsBC',
      { page_index: '1', page_size: '5', show_summary: '0', ...week },
      token,
    );
    expect(first.page_info).toMatchObject({ page_number: 1, page_size: 5, total_records: expected.length });
    // The expected rows are taken in stored order, so the reply must keep that order as well as
    // the right members.
    expect(first.data.map((v) => v.bc_trans_id)).toEqual(expected.slice(0, 5).map((v) => v.bc_trans_id));
    expect(first).not.toHaveProperty('summary');
    expect(Object.keys(first.data[0])).toEqual(
      expect.arrayContaining([
        'bc_trans_id',
        'amount',
        'app_id',
        'bank_code',
        'branch_id',
        'store_id',
        'cashier_id',
        'revert_status',
        'revert_time',
        'trans_time',
      ]),
    );
    const second = await t.ok(
      'MT_ListTransLogsBC',
      { page_index: '2', page_size: '5', show_summary: '0', ...week },
      token,
    );
    // Page 2 at size 5 starts at index (2 - 1) * 5 = 5 and ends before index 10.
    expect(second.data.map((v) => v.bc_trans_id)).toEqual(expected.slice(5, 10).map((v) => v.bc_trans_id));
  });

  // The request parameter is spelled appid here, while the record and the other lists use app_id.
  it.each([
    ['one application', { appid: '2003' }, (v) => v.app_id === '2003'],
    ['one branch', { branch: 'CN02' }, (v) => v.branch_id === 'CN02'],
    ['one store', { store: 'CN01_CH01' }, (v) => v.store_id === 'CN01_CH01'],
    ['one cashier', { cashier: 'CN02_CH01_QT01' }, (v) => v.cashier_id === 'CN02_CH01_QT01'],
  ])('filters %s', async (_, filter, keep) => {
    const expected = data.vietqr.filter(
      (v) => between(v.trans_time, THREE_MONTHS.from, THREE_MONTHS.to) && keep(v),
    );
    const reply = await t.ok(
      'MT_ListTransLogsBC',
      {
        page_index: '1',
        page_size: '500',
        show_summary: '1',
        from_date: THREE_MONTHS.from,
        to_date: THREE_MONTHS.to,
        ...filter,
      },
      token,
    );
    expect(expected.length).toBeGreaterThan(0);
    expect(reply.page_info.total_records).toBe(expected.length);
    expect(reply.summary.amount).toBe(sumOf(expected, 'amount'));
  });

  it('narrows by the bank transaction code together with the dates', async () => {
    // The last stored transfer must be older than the week, because the first request expects the
    // dates to exclude it. This differs from the payment search, where an id overrides the dates.
    const old = data.vietqr[data.vietqr.length - 1];
    const withDates = await t.ok(
      'MT_ListTransLogsBC',
      { page_index: '1', page_size: '20', show_summary: '1', ...week, bc_trans_id: old.bc_trans_id },
      token,
    );
    expect(withDates.data).toEqual([]);
    // The same code without dates finds the transfer, so leaving the dates out means no time
    // limit.
    const detail = await t.ok(
      'MT_ListTransLogsBC',
      { page_index: '1', page_size: '20', show_summary: '0', bc_trans_id: old.bc_trans_id },
      token,
    );
    expect(detail.data).toEqual([
      expect.objectContaining({ bc_trans_id: old.bc_trans_id, revert_status: old.revert_status }),
    ]);
  });

  it('answers the detail of every transfer a failed-VietQR message names, in each revert status', async () => {
    const list = await t.ok('MT_ListNotifications', { page_index: '1', page_size: '100' }, token);
    // notify_type arrives as a number in some rows and as text in others, hence the conversion.
    // The data member is itself JSON text and has to be parsed to reach the transfer's code.
    const named = list.notification_list
      .filter((n) => Number(n.notify_type) === 7)
      .map((n) => JSON.parse(n.data).BC_TRANS_ID);
    expect(named.length).toBeGreaterThan(0);
    const statuses = ['VRS_UNSPECIFIED', 'VRS_FAILED', 'VRS_SUCCESS'];
    // The messages alone may not cover each revert status, so one stored transfer per status is
    // added. A status without a transfer would throw here.
    const examples = statuses.map((s) => data.vietqr.find((v) => v.revert_status === s).bc_trans_id);
    for (const id of [...named, ...examples]) {
      const detail = await t.ok(
        'MT_ListTransLogsBC',
        { page_index: '1', page_size: '20', show_summary: '0', bc_trans_id: id },
        token,
      );
      expect(detail.data.map((v) => v.bc_trans_id)).toEqual([id]);
    }
  });
});

const payouts = (params) =>
  t.ok(
    'MT_ListPayout',
    { show_summary: '1', page_index: '1', page_size: '20', app_id_list: '', ...params },
    token,
  );

describe('MT_ListPayout', () => {
  it('answers the dashboard’s latest payout: yesterday’s cycle, computed from its payments', async () => {
    // The range includes today, but the single newest row is yesterday's cycle, so the current day
    // has no payout yet.
    const reply = await payouts({
      page_size: '1',
      app_id_list: '2001,2002,2003',
      trans_from_date: '13-06-2024',
      trans_to_date: TODAY,
    });
    expect(reply.data).toHaveLength(1);
    const row = reply.data[0];
    expect(row.start_cycle_time).toBe(secOf('13-06-2024'));
    expect(row.end_cycle_time).toBe(secOf('13-06-2024', true));
    // Only payments with trans_status 2 count towards a payout; the other payments of that day are
    // left out of the total.
    const paid = data.payments.filter(
      (p) => p.trans_status === 2 && between(p.create_time, '13-06-2024', '13-06-2024'),
    );
    expect(row.total_payment_amount).toBe(sumOf(paid, 'amount'));
    // The settled amount is what remains after four deductions. A payment total of 1000 with 100
    // refunded, 10 commission and nothing deducted or advanced would settle 890.
    expect(row.total_settle_amount).toBe(
      row.total_payment_amount -
        row.total_refund_amount -
        row.total_merchant_commission -
        row.deduct_amount -
        row.advance_amount,
    );
  });

  it('lists the cycles of a week, the weekend as one cycle, newest first', async () => {
    const reply = await payouts({ trans_from_date: '08-06-2024', trans_to_date: TODAY });
    // 08-06-2024 is a Saturday, so seven days give five cycles: the weekend from its first second
    // on Saturday to its last on Sunday, then Monday to Thursday. Friday, today, has none.
    expect(reply.data.map((r) => [r.start_cycle_time, r.end_cycle_time])).toEqual([
      [secOf('13-06-2024'), secOf('13-06-2024', true)],
      [secOf('12-06-2024'), secOf('12-06-2024', true)],
      [secOf('11-06-2024'), secOf('11-06-2024', true)],
      [secOf('10-06-2024'), secOf('10-06-2024', true)],
      [secOf('08-06-2024'), secOf('09-06-2024', true)],
    ]);
    // All five cycles fit on one page, so the sum of the rows can be compared with the summary of
    // the whole range.
    expect(reply.summary.total_payment_amount).toBe(sumOf(reply.data, 'total_payment_amount'));
    expect(reply.page_info.total_records).toBe(5);
  });

  it('sums the chosen applications only; an empty list means all of them', async () => {
    const range = { trans_from_date: '01-06-2024', trans_to_date: TODAY };
    const all = await payouts(range);
    const parts = await Promise.all(
      ['2001', '2002', '2003'].map((id) => payouts({ ...range, app_id_list: id })),
    );
    // The three separate totals add up to the unfiltered one only if no payment is counted twice
    // and none belongs to another application.
    expect(parts.reduce((s, p) => s + p.summary.total_payment_amount, 0)).toBe(
      all.summary.total_payment_amount,
    );
    expect((await payouts({ ...range, app_id_list: '2001,2002,2003' })).summary).toEqual(all.summary);
  });

  it('pages through 60 days of cycles', async () => {
    const range = { trans_from_date: '01-04-2024', trans_to_date: TODAY };
    const first = await payouts(range);
    // The range must start no later than the oldest stored cycle, since the total is compared with
    // all of them.
    expect(first.page_info.total_records).toBe(data.payoutCycles.length);
    const second = await t.ok(
      'MT_ListPayout',
      { show_summary: '0', page_index: '2', page_size: '20', app_id_list: '', ...range },
      token,
    );
    // Index 19 is the last row of a full first page; with the newest first, page 2 has to begin
    // with an earlier cycle.
    expect(second.data[0].start_cycle_time).toBeLessThan(first.data[19].start_cycle_time);
    expect(second).not.toHaveProperty('summary');
  });
});

describe('notifications', () => {
  it('pages through 50 notifications, newest first, with the routing keys in "data"', async () => {
    const pages = [];
    for (const page of ['1', '2', '3'])
      pages.push(await t.ok('MT_ListNotifications', { page_index: page, page_size: '20' }, token));
    // 50 notifications at 20 per page give 20 + 20 + 10, which is also why total_pages is 3.
    expect(pages.map((p) => p.notification_list.length)).toEqual([20, 20, 10]);
    expect(pages[0].page_info).toEqual({ page_number: 1, page_size: 20, total_records: 50, total_pages: 3 });
    const rows = pages.flatMap((p) => p.notification_list);
    expect(rows.map((n) => n.create_time)).toEqual(rows.map((n) => n.create_time).sort((a, b) => b - a));
    expect(rows.every((n) => n.create_time <= TEST_NOW / 1000)).toBe(true);
    // Comparing arrays checks the order of the keys too, so moving a field in the reply fails
    // here.
    expect(Object.keys(rows[0])).toEqual(['id', 'notify_type', 'create_time', 'subject', 'read', 'data']);
    const types = new Set(rows.map((n) => Number(n.notify_type)));
    // The default sort compares as text, which gives the right order only while the types have one
    // digit.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows.some((n) => typeof n.notify_type === 'string')).toBe(true);
    for (const n of rows) expect(JSON.parse(n.data).TITLE).toEqual(expect.any(String));
    const link = rows.find((n) => Number(n.notify_type) === 4);
    expect(JSON.parse(link.data).LINK).toMatch(new RegExp(`^${t.url}/pages/`));
    // A message of type 2 may carry an empty RefundID, so the search skips those before looking
    // the refund up in the records.
    const refundRow = rows.find((n) => Number(n.notify_type) === 2 && JSON.parse(n.data).RefundID !== '');
    expect(data.refunds.some((r) => r.id === JSON.parse(refundRow.data).RefundID)).toBe(true);
  });

  it('marks one notification read, refuses an unknown id, then marks all read', async () => {
    // The unread counts below start from the 15 of the default scenario, so the reset must come
    // first, followed by a new sign-in for the shared token.
    await t.control('POST', '/__control/reset', { scenario: 'default' });
    token = await t.signIn();
    const first = (await t.ok('MT_ListNotifications', { page_index: '1', page_size: '20' }, token))
      .notification_list[0];
    expect(first.read).toBe(0);
    await t.ok('MT_ReadNotification', { id: first.id }, token);
    const after = await t.ok('MT_ListNotifications', { page_index: '1', page_size: '20' }, token);
    expect(after.notification_list[0].read).toBe(1);
    expect(after.total_unread).toBe(14);
    expect((await t.call('MT_ReadNotification', { id: 'NT-none' }, token)).payload.return_code).toBe(6);
    // One of the 15 was read above, and the refused unknown id changed nothing, so exactly 14 are
    // left to update.
    expect((await t.ok('MT_ReadAllNotifications', {}, token)).updated).toBe(14);
    expect((await t.ok('MT_ListNotifications', {}, token)).total_unread).toBe(0);
  });
});
