/*
 * Drives the transaction log's model with fake list calls and a fixed clock, with no page
 * rendered. The open helper builds the model from a few options and returns it with logs of what
 * it asked for: requests, picker options, opened filters, pushed screens and failures. In most
 * paging tests a request stays pending until the test answers it, which lets a second action land
 * in the middle of a load; elsewhere the replies come by themselves. The order is act, answer,
 * flush, then check, since the model applies a reply only after its awaits have run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import type { TransactionType } from '../../config/transaction_type';
import type { KxContext } from '../../widget/kx_context';
import { ResInfo } from '../../service/rest_api/model/res_info';
import { OFFLINE, REFUSED, fakeLists } from '../../test/translog_fakes';
import type { ListKind } from '../../test/translog_fakes';
import { _TranslogModel, dateLabel, hasActiveFilter } from './translog_model';
import type { RowOpeners, TranslogDeps } from './translog_model';

/**
 * Months count from 0, so 11 is December: this is 21/12/2026 at 15:30 local time, the day the date
 * labels below expect.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);
const TODAY: DateTimeRange = { start: NOW, end: NOW };
/**
 * A zero timer fires after the queued promise callbacks, so an answered request has gone through
 * the model's chain of awaits by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function open(
  options: {
    filter?: Record<string, unknown>;
    rights?: { branch?: boolean; refund?: boolean; bc?: boolean };
    total?: Partial<Record<ListKind, number>>;
    /**
     * Off by default: the test answers each request itself. With true, a test can await a reload
     * without answering it.
     */
    auto?: boolean;
    picked?: readonly string[];
    filterResult?: FilterInfo;
    rowOpeners?: RowOpeners;
  } = {},
) {
  // The caller's totals are spread last and replace these. 45 payments make three pages of 20, 20
  // and 5.
  const lists = fakeLists({ transaction: 45, refund: 3, vietqr: 2, ...options.total }, options.auto ?? false);
  const rights = { branch: true, refund: true, bc: true, ...options.rights };
  const shownOptions: string[][] = [];
  // Kept in an object so that a test can change the picker's next choice after the model is open.
  const state = { picked: options.picked };
  const openedFilters: { type: TransactionType; filter: FilterInfo }[] = [];
  const pushed: ReactElement[] = [];
  let closePushed: () => void = () => {};
  const failures: string[] = [];
  const deps: TranslogDeps = {
    now: () => NOW,
    canViewTransactionBranch: () => rights.branch,
    canViewTransactionRefund: () => rights.refund,
    transLogBc: () => rights.bc,
    ...lists.calls,
    pickTransactionType: (_ctx, opts) => {
      shownOptions.push(opts.map((o) => o.value));
      return Promise.resolve(state.picked);
    },
    openFilter: (_ctx, type, filter) => {
      openedFilters.push({ type, filter });
      return Promise.resolve(options.filterResult);
    },
    // The promise stays pending until close() is called, like a screen that is still open. Each
    // push replaces the resolver, so close() ends the latest one.
    push: (_ctx, screen) => {
      pushed.push(screen);
      return new Promise<void>((r) => (closePushed = r));
    },
    rowOpeners: options.rowOpeners ?? { transaction: null, refund: null, vietqr: null },
    // Records the list shown when the failure arrives. The model constant is assigned further
    // down, which works because the first load can fail only after an await, when the constructor
    // has long returned.
    loadFailed: () => failures.push(model.type),
  };
  const opener = FilterInfo.fromMap({ trans_date_range: TODAY, ...options.filter });
  const model = new _TranslogModel(deps, opener);
  // The model reads its context when it opens the picker, a filter or a row, so this must be set
  // before any of those calls.
  model.contextGetter = () => ({}) as KxContext;
  return {
    model,
    lists,
    opener,
    shownOptions,
    openedFilters,
    pushed,
    state,
    failures,
    // The arrow reads closePushed at call time; returning the variable itself would hand out the
    // initial empty function for good.
    close: () => closePushed(),
  };
}

describe('transaction log: initial list by right', () => {
  it.each([
    [{ branch: true, refund: true }, 'transaction', true],
    [{ branch: true, refund: false }, 'transaction', false],
    [{ branch: false, refund: true }, 'refund', false],
    [{ branch: false, refund: false }, 'refund', false],
  ])('rights %j open the %s list (type bar %s) and load only it', (rights, type, bar) => {
    const { model, lists } = open({ rights });
    expect(model.type).toBe(type);
    expect(model.showTypeBar).toBe(bar);
    // No flush is needed: the constructor sends the first request before it returns. With neither
    // right the refund list is still the one loaded, because only the payment right is asked when
    // choosing it.
    expect(lists.sent.map((s) => s.kind)).toEqual([type]);
  });

  it('copies the opener filter and never writes to it', async () => {
    const { model, opener } = open({ filter: { app_ids: ['2001'] }, auto: true });
    expect(model.filter).not.toBe(opener);
    expect(model.filter.appIds).toEqual(['2001']);
    await model.onQuickSelectTranslogStatusClick(1);
    // The chip wrote 1 to the model's copy. The opener still reads 3, which is what the getter
    // gives when the map has no trans_status entry, as the next check shows.
    expect(opener.transStatus).toBe(3);
    expect('trans_status' in opener.map).toBe(false);
  });
});

