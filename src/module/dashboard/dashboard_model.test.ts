/*
 * Drives the dashboard model through a test kit that records what the model sends, opens, shows
 * and logs. A test builds a kit with the rights, replies or openers it needs, calls the model's
 * handlers, and compares the kit's records with the expected ones. Replies and frames can be held
 * and released by hand, which lets a test choose the order in which loads finish or close the
 * model in between. Timers are fake, so delayed reloads happen only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { TransactionType } from '../../config/transaction_type';
import { RightCode } from '../../service/user/user_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { TransLogInfo } from '../../model/trans_log_info';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { ALL_RIGHTS, TEST_NOW, makeKit, ok, refused as refusedReply, settle } from './dashboard_test_kit';

/**
 * Derived from the kit's factory, so it follows whatever model type the kit builds.
 */
type Model = ReturnType<ReturnType<typeof makeKit>['model']>;

// Each test starts from the same fake moment, so one that moves the clock cannot shift the dates
// of the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TEST_NOW);
});
// This also runs after a failed test, so fake timers do not leak out of it.
afterEach(() => {
  vi.useRealTimers();
});

const R = RightCode;
/**
 * Request dates are written with hyphens, whereas the checks through `shortFmt` below expect
 * slashes, as in 22/12/2026.
 */
const TODAY = '22-12-2026';
const YESTERDAY = '21-12-2026';
const summary = { from_date: TODAY, to_date: TODAY, app_id_list: '2001,2002' };
const payments = {
  show_summary: '1',
  page_index: '1',
  page_size: '5',
  trans_log_type: '3',
  from_date: TODAY,
  to_date: TODAY,
  trans_status: '3',
  kp_system: '3',
};
/**
 * Refunds name their range `start_date` and `end_date`, unlike the payment and VietQR lists.
 */
const refunds = {
  show_summary: '1',
  page_index: '1',
  page_size: '5',
  start_date: TODAY,
  end_date: TODAY,
  refund_status: '4',
  kp_type: '3',
};
/**
 * Here `show_summary` is '0'; the payment, refund and payout requests send '1'.
 */
const vietqr = { page_index: '1', page_size: '5', show_summary: '0', from_date: TODAY, to_date: TODAY };
/**
 * The payout range starts one day before the others, at 21-12-2026, and its fields have their own
 * `trans_` names. It asks for one row, the only one the tests read from its reply.
 */
const payout = {
  show_summary: '1',
  page_index: '1',
  page_size: '1',
  app_id_list: '2001,2002',
  trans_from_date: YESTERDAY,
  trans_to_date: TODAY,
};

