/*
 * Checks the statistics model against a fixed clock and network calls that stay pending until a
 * test releases them. A test builds a model with `open`, starts a load or a click, answers the
 * recorded calls by index and then looks at the two records, the filter and the number of
 * notifications. Because the replies are released by hand, overlapping loads, a closed screen and
 * a half-finished load can be played out in an exact order without real delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import type { KxContext } from '../../widget/kx_context';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { StrMap } from '../../utils/extension/map_ex';
import { _StatisticModel } from './statistic_model';
import type { StatisticDeps } from './statistic_model';

/**
 * Months count from 0, so this is 21 December 2026, 15:30 local time. The date strings expected
 * below follow from it.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);
const DAY = 86400000;
/**
 * A zero timeout runs after the promise continuations already queued, so a reply released just
 * before has been applied by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Reply = (appIds: readonly string[], from: string, to: string) => Promise<CallOutcome<StrMap>>;
/**
 * The `res` value plays no part in the result: the model looks at `kind` and, for 'ok', at
 * `record`.
 */
const ok = (record: Record<string, unknown>): Promise<CallOutcome<StrMap>> =>
  Promise.resolve({ kind: 'ok', record: record, res: ResInfo.transportFailure });
/**
 * Settles at once, unlike the held calls, so a test using it has nothing to release for that
 * request.
 */
const OFFLINE = (): Promise<CallOutcome<StrMap>> =>
  Promise.resolve({ kind: 'offline', res: ResInfo.transportFailure });

/** A call whose replies the test releases one by one, in any order. */
function held() {
  // Calls are kept in the order they were made, so index 0 is the oldest request and index 1 the
  // one a second load sent.
  const calls: { args: [readonly string[], string, string]; answer: (o: CallOutcome<StrMap>) => void }[] = [];
  // The promise's own resolve function is stored as `answer`; until a test calls it, the load that
  // awaits this call stays suspended.
  const fn: Reply = (appIds, from, to) =>
    new Promise((answer) => calls.push({ args: [appIds, from, to], answer }));
  const reply = (i: number, record: Record<string, unknown>) =>
    calls[i].answer({ kind: 'ok', record: record, res: ResInfo.transportFailure });
  return { fn, calls, reply };
}

function open(options: Partial<StatisticDeps> & { apps?: string[]; filterResult?: FilterInfo } = {}) {
  const summary = held();
  const statistic = held();
  const openedFilters: FilterInfo[] = [];
  const openedLogs: FilterInfo[] = [];
  const deps: StatisticDeps = {
    now: () => NOW,
    appIds: () => options.apps ?? ['2001', '2002'],
    canViewTransactionBranch: () => true,
    canViewTransactionRefund: () => true,
    getDashboardSummary: summary.fn,
    getDashboardStatistic: statistic.fn,
    openFilter: (_ctx, f) => {
      openedFilters.push(f);
      return Promise.resolve(options.filterResult);
    },
    openTranslog: (_ctx, f) => {
      openedLogs.push(f);
      return Promise.resolve();
    },
    logAction: () => undefined,
    ...options,
  };
  const model = new _StatisticModel(deps);
  // The click handlers pass their context on to the openers, which ignore it here, so an empty
  // object is enough.
  model.contextGetter = () => ({}) as KxContext;
  const notified = vi.fn();
  model.addListener(notified);
  return { model, summary, statistic, openedFilters, openedLogs, notified };
}

describe('statistics: the first filter', () => {
  it('covers six times 24 hours back to now, successful payments and every stored application', () => {
    const { model } = open();
    // The start is an exact span of milliseconds, not a calendar step: 21 December 15:30 minus 6 ×
    // 86400000 ms is 15 December 15:30 where the clocks do not change in between.
    expect(model.filter.transDateRange).toEqual({ start: new Date(NOW.getTime() - 6 * DAY), end: NOW });
    expect(model.filter.transStatus).toBe(2);
    expect(model.filter.appIds).toEqual(['2001', '2002']);
  });
});