describe('transaction log: paging over 45 rows', () => {
  it('loads 20, 20, then 5 rows, keeps the first total and then asks for nothing more', async () => {
    const { model, lists } = open();
    const paging = model.dataTranslog;
    expect(paging.isLoading.value).toBe(true);
    lists.sent[0].answer('page');
    await flush();
    expect([paging.items.length, paging.totalRecords, model.translogSummary.amount]).toEqual([20, 45, 99000]);
    expect(paging.shouldLoadMore).toBe(true);

    // Not awaited, because the promise can't settle before the answer below; awaiting it here
    // would hang the test.
    void paging.loadMore();
    expect(lists.sent[1]).toMatchObject({ pageIndex: 2, pageSize: 20, showSummary: false });
    lists.sent[1].answer('page');
    await flush();
    void paging.loadMore();
    expect(lists.sent[2].pageIndex).toBe(3);
    lists.sent[2].answer('page');
    await flush();
    // The ids T0 to T44 in order prove that the pages were appended in sequence, with no row
    // repeated or skipped.
    expect(paging.items.map((r) => r.transId)).toEqual(Array.from({ length: 45 }, (_, i) => `T${i}`));
    expect([paging.totalRecords, paging.shouldLoadMore]).toEqual([45, false]);
    await paging.loadMore();
    expect(lists.sent).toHaveLength(3);
  });

  it.each([
    ['refused', REFUSED],
    ['offline', OFFLINE],
  ])('a %s load-more changes nothing, and the next ask is for the same page', async (_n, outcome) => {
    const { model, lists } = open();
    lists.sent[0].answer('page');
    await flush();
    void model.dataTranslog.loadMore();
    lists.sent[1].answer(outcome);
    await flush();
    expect(model.dataTranslog.items).toHaveLength(20);
    expect(model.dataTranslog.isLoading.value).toBe(false);
    void model.dataTranslog.loadMore();
    // The failed reply returned before applyLoadMore, so the page number is still 1 and the next
    // request is again for 1 + 1 = 2.
    expect(lists.sent[2].pageIndex).toBe(2);
  });

  it.each([
    ['refused', REFUSED],
    ['offline', OFFLINE],
  ])(
    'a %s first load is a failure, not an empty list: the failure message, no rows, no figures',
    async (_n, o) => {
      const { model, lists, failures } = open();
      lists.sent[0].answer(o);
      await flush();
      const p = model.dataTranslog;
      // The list counts as loaded although nothing was answered; failed and answered are what tell
      // this state from a list that is really empty.
      expect([p.loaded, p.items.length, p.shouldLoadMore, p.failed, p.answered]).toEqual([
        true,
        0,
        false,
        true,
        false,
      ]);
      expect(failures).toEqual(['transaction']);
    },
  );

  it('a chip whose page-1 reload fails drops the rows of the old filter; no page is appended until a reload succeeds', async () => {
    const { model, lists, failures } = open();
    lists.sent[0].answer('page');
    await flush();
    const chip = model.onQuickSelectTranslogStatusClick(2);
    lists.sent[1].answer(REFUSED);
    await chip;
    const p = model.dataTranslog;
    expect([p.items.length, p.totalRecords, p.failed]).toEqual([0, 0, true]);
    // With the list in its failed state this sends nothing, so the request count stays at 2.
    await p.loadMore();
    expect(lists.sent).toHaveLength(2);
    const pull = p.pullToRefresh();
    // The chip's status stays in the filter although its reload failed, so the retry asks for
    // status 2 again.
    expect(lists.sent[2]).toMatchObject({ pageIndex: 1, filter: { trans_status: 2 } });
    lists.sent[2].answer('page');
    await pull;
    expect([p.items.length, p.failed, p.shouldLoadMore]).toEqual([20, false, true]);
    expect(failures).toEqual(['transaction']);
  });

  it('a next page whose reply lost page_info ends the paging: no page twice, the spinner row goes', async () => {
    const { model, lists } = open();
    lists.sent[0].answer('page');
    await flush();
    void model.dataTranslog.loadMore();
    const page2 = lists.sent[1];
    // An ok outcome with no page info and no rows. The first page gave 20 of 45 rows, so without
    // an end to the paging the list would go on asking.
    page2.answer({
      kind: 'ok',
      record: { pageInfo: {}, summary: {}, rows: [] },
      res: new ResInfo({ success: true, statusCode: 200, returnCode: 1 }),
    });
    await flush();
    expect(model.dataTranslog.shouldLoadMore).toBe(false);
    await model.dataTranslog.loadMore();
    expect(lists.sent).toHaveLength(2);
  });
});