describe('the requests of a fetch', () => {
  // S is the summary, P the payments, F the refunds, Q the failed VietQR list and O the payout.
  // Each pairs the method name with its full expected parameters.
  const S = ['MT_Transaction_Dashboard', summary] as const;
  const P = ['MT_ListTransLogsDepartment', payments] as const;
  const F = ['MT_ListRefundTransLogs', refunds] as const;
  const Q = ['MT_ListTransLogsBC', vietqr] as const;
  const O = ['MT_ListPayout', payout] as const;
  // Leaves out just the payout right, to show that being a manager does not bring the payout
  // request by itself.
  const noBilling = ALL_RIGHTS.filter((r) => r !== R.viewSettlementPayout);
  // The summary needs the dashboard right, the list the right of the kind shown, and the payout
  // both its right and a manager. At most one list goes out per fetch: a manager with every right
  // who is viewing refunds sends S, F and O, while an employee with every right stops after S and
  // P.
  it.each([
    ['a manager with every right', ALL_RIGHTS, true, null, [S, P, O]],
    ['a manager with every right, failed VietQR shown', ALL_RIGHTS, true, TransactionType.vietqr, [S, Q, O]],
    ['a manager with every right, refunds shown', ALL_RIGHTS, true, TransactionType.refund, [S, F, O]],
    ['an employee with every right', ALL_RIGHTS, false, null, [S, P]],
    ['a manager without the payout right', noBilling, true, null, [S, P]],
    [
      'a manager without the dashboard right',
      [R.viewTransactionBranch, R.viewSettlementPayout],
      true,
      null,
      [P, O],
    ],
    [
      'refunds only: the list starts on refunds',
      [R.viewDashboard, R.viewTransactionRefund],
      false,
      null,
      [S, F],
    ],
    ['no list right', [R.viewDashboard], false, null, [S]],
    [
      'failed VietQR shown without the payment right',
      [R.viewTransactionRefund],
      false,
      TransactionType.vietqr,
      [],
    ],
    ['no right at all', [], true, null, []],
  ] as const)('%s', async (_, rights, manager, type, expected) => {
    // The kind is set after construction because the model picks its starting kind from the
    // rights; null in the table keeps that pick.
    const kit = makeKit({ rights, manager });
    const model = kit.model();
    if (type !== null) model.type = type;
    await model.fetchDashboard();
    // The whole sequence is compared, so a missing, extra or reordered request fails the row.
    expect(kit.sent.map((r) => [r.method, r.params])).toEqual(expected.map(([m, p]) => [m, p]));
  });

  // Only the payment right matters for the starting kind: even with no rights at all it is
  // refunds, although no list is requested then.
  it('starts the recent list on refunds for a user without the payment right', () => {
    expect(makeKit({ rights: [R.viewTransactionRefund] }).model().type).toBe(TransactionType.refund);
    expect(makeKit({ rights: [] }).model().type).toBe(TransactionType.refund);
    expect(makeKit().model().type).toBe(TransactionType.transaction);
  });

  // An empty array is a confirmed choice of nothing, unlike the undefined of a dismissed picker in
  // the next test. The answer is queued first because the picker opens during `onFilterClick`.
  it('sends an empty application choice as "" and still asks for the list, whose rows are then hidden', async () => {
    const kit = makeKit();
    const model = kit.model();
    kit.pickAnswers.push([]);
    await model.onFilterClick();
    await settle();
    // The payment list shows undefined because its request carries no `app_id_list`; the choice
    // cannot narrow that reply on the backend, so the model filters the rows afterwards.
    expect(kit.sent.map((r) => [r.method, r.params.app_id_list])).toEqual([
      ['MT_Transaction_Dashboard', ''],
      ['MT_ListTransLogsDepartment', undefined],
      ['MT_ListPayout', ''],
    ]);
    // The row that arrived stays stored; only `shownRows` leaves it out.
    expect(model.listTranslog).toHaveLength(1);
    expect(model.shownRows).toEqual([]);
  });

  // Dismissal must leave the filter as it was, with both applications still chosen, and start no
  // fetch.
  it('sends nothing when the application picker is dismissed', async () => {
    const kit = makeKit();
    const model = kit.model();
    kit.pickAnswers.push(undefined);
    await model.onFilterClick();
    await settle();
    expect(kit.sent).toEqual([]);
    expect(model.filter.appIds).toEqual(['2001', '2002']);
    expect(kit.picks[0]).toMatchObject({
      isMultiple: true,
      isSearch: true,
      selectedValues: ['2001', '2002'],
    });
  });

  it('applies the replies and notifies once, after all of them', async () => {
    // Holding all three replies lets the test choose their order of arrival: payout, summary, then
    // payments.
    const kit = makeKit({
      hold: ['MT_Transaction_Dashboard', 'MT_ListTransLogsDepartment', 'MT_ListPayout'],
    });
    const model = kit.model();
    const notified = vi.fn();
    model.addListener(notified);
    const done = model.fetchDashboard();
    // `held` follows the order of sending: 0 is the summary, 1 the payments, 2 the payout. With
    // two of the three released, the model's listeners must still have heard nothing.
    kit.held[2].release({ data: [{ total_settle_amount: 5000 }] });
    kit.held[0].release({ amount: 700000, success: 7, refunded: 0 });
    await settle();
    expect(notified).not.toHaveBeenCalled();
    kit.held[1].release({ data: [{ trans_id: 'A' }, { trans_id: 'B' }] });
    await done;
    // One notification covers all three replies, so listeners never redraw for a half-applied set.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.dashboardInfo.amount).toBe(700000);
    expect(model.listTranslog.map((t) => t.transId)).toEqual(['A', 'B']);
    expect(model.settlementPayout?.totalSettleAmount).toBe(5000);
  });
});