describe('statistics: loading', () => {
  it('sends both requests with the period as dd-MM-yyyy and notifies once after both', async () => {
    const { model, summary, statistic, notified } = open();
    // The load is not awaited yet: both requests leave synchronously, before its first suspension,
    // so their arguments can be checked on the next lines.
    const load = model.fetchDashboard();
    // Both ends of the period are sent, so six times 24 hours back covers seven calendar days, the
    // 15th to the 21st.
    expect(summary.calls.map((c) => c.args)).toEqual([[['2001', '2002'], '15-12-2026', '21-12-2026']]);
    expect(statistic.calls.map((c) => c.args)).toEqual([[['2001', '2002'], '15-12-2026', '21-12-2026']]);
    summary.reply(0, { amount: 5000, success: 2 });
    await flush();
    // The summary is filled in as soon as its own reply arrives, while the notification waits for
    // the slower request.
    expect(model.dashboardInfo.amount).toBe(5000);
    expect(notified).not.toHaveBeenCalled();
    statistic.reply(0, { statistic_list: [{ date: '21-12-2026', amount: 5000, transactions: 2 }] });
    await load;
    expect(model.statisticSummaryInfo.statisticList.map((p) => p.amount)).toEqual([5000]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('with no stored application sends only the summary, with app_id_list ""', async () => {
    const { model, summary, statistic } = open({ apps: [] });
    // Nothing answers this request, so the load stays pending; awaiting it would hang the test.
    void model.fetchDashboard();
    expect(summary.calls.map((c) => c.args[0])).toEqual([[]]);
    expect(statistic.calls).toHaveLength(0);
  });

  it('a failed reply keeps the figures of the last good one', async () => {
    // The statistics request fails at once in both loads, which leaves the summary replies to
    // decide when each load ends.
    const { model, summary } = open({ getDashboardStatistic: OFFLINE });
    const first = model.fetchDashboard();
    summary.reply(0, { amount: 7 });
    await first;
    const second = model.fetchDashboard();
    // A refusal also ends the load normally: it resolves without filling the record, so the 7 from
    // the first reply stays.
    summary.calls[1].answer({
      kind: 'refused',
      returnCode: 3,
      readable: true,
      res: ResInfo.transportFailure,
    });
    await second;
    expect(model.dashboardInfo.amount).toBe(7);
  });

  // Each load takes a ticket per kind: `a` holds 1 and `b` holds 2. The newer replies are released
  // first; when those of `a` arrive, their ticket 1 no longer matches the latest 2 and they are
  // dropped, so 2 and the 21st remain.
  it('of two overlapping loads the newer request wins, whichever reply comes last', async () => {
    const { model, summary, statistic } = open();
    const a = model.fetchDashboard();
    const b = model.fetchDashboard();
    summary.reply(1, { amount: 2 });
    statistic.reply(1, { statistic_list: [{ date: '21-12-2026', amount: 2 }] });
    summary.reply(0, { amount: 1 });
    statistic.reply(0, { statistic_list: [{ date: '20-12-2026', amount: 1 }] });
    await Promise.all([a, b]);
    expect(model.dashboardInfo.amount).toBe(2);
    expect(model.statisticSummaryInfo.statisticList.map((p) => p.date)).toEqual(['21-12-2026']);
  });

  it('replies after the screen closed change nothing', async () => {
    const { model, summary, statistic, notified } = open();
    const load = model.fetchDashboard();
    // Disposing while both requests are pending makes their replies fail the alive check, and the
    // closing notification is skipped for the same reason. The awaited load still resolves.
    model.dispose();
    summary.reply(0, { amount: 9 });
    statistic.reply(0, { statistic_list: [{ date: '21-12-2026' }] });
    await load;
    expect(model.dashboardInfo.amount).toBe(0);
    expect(model.statisticSummaryInfo.statisticList).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('statistics: the filter screen', () => {
  // A function rather than a shared constant, because the model writes the status onto the record
  // it receives and keeps that very object as its filter.
  const returned = () =>
    FilterInfo.def({ transDateRange: { start: new Date(2025, 0, 1), end: new Date(2025, 1, 4) } });

  it('a returned record becomes the filter with successful payments back on it, and loads', async () => {
    const result = returned();
    result.appIds = ['2002'];
    const { model, summary, statistic, openedFilters, notified } = open({ filterResult: result });
    // Taken before the click, since the click replaces `model.filter` with another object.
    const before = model.filter;
    await model.onFilterClick();
    expect(openedFilters).toEqual([before]);
    expect(model.filter).toBe(result);
    expect(model.filter.transStatus).toBe(2);
    // The replies are still held here, so this notification comes from the filter change itself,
    // not from a finished load.
    expect(notified).toHaveBeenCalled();
    // The click does not wait for the load it starts, but the requests are already sent when it
    // resolves.
    expect(summary.calls.map((c) => c.args)).toEqual([[['2002'], '01-01-2025', '04-02-2025']]);
    expect(statistic.calls).toHaveLength(1);
  });

  it('a record with no applications sends only the summary and keeps the previous days', async () => {
    const { model, summary, statistic } = open({ filterResult: returned() });
    const first = model.fetchDashboard();
    summary.reply(0, {});
    statistic.reply(0, { statistic_list: [{ date: '21-12-2026', amount: 3 }] });
    await first;
    await model.onFilterClick();
    // The second summary request stays unanswered; what matters is that no second statistics
    // request was made, so the one day from the first load is untouched.
    expect(summary.calls).toHaveLength(2);
    expect(statistic.calls).toHaveLength(1);
    expect(model.statisticSummaryInfo.statisticList).toHaveLength(1);
  });

  it('closing without applying changes nothing and loads nothing', async () => {
    const { model, summary } = open();
    const before = model.filter;
    await model.onFilterClick();
    expect(model.filter).toBe(before);
    expect(summary.calls).toHaveLength(0);
  });
});

describe('statistics: the tiles', () => {
  it.each(['onTransSuccessClick', 'onTransFailureClick', 'onTotalTransClick', 'onTotalRefundClick'] as const)(
    '%s opens the transaction log on a copy of the filter',
    async (action) => {
      const { model, openedLogs } = open();
      await model[action]();
      expect(openedLogs).toHaveLength(1);
      expect(openedLogs[0]).not.toBe(model.filter);
      // Equal content in a different object: what the log screen does to its record cannot reach
      // the model's filter.
      expect(openedLogs[0].map).toEqual(model.filter.map);
    },
  );

  it('open the same list before and after a filter: successful payments', async () => {
    const { model, openedLogs } = open({
      filterResult: FilterInfo.def({ transDateRange: { start: NOW, end: NOW } }),
    });
    // Each click is awaited, because the model ignores a click while an earlier screen is still
    // open.
    await model.onTotalTransClick();
    await model.onFilterClick();
    await model.onTotalTransClick();
    expect(openedLogs.map((f) => f.transStatus)).toEqual([2, 2]);
  });

  it('a second tap while the log opens opens nothing more', async () => {
    let close: () => void = () => undefined;
    const opened: FilterInfo[] = [];
    const { model } = open({
      openTranslog: (_ctx, f) => {
        opened.push(f);
        // A promise executor runs synchronously, so `close` already holds the resolver when the
        // first click returns.
        return new Promise<void>((r) => (close = r));
      },
    });
    const first = model.onTransSuccessClick();
    // A different tile on purpose: the guard is shared by the tiles, so this one returns without
    // reaching the opener.
    void model.onTotalRefundClick();
    close();
    await first;
    expect(opened).toHaveLength(1);
  });

  it('a statistics reply that omits the days leaves the charts with none', async () => {
    // The summary is answered at once by the override, leaving the statistics reply as the one to
    // release.
    const { model, summary, statistic } = open({ getDashboardSummary: () => ok({}) });
    void summary;
    const load = model.fetchDashboard();
    // The reply is a good one without `statistic_list`, so it is applied and must give an empty
    // list rather than throw.
    statistic.reply(0, { amount: 1 });
    await load;
    expect(model.statisticSummaryInfo.statisticList).toEqual([]);
  });
});