describe('transaction log: a reload during a load (never lost, never mixed)', () => {
  it('a chip tap during a load-more reloads after it and drops the old page', async () => {
    const { model, lists } = open();
    lists.sent[0].answer('page');
    await flush();
    void model.dataTranslog.loadMore();
    const chip = model.onQuickSelectTranslogStatusClick(2);
    // The filter changes at once, while the page 2 request of the old filter is still pending.
    expect(model.filter.transStatus).toBe(2);
    lists.sent[1].answer('page');
    await flush();
    // Still 20 rows and not 40: the late page 2 was dropped. Its end is also what lets the waiting
    // reload go out as the third request.
    expect(model.dataTranslog.items).toHaveLength(20);
    expect(lists.sent[2]).toMatchObject({
      pageIndex: 1,
      filter: expect.objectContaining({ trans_status: 2 }),
    });
    lists.sent[2].answer('page');
    await chip;
    expect(model.dataTranslog.items.map((r) => r.transId).slice(0, 2)).toEqual(['T0', 'T1']);
    expect(model.dataTranslog.items).toHaveLength(20);
  });

  it('a filter result during the first load reloads with the new filter once that load ends', async () => {
    const result = FilterInfo.fromMap({ trans_date_range: TODAY, store: 'CN01_CH01' });
    const { model, lists } = open({ filterResult: result });
    const applied = model.onFilterClick();
    // Lets the filter's result reach the model while the first request is still unanswered, so
    // that the reload has to wait for it.
    await flush();
    lists.sent[0].answer('page');
    await flush();
    expect(lists.sent[1].filter.store).toBe('CN01_CH01');
    lists.sent[1].answer('page');
    await applied;
    expect(model.dataTranslog.isLoading.value).toBe(false);
    expect(lists.sent).toHaveLength(2);
  });

  it('a reply that reaches a closed log changes nothing', async () => {
    const { model, lists } = open();
    // Closing comes before the answer, so the load handler finds the model no longer alive and
    // returns before it fills rows or summary.
    model.dispose();
    lists.sent[0].answer('page');
    await flush();
    expect(model.dataTranslog.items).toHaveLength(0);
    expect(model.translogSummary.amount).toBe(0);
  });
});

describe('transaction log: list kinds', () => {
  it.each([
    [true, ['1', '2', '3']],
    [false, ['1', '2']],
  ])('with trans_log_bc %s the picker offers %j', async (bc, values) => {
    const { model, shownOptions } = open({ rights: { bc }, auto: true });
    await model.onTransactionTypeTouch();
    expect(shownOptions[0]).toEqual(values);
  });

  it.each([
    [['3'], 'vietqr', ['transaction', 'vietqr']],
    [['2'], 'refund', ['transaction', 'refund']],
    [['1'], 'transaction', ['transaction', 'transaction']],
    [undefined, 'transaction', ['transaction']],
    [[], 'transaction', ['transaction']],
    [['9'], 'transaction', ['transaction']],
  ] as const)('choosing %j shows the %s list and loads %j', async (picked, type, kinds) => {
    const { model, lists } = open({ picked, auto: true });
    // Lets the first load finish before the listener is added, so its notifications aren't counted
    // as the picker's.
    await flush();
    const notified = vi.fn();
    model.addListener(notified);
    await model.onTransactionTypeTouch();
    await flush();
    expect(model.type).toBe(type);
    expect(lists.sent.map((s) => s.kind)).toEqual(kinds);
    // An empty choice or the unknown value 9 keeps the list and loads nothing, yet listeners are
    // still told. Only a picker closed without a value returns before the notification.
    expect(notified.mock.calls.length > 0).toBe(picked !== undefined);
  });

  it('switching back to payments keeps their rows while they reload', async () => {
    const { model, lists, state } = open({ picked: ['3'] });
    lists.sent[0].answer('page');
    await flush();
    await model.onTransactionTypeTouch();
    // The switch doesn't wait for its reload, so the touch has completed while the VietQR request
    // is still unanswered.
    expect(model.dataVietQR.loaded).toBe(false);
    lists.sent[1].answer('page');
    await flush();
    state.picked = ['1'];
    await model.onTransactionTypeTouch();
    expect([model.type, model.dataTranslog.isLoading.value]).toEqual(['transaction', true]);
    expect(model.dataTranslog.items).toHaveLength(20);
    // Each kind has its own paging record, so leaving the VietQR list doesn't clear its 2 rows.
    expect(model.dataVietQR.items).toHaveLength(2);
  });
});