describe('the lists wait for the summary to be drawn', () => {
  // Two listeners are in play: one on `dashboardInfo` for the figures, one on the model for the
  // lists. The rows are already stored before the frame; what waits for it is the model's
  // notification and the end of the fetch.
  it('draws the summary as its reply comes, and notifies for the lists once the next frame is drawn', async () => {
    const kit = makeKit({ holdFrames: true });
    const model = kit.model();
    const figures = vi.fn();
    const notified = vi.fn();
    model.dashboardInfo.addListener(figures);
    model.addListener(notified);
    let done = false;
    const fetched = model.fetchDashboard().then(() => (done = true));
    await settle();
    expect(figures).toHaveBeenCalledTimes(1);
    expect(model.listTranslog).not.toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(done).toBe(false);
    kit.drawFrame();
    await fetched;
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The wait for a frame must also end after dispose: the fetch resolves instead of hanging or
  // throwing, and the listeners hear nothing.
  it('notifies nothing when it has closed before that frame', async () => {
    const kit = makeKit({ holdFrames: true });
    const model = kit.model();
    const notified = vi.fn();
    model.addListener(notified);
    const fetched = model.fetchDashboard();
    await settle();
    model.dispose();
    kit.drawFrame();
    await expect(fetched).resolves.toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('reloads', () => {
  // Each true write starts its own 2000 ms delay; a later write neither restarts nor replaces an
  // earlier one. Writes at 0, 300 and 600 ms therefore fetch at 2000, 2300 and 2600 ms.
  it('fetches 2000 ms after each write that leaves the unread flag true, never after a false write or dispose', async () => {
    const kit = makeKit();
    const model = kit.model();
    model.onReady();
    await settle();
    // Drops whatever `onReady` sent, so that the counts below start at zero.
    kit.clearSent();
    // The summary request goes out once per fetch with these rights, so counting it counts the
    // fetches.
    const fetches = () => kit.methods().filter((m) => m === 'MT_Transaction_Dashboard').length;

    kit.writeUnread(true);
    await vi.advanceTimersByTimeAsync(300);
    kit.writeUnread(true);
    await vi.advanceTimersByTimeAsync(300);
    kit.writeUnread(true);
    // 300 + 300 + 1399 makes 1999 ms since the first write, one short of its delay; the next
    // millisecond brings the first fetch.
    await vi.advanceTimersByTimeAsync(1399);
    expect(fetches()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(fetches()).toBe(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(fetches()).toBe(3);

    kit.writeUnread(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches()).toBe(3);

    // Covers both sides of dispose: a delay already running when the model goes, and a write that
    // comes after it. Neither may add to the three fetches.
    kit.writeUnread(true);
    model.dispose();
    kit.writeUnread(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches()).toBe(3);
  });

  // Each handler opens a detail and, once that closes, reloads the list of its own kind. Empty
  // records are enough, as the reload does not depend on their content.
  it.each([
    ['a payment', (m: Model) => m.onItemTransClick(new TransLogInfo({})), 'MT_ListTransLogsDepartment'],
    ['a refund', (m: Model) => m.onItemRefundClick(new RefundTransLogInfo({})), 'MT_ListRefundTransLogs'],
    [
      'a failed VietQR transaction',
      (m: Model) => m.onItemVietQRClick(new TransLogEMVCOInfo({})),
      'MT_ListTransLogsBC',
    ],
  ])('reloads only that kind when the detail of %s closes', async (_, open, method) => {
    const kit = makeKit();
    const model = kit.model();
    const notified = vi.fn();
    model.addListener(notified);
    const done = open(model);
    await settle();
    expect(kit.pushed).toHaveLength(1);
    // Nothing is sent while the detail is open; the reload waits for its closing.
    expect(kit.sent).toEqual([]);
    kit.closePushed(0);
    await done;
    expect(kit.methods()).toEqual([method]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The handler is still waiting when the model is disposed, so it has to check again after the
  // wait before it reloads.
  it('does not reload when a detail closes after the dashboard has gone', async () => {
    const kit = makeKit();
    const model = kit.model();
    const done = model.onItemTransClick(new TransLogInfo({}));
    await settle();
    model.dispose();
    kit.closePushed(0);
    await done;
    expect(kit.sent).toEqual([]);
  });

  it('reloads the kind already shown when it is chosen again, and sends nothing for a kind without its right', async () => {
    const kit = makeKit({ rights: [R.viewDashboard, R.viewTransactionRefund] });
    const model = kit.model();
    // The three answers serve three taps: '2' is refunds, the kind already shown, '3' is failed
    // VietQR, and '9' is not among the offered values.
    kit.pickAnswers.push(['2'], ['3'], ['9']);
    await model.onTransactionTypeTouch();
    expect(kit.methods()).toEqual(['MT_ListRefundTransLogs']);
    expect(kit.picks[0].options.map((o) => o.value)).toEqual(['1', '2', '3']);
    expect(kit.picks[0].selectedValues).toEqual(['2']);
    await model.onTransactionTypeTouch();
    expect(model.type).toBe(TransactionType.vietqr);
    // The kind did change to VietQR, but this user lacks the right for that list, so the earlier
    // refund request remains the only one.
    expect(kit.methods()).toEqual(['MT_ListRefundTransLogs']);
    await model.onTransactionTypeTouch();
    // An unknown value leaves the kind as it was.
    expect(model.type).toBe(TransactionType.vietqr);
  });

  // The flag alone removes option '3' here; the user keeps every other default of the kit.
  it('offers payments and refunds only without the VietQR visibility flag', async () => {
    const kit = makeKit({ transLogBc: false });
    kit.pickAnswers.push(undefined);
    await kit.model().onTransactionTypeTouch();
    expect(kit.picks[0].options.map((o) => o.value)).toEqual(['1', '2']);
    expect(kit.sent).toEqual([]);
  });
});

describe('replies', () => {
  it('keeps the last payout when a later reply has no rows, or fails', async () => {
    // The reply function reads `payoutRows` and `fail` at the moment of each request, so changing
    // them between fetches changes the next reply.
    let payoutRows: unknown[] = [{ total_settle_amount: 111 }];
    let fail = false;
    const kit = makeKit({
      reply: (method) => {
        if (method !== 'MT_ListPayout') return ok();
        return fail ? refusedReply() : ok({ data: payoutRows });
      },
    });
    const model = kit.model();
    await model.fetchDashboard();
    const first = model.settlementPayout;
    expect(first?.totalSettleAmount).toBe(111);
    payoutRows = [];
    await model.fetchDashboard();
    // `toBe` compares identity: the very same payout object is kept, not an equal one built again.
    // An empty reply therefore means no news rather than no payout.
    expect(model.settlementPayout).toBe(first);
    fail = true;
    await model.fetchDashboard();
    expect(model.settlementPayout).toBe(first);
  });

  // Without the payout right each fetch sends two requests, so `held` 0 and 1 belong to the older
  // fetch, 2 and 3 to the newer.
  it('discards the reply of a load that a newer load of the same kind superseded', async () => {
    const kit = makeKit({
      hold: ['MT_Transaction_Dashboard', 'MT_ListTransLogsDepartment'],
      rights: [R.viewDashboard, R.viewTransactionBranch],
    });
    const model = kit.model();
    const older = model.fetchDashboard();
    const newer = model.fetchDashboard();
    // The newer replies arrive first, the older ones last: the newer figures stay.
    kit.held[2].release({ amount: 2000 });
    kit.held[3].release({ data: [{ trans_id: 'NEW' }] });
    await newer;
    kit.held[0].release({ amount: 1000 });
    kit.held[1].release({ data: [{ trans_id: 'OLD' }] });
    await older;
    // The older replies of 1000 and OLD arrived last and were dropped; otherwise they would have
    // overwritten 2000 and NEW.
    expect(model.dashboardInfo.amount).toBe(2000);
    expect(model.listTranslog.map((t) => t.transId)).toEqual(['NEW']);
  });

  it('changes nothing when replies arrive after dispose', async () => {
    const kit = makeKit({
      hold: ['MT_Transaction_Dashboard', 'MT_ListTransLogsDepartment', 'MT_ListPayout'],
    });
    const model = kit.model();
    const done = model.fetchDashboard();
    model.dispose();
    // One body serves all three requests, with fields for each, so applying any of the replies
    // would change a value checked below.
    kit.held.forEach((h) => h.release({ amount: 5, data: [{ trans_id: 'X', total_settle_amount: 1 }] }));
    await done;
    expect(model.dashboardInfo.amount).toBe(0);
    expect(model.listTranslog).toEqual([]);
    expect(model.settlementPayout).toBeNull();
  });

  it('shows the date of the fetch whose figures it shows: after midnight, the new day', async () => {
    // Months count from 0 in `Date`, so 11 is December; the clock stands one minute before
    // midnight.
    const kit = makeKit({ now: new Date(2026, 11, 22, 23, 59, 0) });
    const model = kit.model();
    await model.fetchDashboard();
    expect(shortFmt(model.summaryDate)).toBe('22/12/2026');
    kit.clock.now = new Date(2026, 11, 23, 0, 1, 0);
    kit.clearSent();
    await model.fetchDashboard();
    expect(kit.sent[0].params).toMatchObject({ from_date: '23-12-2026', to_date: '23-12-2026' });
    expect(shortFmt(model.summaryDate)).toBe('23/12/2026');
    // `createdTime` stays on the day the model was built, so the date beside the figures must come
    // from `summaryDate`.
    expect(shortFmt(model.createdTime)).toBe('22/12/2026');
  });

  it('keeps the date of the figures shown when the new day’s summary fails', async () => {
    let fail = false;
    const kit = makeKit({
      now: new Date(2026, 11, 22, 23, 59, 0),
      // Only the summary is refused; the other requests of the second fetch still succeed, so it
      // is the summary's own failure that keeps the old date.
      reply: (m) => (fail && m === 'MT_Transaction_Dashboard' ? refusedReply() : ok({ amount: 9 })),
    });
    const model = kit.model();
    await model.fetchDashboard();
    fail = true;
    kit.clock.now = new Date(2026, 11, 23, 0, 1, 0);
    await model.fetchDashboard();
    // Date and amount move together: the 9 was fetched on the 22nd, so showing it under the 23rd
    // would be wrong.
    expect(shortFmt(model.summaryDate)).toBe('22/12/2026');
    expect(model.dashboardInfo.amount).toBe(9);
  });
});

describe('the shared filter', () => {
  // Both links work on one filter object. The fetch leaves its start at 21/12, the see-all link
  // widens it to 16/12 through 22/12, seven days with both ends counted, and the payout link then
  // passes that range on unchanged.
  it('hands the payout list the range of the last writer: seven days after the see-all link', async () => {
    const kit = makeKit();
    const model = kit.model();
    await model.fetchDashboard();
    expect(shortFmt(model.filter.transDateRange.start)).toBe('21/12/2026');
    void model.onSeeAllTransLogClick();
    await settle();
    void model.viewSettlementPayoutDetail();
    await settle();
    expect(kit.pushed.map((s) => (s.props as Record<string, string>)['data-screen'])).toEqual([
      'translog',
      'settlementPayout',
    ]);
    expect(shortFmt(model.filter.transDateRange.start)).toBe('16/12/2026');
    expect(shortFmt(model.filter.transDateRange.end)).toBe('22/12/2026');
  });

  // A null opener is a normal case: the handler resolves without a push and without an error.
  it('opens nothing for a screen that does not exist yet', async () => {
    const kit = makeKit({ openers: { statistic: null, translog: null } });
    const model = kit.model();
    await model.onStatisticClick();
    await model.onTransLogClick();
    expect(kit.pushed).toEqual([]);
  });
});

describe('a screen whose code does not load', () => {
  it('shows the failure toast, opens nothing, and opens when a later tap loads it', async () => {
    let fail = true;
    const kit = makeKit({
      openers: {
        // The opener runs again on each tap and reads `fail` then, so a failed load is not
        // remembered and the next tap can succeed.
        statistic: () =>
          fail
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(createElement('div', { 'data-screen': 'statistic' })),
      },
    });
    const model = kit.model();
    // The handler must resolve, not reject: the failed import ends in the toast, and the caller
    // has nothing to catch.
    await expect(model.onStatisticClick()).resolves.toBeUndefined();
    expect(kit.failures).toEqual(['error_occurred']);
    expect(kit.pushed).toEqual([]);
    fail = false;
    void model.onStatisticClick();
    await settle();
    expect(kit.pushed.map((s) => (s.props as Record<string, string>)['data-screen'])).toEqual(['statistic']);
    expect(kit.failures).toHaveLength(1);
  });
});

describe('the personal tab', () => {
  it('signs out once however often the entry is tapped, then makes the login screen the root', async () => {
    const kit = makeKit();
    const model = kit.model();
    // All five taps happen before the sign-out has finished, so a single call, a single root and a
    // single logged event must come out of them.
    const taps = Array.from({ length: 5 }, () => model.onLogoutClick());
    await settle();
    expect(kit.logout.calls).toBe(1);
    // The login screen becomes the root only after the sign-out has completed, which is why there
    // is no root yet.
    expect(kit.roots).toEqual([]);
    kit.logout.release?.();
    await Promise.all(taps);
    expect(kit.roots.map((s) => (s.props as Record<string, string>)['data-screen'])).toEqual(['login']);
    expect(kit.events).toEqual(['04.0002.002 user_click']);
  });

  // The login screen is loaded before signing out. In the opposite order a failed load would leave
  // the user signed out with no login screen to show.
  it("stays signed in, and says so, when the login screen's code cannot load", async () => {
    const kit = makeKit({ openers: { login: () => Promise.reject(new Error('offline')) } });
    const model = kit.model();
    const tap = model.onLogoutClick();
    kit.logout.release?.();
    await tap;
    expect([kit.logout.calls, kit.roots.length, kit.failures.length]).toEqual([0, 0, 1]);
  });

  // The address is known only from the reply, so each row sends the request and logs the click;
  // the scheme then decides whether a screen is pushed. A relative or missing address opens
  // nothing either.
  it.each([
    ['https address', 'https://help.example.vn/center', true],
    ['http address', 'http://help.example.vn/center', true],
    ['javascript: address', 'javascript:alert(1)', false],
    ['data: address', 'data:text/html,hi', false],
    ['relative address', '/center', false],
    ['missing address', undefined, false],
  ])('opens the support centre for an %s only when it is http(s)', async (_, url, opens) => {
    const kit = makeKit({ reply: () => ok(url === undefined ? {} : { help_center_url: url }) });
    await kit.model().support();
    expect(kit.methods()).toEqual(['MT_GetGeneralConfig']);
    expect(kit.pushed.map((s) => (s.props as Record<string, string>)['data-url'])).toEqual(
      opens ? [url] : [],
    );
    expect(kit.events).toEqual(['04.0002.002 user_click']);
  });

  // The title comes from the reply along with the address, so a refused request has neither to
  // show and pushes no screen.
  it('opens the usage instructions titled with their message, and nothing when the request fails', async () => {
    const kit = makeKit();
    await kit.model().instructionsUsingApp();
    expect(kit.pushed[0].props).toMatchObject({
      'data-url': 'https://help.example.vn/guide',
      title: 'Hướng dẫn sử dụng',
    });
    expect(kit.events).toEqual(['04.0016.000 user_click']);

    const failing = makeKit({ reply: () => refusedReply() });
    await failing.model().instructionsUsingApp();
    expect(failing.pushed).toEqual([]);
  });

  // The in-flight guard is shared: the instructions entry is dropped too while the support request
  // waits for the same configuration.
  it('asks for the configuration once for two quick taps', async () => {
    const kit = makeKit({ hold: ['MT_GetGeneralConfig'] });
    const model = kit.model();
    const first = model.support();
    void model.support();
    void model.instructionsUsingApp();
    kit.held[0].release({ help_center_url: 'https://help.example.vn/center' });
    await first;
    expect(kit.methods()).toEqual(['MT_GetGeneralConfig']);
    expect(kit.pushed).toHaveLength(1);
  });

  // The opening of the dialler can fail without throwing, by answering false; the model turns that
  // into an error naming the address it tried.
  it('calls the hotline at an address without blanks, logging both events in order, and fails with the address when the call cannot start', async () => {
    const kit = makeKit();
    await kit.model().onSupportClick();
    expect(kit.launched).toEqual(['tel:1900545436']);
    expect(kit.events).toEqual(['04.0002.001 user_click', '04.0017.001 user_click']);
    kit.setLaunchResult(false);
    await expect(kit.model().onSupportClick()).rejects.toThrow('Could not launch tel:1900545436');
  });

  // The card needs a manager and exactly one account: two accounts hide it just as none does.
  it.each([
    ['a manager with one account', true, 1, true],
    ['a manager with two accounts', true, 2, false],
    ['a manager with none', true, 0, false],
    ['an employee with one account', false, 1, false],
  ])('shows the bank card for %s: %s', (_, manager, accounts, shown) => {
    const model = makeKit({ manager, bankAccounts: accounts }).model();
    expect(model.bankCard !== null).toBe(shown);
  });

  it('runs the support request only from the support button of the payout-time card', async () => {
    const kit = makeKit();
    const model = kit.model();
    // The queued answers are used in order: the first tap closes the card without a choice, the
    // second picks support.
    kit.cardAnswers.push(undefined, 'support');
    await model.onSettlementSupportTouch1();
    expect(kit.sent).toEqual([]);
    await model.onSettlementSupportTouch1();
    expect(kit.cards).toEqual(['receive_money', 'receive_money']);
    expect(kit.methods()).toEqual(['MT_GetGeneralConfig']);
    // The second entry shows a different card, recorded third after the two `receive_money` ones.
    await model.onSettlementSupportTouch2();
    expect(kit.cards[2]).toBe('funds_displayed');
  });
});
