// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_METHODS, REFUND_STATES, REVERT_STATUSES, SCENARIOS, buildData } from './seed.mjs';
import { TEST_NOW, TODAY, startSandbox } from './test_client.mjs';
import { DAY_MS, startOfDayVN } from './vn_time.mjs';

/**
 * Built once when the module loads and shared by the tests below, which only read it; a test that
 * changed it would alter what later tests compare against.
 */
const data = buildData({ now: TEST_NOW });
const nowSec = TEST_NOW / 1000;
/**
 * Midnight of the test day in local time, in seconds like the records' times. TEST_NOW is 14:30
 * local, so nowSec lies 52,200 seconds after it.
 */
const anchorSec = startOfDayVN(TEST_NOW) / 1000;

describe('seed data', () => {
  it('is the same for the same day and time', () => {
    // Comparing JSON text also catches a changed order of records or keys. The second expectation
    // proves that the seed counts: a generator that ignored it would pass the first one alone.
    expect(JSON.stringify(buildData({ now: TEST_NOW }))).toBe(JSON.stringify(data));
    expect(JSON.stringify(buildData({ now: TEST_NOW, seed: 'another' }))).not.toBe(JSON.stringify(data));
  });

  it('keeps the same days whatever the time of day', () => {
    // 00:15 and 14:30 fall on the same local day, so one midnight cuts both data sets. The ids are
    // compared in order, so today's shorter or longer list must not shift what is generated for
    // earlier days.
    const early = buildData({ now: startOfDayVN(TEST_NOW) + 15 * 60 * 1000 });
    const older = (d) => d.payments.filter((p) => p.create_time < anchorSec).map((p) => p.trans_id);
    expect(older(early)).toEqual(older(data));
  });

  it.each([
    ['30 seconds after midnight', startOfDayVN(TEST_NOW) + 30 * 1000],
    ['in the afternoon', TEST_NOW],
  ])('has payments today and nothing in the future %s', (_, now) => {
    const d = buildData({ now });
    const sec = now / 1000;
    // In the first case this leaves only 30 seconds of the day, and more than ten payments must
    // fit between midnight and that moment.
    expect(d.payments.filter((p) => p.create_time >= anchorSec).length).toBeGreaterThan(10);
    const times = [
      ...d.payments.map((p) => p.create_time),
      ...d.refunds.map((r) => r.refund_begin_time),
      ...d.vietqr.flatMap((v) => [v.trans_time, v.revert_time]),
      ...d.notifications.map((n) => n.create_time),
    ];
    // An undefined time would turn Math.max into NaN, which fails the comparison, so each of these
    // records also needs a time.
    expect(Math.max(...times)).toBeLessThanOrEqual(sec);
  });

  it('holds one merchant with 3 applications, 2 branches, 5 stores and 8 cashiers', () => {
    expect([data.apps.length, data.branches.length, data.stores.length, data.cashiers.length]).toEqual([
      3, 2, 5, 8,
    ]);
    expect(data.merchant.bank_account).toHaveLength(1);
  });

  it('holds about 3,000 payments of the last 90 days, today’s among them, none in the future', () => {
    expect(data.payments.length).toBeGreaterThan(2700);
    expect(data.payments.length).toBeLessThan(3300);
    const times = data.payments.map((p) => p.create_time);
    // Today plus the 89 days before it make 90 local days; for 14 June 2024 the earliest allowed
    // payment is at midnight of 17 March.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(anchorSec - 89 * 86400);
    expect(Math.max(...times)).toBeLessThanOrEqual(nowSec);
    expect(times.filter((s) => s >= anchorSec).length).toBeGreaterThan(10);
    // Refunds find their payment by trans_id alone, so a duplicate id would count one refund
    // towards two payments.
    expect(new Set(data.payments.map((p) => p.trans_id)).size).toBe(data.payments.length);
  });

  it('covers every payment status, source and method', () => {
    expect(new Set(data.payments.map((p) => p.trans_status))).toEqual(new Set([1, 2, 4]));
    expect(new Set(data.payments.map((p) => p.kp_type))).toEqual(new Set([1, 2]));
    // Object.keys gives strings, hence the String() around pmc_id. Set equality works both ways: a
    // method never used fails, and so does a payment with a method missing from PAYMENT_METHODS.
    expect(new Set(data.payments.map((p) => String(p.pmc_id)))).toEqual(
      new Set(Object.keys(PAYMENT_METHODS)),
    );
    expect(
      data.payments.some(
        (p) => p.discount_amount > 0 && p.user_charge_amount === p.amount - p.discount_amount,
      ),
    ).toBe(true);
  });

  it('covers every refund state, for full and for partial refunds, with consistent payment totals', () => {
    // Each entry joins a state and a refund type, such as "refunded/RTA_PARTIAL", so a state seen
    // with only one type is noticed.
    const seen = new Set(data.refunds.map((r) => `${r.$state}/${r.refund_api_type}`));
    for (const state of Object.keys(REFUND_STATES)) {
      // Two states are tied to one type: "refunded" is required only for partial refunds and
      // "refunded_full" only for full ones. Any other key added to REFUND_STATES must occur with
      // both.
      if (state !== 'refunded') expect(seen).toContain(`${state}/RTA_FULL`);
      if (state !== 'refunded_full') expect(seen).toContain(`${state}/RTA_PARTIAL`);
    }
    expect(new Set(data.refunds.map((r) => r.refund_status))).toEqual(new Set([1, 2, 3, 5]));
    expect(new Set(data.refunds.map((r) => r.gateway_status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(data.refunds.map((r) => r.trans_charge_status))).toEqual(new Set([1, 2, 3]));
    for (const p of data.payments) {
      // Recomputes the total from the refunds whose state has counts set. The sum starts at 0, so
      // a payment without such refunds must hold 0 rather than leave the field undefined.
      const counted = data.refunds.filter((r) => r.trans_id === p.trans_id && REFUND_STATES[r.$state].counts);
      expect(p.total_refund_amount).toBe(counted.reduce((s, r) => s + r.refund_amount, 0));
      expect(p.total_refund_amount).toBeLessThanOrEqual(p.amount);
    }
    expect(
      data.refunds.every((r) => r.refund_begin_time >= r.trans_time && r.refund_begin_time <= nowSec),
    ).toBe(true);
  });

  it('covers every revert state of the failed VietQR transfers', () => {
    expect(new Set(data.vietqr.map((v) => v.revert_status))).toEqual(new Set(REVERT_STATUSES));
    // Only successful reverts are held to this order: not before the transfer itself and not after
    // the current time.
    expect(
      data.vietqr
        .filter((v) => v.revert_status === 'VRS_SUCCESS')
        .every((v) => v.revert_time >= v.trans_time && v.revert_time <= nowSec),
    ).toBe(true);
    expect(data.vietqr.some((v) => v.bank_code.startsWith('KP'))).toBe(true);
  });

  it('settles every day of the last 60, a weekend as one cycle, each cycle closed before today', () => {
    const days = new Set();
    for (const c of data.payoutCycles) {
      // The bound is strict, so a cycle's end may not even equal today's midnight.
      expect(c.end_cycle_time).toBeLessThan(anchorSec);
      // Breaks a cycle into the midnights of the days it covers, so a weekend cycle adds two
      // entries. Fixed steps of 86,400 seconds work because the time zone has no daylight saving;
      // a cycle must start at local midnight for its days to match below.
      for (let s = c.start_cycle_time; s < c.end_cycle_time; s += 86400) days.add(s);
    }
    // Starts two days back, so yesterday's settlement is not required here; k = 60 is 15 April
    // 2024.
    for (let k = 2; k <= 60; k++) expect(days).toContain(anchorSec - k * 86400);
    expect(data.payoutCycles.some((c) => c.end_cycle_time - c.start_cycle_time > 86400)).toBe(true);
  });

  it('a long payout history pays out every cycle of 240 days, the older ones with amounts of their own', () => {
    const long = buildData({ now: TEST_NOW, scenario: 'payout_history' });
    // A weekend shares one cycle, so seven days give six cycles and 240 days give about 206, just
    // above this bound.
    expect(long.payoutCycles.length).toBeGreaterThan(200);
    // The default cycles must come first and unchanged, with the longer history appended after
    // them; the list therefore runs from newest to oldest, and at(-1) is the oldest.
    expect(long.payoutCycles.slice(0, data.payoutCycles.length)).toEqual(data.payoutCycles);
    const oldest = long.payoutCycles.at(-1);
    const paid = Object.values(oldest.$perApp).reduce((sum, a) => sum + a.total_settle_amount, 0);
    expect(paid).toBeGreaterThan(0);
  });

  it('holds 50 notifications of every type and 25 staff accounts, locked and active', () => {
    expect(data.notifications).toHaveLength(50);
    // Number() lets the type be held as a number or as numeric text.
    expect(new Set(data.notifications.map((n) => Number(n.notify_type)))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7]),
    );
    expect(data.staff).toHaveLength(25);
    expect(data.staff.filter((s) => s.status === 2).length).toBeGreaterThanOrEqual(3);
    expect(new Set(data.staff.map((s) => s.username)).size).toBe(25);
    // These are the limits that account creation applies to user names: names of five characters
    // or with a space are refused there.
    expect(data.staff.every((s) => s.username.length >= 6 && !/\s/.test(s.username))).toBe(true);
  });

  it('has a summary for every scenario', () => {
    for (const [name, s] of Object.entries(SCENARIOS)) {
      // The second argument names the scenario in a failure message. Looping over SCENARIOS brings
      // a newly added scenario under this test without a change here.
      expect(s.summary, name).toEqual(expect.any(String));
      expect(() => buildData({ scenario: name, now: TEST_NOW })).not.toThrow();
    }
  });
});