describe('transaction log: filter entry', () => {
  it.each([
    ['transaction', [], 'transaction'],
    ['refund', ['2'], 'refund'],
    ['vietqr', ['3'], 'vietqr'],
  ] as const)(
    'on the %s list it opens that filter, scrolls to the top and reloads that list only',
    async (_n, picked, type) => {
      const result = FilterInfo.fromMap({ trans_date_range: TODAY, app_id: '2002' });
      const { model, lists, openedFilters } = open({ picked, auto: true, filterResult: result });
      if (picked.length > 0) await model.onTransactionTypeTouch();
      await flush();
      const jump = vi.spyOn(model.scrollController, 'jumpTo');
      // Counts the first load and, for the other two kinds, the load caused by the switch, so that
      // the slice below holds only what the filter result triggered.
      const before = lists.sent.length;
      await model.onFilterClick();
      // The opener gets the model's own filter object, so this comparison holds even after the
      // result has been applied to it.
      expect(openedFilters[0]).toEqual({ type, filter: model.filter });
      expect(jump).toHaveBeenCalledWith(0);
      expect(lists.sent.slice(before).map((s) => [s.kind, s.pageIndex, s.filter.app_id])).toEqual([
        [type, 1, '2002'],
      ]);
      // The result's entries are applied to the model's filter; the result object itself isn't
      // adopted.
      expect(model.filter).not.toBe(result);
    },
  );

  it('a filter closed without a result changes nothing', async () => {
    const { model, lists } = open({ auto: true });
    const jump = vi.spyOn(model.scrollController, 'jumpTo');
    await model.onFilterClick();
    expect(jump).not.toHaveBeenCalled();
    expect(lists.sent).toHaveLength(1);
  });
});

describe('transaction log: row taps', () => {
  it('opens nothing while the detail screens do not exist', async () => {
    const { model, pushed } = open({ auto: true });
    await flush();
    await model.onItemTranslogClick(model.dataTranslog.items[0]);
    expect(pushed).toHaveLength(0);
  });

  it('a refund row reloads the refund list when its screen closes; a payment row reloads nothing', async () => {
    // An empty object is enough, since the screen is only handed to push and never rendered.
    const screen = {} as ReactElement;
    const { model, lists, pushed, close } = open({
      auto: true,
      picked: ['2'],
      rowOpeners: { transaction: () => screen, refund: () => screen, vietqr: () => screen },
    });
    // The refund list has no rows until it has been shown once, and the refund tap below needs its
    // first row.
    await model.onTransactionTypeTouch();
    await flush();
    const before = lists.sent.length;
    const payment = model.onItemTranslogClick(model.dataTranslog.items[0]);
    // The tap reaches push before its first await, so the resolver is already in place when
    // close() runs.
    close();
    await payment;
    expect(lists.sent.length).toBe(before);
    const refund = model.onItemRefundClick(model.dataRefund.items[0]);
    close();
    await refund;
    expect(pushed).toHaveLength(2);
    expect(lists.sent.slice(before).map((s) => s.kind)).toEqual(['refund']);
  });
});

describe('transaction log: view texts', () => {
  it.each([
    ['starts today', { start: new Date(2026, 11, 21, 0, 0), end: NOW }, ' Hôm nay - 21/12/2026'],
    ['starts another day', { start: new Date(2026, 11, 15, 9, 0), end: NOW }, ' 15/12/2026 - 21/12/2026'],
  ])('the date label of a range that %s', (_n, range, text) => {
    // Only the formatted days are compared, so a start at 00:00 counts as today against a clock at
    // 15:30. The label's leading space is part of the expected text.
    expect(dateLabel(range, NOW)).toBe(text);
  });

  it.each([
    [{}, false],
    [{ trans_status: 1, refund_status: 2, pmc_id: 46, kp_type: 1 }, false],
    [{ store: 'CN01_CH01' }, true],
    [{ app_id: '2001' }, true],
    [{ trans_id: '1' }, true],
    [{ app_trans_id: 'A' }, true],
    [{ branch: 'CN01' }, true],
    [{ cashier: 'Q' }, true],
  ])('filter %j lights the red dot: %s', (entries, lit) => {
    // Each case also carries a date range, which alone doesn't light the dot, and neither do the
    // statuses, pmc_id or kp_type. One non-empty place, application or code is enough.
    expect(hasActiveFilter(FilterInfo.fromMap({ trans_date_range: TODAY, ...entries }))).toBe(lit);
  });
});