describe('scenarios', () => {
  // One sandbox serves the whole group. Tests that call it reset it to their own scenario first
  // and sign in afterwards, so they do not depend on their order.
  let t;
  beforeAll(async () => {
    t = await startSandbox();
  });
  afterAll(() => t.close());

  const reset = (scenario) => t.control('POST', '/__control/reset', { scenario });
  // Covers the seven calendar days from 8 to 14 June 2024, the last being the test day. Numbers
  // travel as text, as in the other calls.
  const weekPayments = (token) =>
    t.ok(
      'MT_ListTransLogsDepartment',
      {
        show_summary: '1',
        page_index: '1',
        page_size: '20',
        trans_log_type: '3',
        from_date: '08-06-2024',
        to_date: TODAY,
        trans_status: '3',
        kp_system: '3',
      },
      token,
    );

  it('empty: every list is empty, the dashboard reads zero', async () => {
    await reset('empty');
    const token = await t.signIn();
    expect(await weekPayments(token)).toMatchObject({
      data: [],
      page_info: { total_records: 0 },
      summary: { amount: 0 },
    });
    expect(
      await t.ok('MT_Transaction_Dashboard', { from_date: TODAY, to_date: TODAY, app_id_list: '' }, token),
    ).toMatchObject({ amount: 0, total_transactions: 0 });
    for (const [method, key] of [
      ['MT_ListRefundTransLogs', 'data'],
      ['MT_ListTransLogsBC', 'data'],
      ['MT_ListPayout', 'data'],
      ['MT_ListNotifications', 'notification_list'],
      ['MT_ListUsers', 'users'],
    ]) {
      // Replies name their list differently, so each method is paired with its key; the method
      // name is passed as the failure message.
      expect((await t.ok(method, { page_index: '1', page_size: '20' }, token))[key], method).toEqual([]);
    }
    // With no staff accounts the sign-in answers 2, the same code as a wrong password.
    expect(
      (await t.call('MT_Staff_Login', { user_name: 'nhanvien01', password: 'x' })).payload.return_code,
    ).toBe(2);
  });

  it('single_app: one application and one branch, and only their payments', async () => {
    await reset('single_app');
    const token = await t.signIn();
    const user = await t.ok('MT_GetUserData', {}, token);
    expect(user.app_info_list.map((a) => a.id)).toEqual(['2001']);
    const places = await t.ok('MT_GetAllDepartment', {}, token);
    expect(places.branches.map((b) => b.id)).toEqual(['CN01']);
    expect(places.cashiers.every((c) => c.store_id.startsWith('CN01_'))).toBe(true);
    const week = await weekPayments(token);
    // every() is true for an empty list, so this line keeps the next one from passing without
    // payments.
    expect(week.data.length).toBeGreaterThan(0);
    expect(week.data.every((p) => p.app_id === '2001' && p.branch_id === 'CN01')).toBe(true);
  });

  it('hostile: odd records travel as they are', async () => {
    await reset('hostile');
    const token = await t.signIn();
    const page = await t.ok('MT_ListNotifications', { page_index: '1', page_size: '10' }, token);
    // Each data field is text that itself should hold JSON. It is examined unparsed, since one of
    // the records is not JSON at all.
    const raw = page.notification_list.map((n) => n.data);
    expect(raw).toContain('không phải JSON {');
    expect(raw.some((d) => d.includes('"LINK":"javascript:alert(1)"'))).toBe(true);
    expect(raw.some((d) => d.startsWith('{"__proto__"'))).toBe(true);
    const list = await t.call(
      'MT_ListTransLogsDepartment',
      {
        trans_log_type: '1',
        trans_status: '3',
        kp_system: '3',
        show_summary: '0',
        page_index: '1',
        page_size: '1',
        trans_id: '999000000002',
      },
      token,
    );
    // Looks at the raw reply because parsing would hide how the key was sent. The payload is JSON
    // text inside the response field, so its quotes carry one backslash; an object buried in a
    // further string would carry more and not match.
    expect(list.text).toContain('\\"__proto__\\":{\\"polluted\\":\\"yes\\"}');
    const staff = await t.ok('MT_ListUsers', { page_index: '1', page_size: '30' }, token);
    // Exactly one account comes without a store entry, so the two lists cannot be paired by
    // position.
    expect(staff.user_stores.length).toBe(staff.users.length - 1);
    expect(staff.user_stores.some((s) => s.store_ids[0] === '-1' && s.store_ids.length > 1)).toBe(true);
    expect(staff.user_stores.some((s) => s.store_ids.some((id) => typeof id === 'number'))).toBe(true);
    const places = await t.ok('MT_GetAllDepartment', {}, token);
    expect(places.cashiers.filter((c) => !c.id.includes('_')).map((c) => c.id)).toEqual(['QUAYLE01']);
  });

  it('two_bank_accounts and the default differ only in the profile', async () => {
    const other = buildData({ scenario: 'two_bank_accounts', now: TEST_NOW });
    expect(other.merchant.bank_account).toHaveLength(2);
    // Compares text, so the extra bank account must not shift a single generated payment.
    expect(JSON.stringify(other.payments)).toBe(JSON.stringify(data.payments));
  });

  it('anchors the data on the day given to the reset', async () => {
    // Ten days earlier is 4 June, so the whole week asked for lies in the future of the data and
    // must come back empty.
    await t.control('POST', '/__control/reset', { scenario: 'default', now: TEST_NOW - 10 * DAY_MS });
    const token = await t.signIn();
    expect((await weekPayments(token)).data).toEqual([]);
  });
});

describe('what the dashboard shows', () => {
  // Seven days in a row, just after midnight and in the morning (Asia/Ho_Chi_Minh).
  const days = Array.from({ length: 7 }, (_, k) => startOfDayVN(TEST_NOW) + k * DAY_MS);
  // Fourteen cases: 00:30 and 09:00 on each day from Friday 14 to Thursday 20 June 2024, so each
  // weekday is covered, the Sunday included.
  it.each(days.flatMap((day) => [day + 30 * 60 * 1000, day + 9 * 60 * 60 * 1000]))(
    'has payments, refunds and failed VietQR transfers today, and a payout up to yesterday, at %i',
    (now) => {
      const d = buildData({ now });
      const today = startOfDayVN(now) / 1000;
      expect(d.payments.filter((p) => p.create_time >= today).length).toBeGreaterThan(0);
      expect(d.refunds.filter((r) => r.refund_begin_time >= today).length).toBeGreaterThan(0);
      expect(d.vietqr.filter((v) => v.trans_time >= today).length).toBeGreaterThan(0);
      // A Sunday's latest cycle is Friday's (the weekend is settled as one): the dashboard then
      // shows the payout as still being processed.
      const sunday = new Date(now + 7 * 60 * 60 * 1000).getUTCDay() === 0;
      // Counts cycles that end yesterday or later. On Sunday 16 June the bound is Saturday 00:00,
      // which Friday's cycle has not reached, so the count is 0; on the other days it must be
      // above 0.
      const latest = d.payoutCycles.filter((c) => c.end_cycle_time >= today - 86400).length;
      expect(latest > 0).toBe(!sunday);
    },
  );

  it('has none of them in the empty scenario', () => {
    const d = buildData({ scenario: 'empty', now: TEST_NOW });
    expect([d.payments.length, d.refunds.length, d.vietqr.length, d.payoutCycles.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
