/*
 * Tests the payout list's model and its label and amount helpers. The model runs on the real
 * payout wrapper and decoder, over a sender that records each request and holds it until the test
 * replies. Opening a model sends page 1 at once, so the paging and filter tests answer sent[0],
 * flush, act, and then look at the next entry of sent. The order of replies is therefore in the
 * test's hands, which is what makes overlapping loads testable.
 */
import { describe, expect, it } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import { BankInfo } from '../../model/bank_info';
import { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome, Decode } from '../../service/rest_api/model/call_outcome';
import type { RestSender } from '../../service/rest_api/private/rest_types';
import { makeSettlementPayout } from '../../service/rest_api/public/extra/settlement_payout';
import type { KxContext } from '../../widget/kx_context';
import { l10n } from '../../service/language/language_service';
import {
  _SettlementPayoutModel,
  cycleDate,
  payoutDateLabel,
  receivedAmount,
  showsAdvance,
  shownBankAccount,
} from './settlement_payout_model';
import type { SettlementPayoutDeps } from './settlement_payout_model';

/**
 * Months count from 0, so this is 21 December 2026, 15:30 local time. The default range ends on
 * this day and starts six days earlier, on the 15th.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);
/**
 * A timer runs after the promise callbacks already queued, so the model has taken in a reply by
 * the time this completes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The payout records hold times in whole seconds, while Date counts milliseconds.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);

/** One request as the backend received it; `reply` answers it with a page of ids. */
interface Sent {
  params: Record<string, string>;
  reply: (reply: { ids: string[]; pageNumber?: number; total: number; summary?: number } | 'offline') => void;
}

/** The real payout wrapper over a sender whose replies the test releases. */
function backend() {
  // Requests stay in the order they were made, so an index names a request and the length shows
  // whether another one went out.
  const sent: Sent[] = [];
  const sender: RestSender = {
    _sendRequest: () => Promise.resolve(undefined),
    call<T>(_method: unknown, decode: Decode<T>, options?: { params?: Record<string, string> }) {
      // The executor runs at once, so a request is in sent as soon as the sender is called, with
      // no flush needed before reading its params.
      return new Promise<CallOutcome<T>>((resolve) => {
        sent.push({
          params: { ...(options?.params ?? {}) },
          reply: (r) => {
            // Being offline is a resolved outcome, not a rejection, so the model meets it as a
            // value.
            if (r === 'offline') return resolve({ kind: 'offline', res: ResInfo.transportFailure });
            // The page number is left out of page_info when the test gives none, which is how a
            // reply without one is made.
            const data: Record<string, unknown> = {
              return_code: 1,
              data: r.ids.map((id) => ({ id, total_settle_amount: 1000 })),
              page_info: {
                page_size: 20,
                total_records: r.total,
                ...(r.pageNumber ? { page_number: r.pageNumber } : {}),
              },
            };
            if (r.summary !== undefined) data.summary = { total_payment_amount: r.summary };
            const res = new ResInfo({ success: true, statusCode: 200, returnCode: 1, payload: data });
            // The payload goes through the wrapper's own decoder, so these tests also cover how
            // rows, totals and the summary are read.
            resolve({ kind: 'ok', record: decode(res), res });
          },
        });
      });
    },
  };
  return { sent, api: makeSettlementPayout(sender) };
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `P${from + i}`);

function open(options: { filter?: FilterInfo; filterResult?: FilterInfo } = {}) {
  const { sent, api } = backend();
  const jumps: number[] = [];
  const deps: SettlementPayoutDeps = {
    now: () => NOW,
    getListSettlementPayouts: (filter, pageSize, pageIndex) =>
      api.getListSettlementPayouts(filter, pageSize, { pageIndex }),
    bankAccount: () => null,
    openFilter: () => Promise.resolve(options.filterResult),
    loadFailed: () => failures++,
  };
  // Must be initialised before the model is built: loadFailed closes over it, and calling that any
  // earlier would throw.
  let failures = 0;
  const model = new _SettlementPayoutModel(deps, options.filter);
  model.contextGetter = () => ({}) as KxContext;
  // The original method is bound before it is replaced, so the recorder below can still scroll for
  // real without calling itself.
  const jumpTo = model.scrollController.jumpTo.bind(model.scrollController);
  model.scrollController.jumpTo = (offset: number) => {
    jumps.push(offset);
    jumpTo(offset);
  };
  // failures is a function because a plain number would stay at its value from this moment; the
  // two arrays are shared and keep growing.
  return { model, sent, jumps, failures: () => failures };
}

const rowIds = (model: _SettlementPayoutModel) => model.data.items.map((r) => r.map.id);

describe('payout list: the request of every page', () => {
  it('page 1 asks for the summary and fills it; later pages do not and leave it', async () => {
    const { model, sent } = open();
    expect(sent[0].params).toEqual({
      show_summary: '1',
      page_index: '1',
      page_size: '20',
      app_id_list: '',
      trans_from_date: '15-12-2026',
      trans_to_date: '21-12-2026',
    });
    sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 45, summary: 900000 });
    await flush();
    expect(model.summary.totalPaymentAmount).toBe(900000);

    void model.data.loadMore();
    expect(sent[1].params).toMatchObject({ show_summary: '0', page_index: '2', page_size: '20' });
    // The total of 999 and the summary of 1 differ from page 1 on purpose: the checks below prove
    // that a later page overwrites neither.
    sent[1].reply({ ids: ids(20, 20), pageNumber: 2, total: 999, summary: 1 });
    await flush();
    expect(model.summary.totalPaymentAmount).toBe(900000);
    expect(model.data.totalRecords).toBe(45);

    void model.data.loadMore();
    expect(sent[2].params).toMatchObject({ show_summary: '0', page_index: '3' });
    sent[2].reply({ ids: ids(40, 5), pageNumber: 3, total: 45 });
    await flush();
    // 20 + 20 + 5 rows reach the total of 45, so paging ends and the next loadMore sends no fourth
    // request.
    expect(model.data.items).toHaveLength(45);
    expect(model.data.shouldLoadMore).toBe(false);
    void model.data.loadMore();
    expect(sent).toHaveLength(3);
  });

  it('a pull asks for page 1 again and refills the summary', async () => {
    const { model, sent } = open();
    sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 30, summary: 5 });
    await flush();
    void model.data.pullToRefresh();
    expect(sent[1].params).toMatchObject({ show_summary: '1', page_index: '1' });
    sent[1].reply({ ids: ids(0, 20), pageNumber: 1, total: 30, summary: 7 });
    await flush();
    expect(model.summary.totalPaymentAmount).toBe(7);
  });

  // The four values are the row count, failed, answered and the number of failure messages.
  it('a failed first page shows the failure message and no rows or figures', async () => {
    const { model, sent, failures } = open();
    sent[0].reply('offline');
    await flush();
    expect([model.data.items.length, model.data.failed, model.data.answered, failures()]).toEqual([
      0,
      true,
      false,
      1,
    ]);
  });

  it('a failed next page changes nothing', async () => {
    const { model, sent } = open();
    sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 30, summary: 5 });
    await flush();
    void model.data.loadMore();
    sent[1].reply('offline');
    await flush();
    expect(model.data.items).toHaveLength(20);
    // 20 of 30 rows are loaded, so the failed page can be asked for again.
    expect(model.data.shouldLoadMore).toBe(true);
  });
});

describe('payout list: filters', () => {
  it("copies the opener's filter and never writes to it", async () => {
    const opener = FilterInfo.settleDef();
    opener.appIds = ['2001'];
    const result = opener.clone();
    result.appIds = ['2002', '2003'];
    const { model, sent } = open({ filter: opener, filterResult: result });
    expect(sent[0].params.app_id_list).toBe('2001');
    sent[0].reply({ ids: ids(0, 1), pageNumber: 1, total: 1 });
    await flush();
    // Not awaited yet: the call completes only after the reload is answered, so awaiting it before
    // replying to sent[1] would hang the test.
    const applying = model.onFilterClick();
    await flush();
    sent[1].reply({ ids: ids(0, 1), pageNumber: 1, total: 1 });
    await applying;
    expect(sent[1].params.app_id_list).toBe('2002,2003');
    expect(opener.appIds).toEqual(['2001']);
    expect(model.filter.appIds).toEqual(['2002', '2003']);
  });

  it('applying scrolls to the top and reloads page 1; closing without a result changes nothing', async () => {
    const applied = open({ filterResult: FilterInfo.settleDef() });
    applied.sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 40 });
    await flush();
    const done = applied.model.onFilterClick();
    await flush();
    expect(applied.jumps).toEqual([0]);
    expect(applied.sent[1].params).toMatchObject({ page_index: '1', show_summary: '1' });
    applied.sent[1].reply({ ids: ids(100, 3), pageNumber: 1, total: 3 });
    await done;

    // With no filterResult, openFilter gives undefined, as when the filter closes without a
    // choice. No reload follows, so onFilterClick can be awaited directly.
    const closed = open();
    closed.sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 40 });
    await flush();
    await closed.model.onFilterClick();
    expect(closed.jumps).toEqual([]);
    expect(closed.sent).toHaveLength(1);
  });

  it('a filter applied during a load-more reloads after it, and no row of the old filter stays', async () => {
    const narrowed = FilterInfo.settleDef();
    narrowed.appIds = ['2002'];
    const { model, sent } = open({ filterResult: narrowed });
    sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 60 });
    await flush();
    void model.data.loadMore();
    expect(sent).toHaveLength(2);
    const applying = model.onFilterClick();
    await flush();
    // The refresh waits for the running page.
    expect(sent).toHaveLength(2);
    // The old filter's page 2 arrives first, and only then does the refresh go out as sent[2]. Its
    // two rows must replace everything loaded before, including this late page.
    sent[1].reply({ ids: ids(20, 20), pageNumber: 2, total: 60 });
    await flush();
    expect(sent[2].params).toMatchObject({ page_index: '1', app_id_list: '2002' });
    sent[2].reply({ ids: ['N1', 'N2'], pageNumber: 1, total: 2 });
    await applying;
    expect(rowIds(model)).toEqual(['N1', 'N2']);
  });
});

describe('payout list: the end of paging', () => {
  it.each([
    ['without a page number', { ids: ids(20, 20), total: 60 }],
    ['with no rows', { ids: [], pageNumber: 2, total: 60 }],
  ])('a next page %s ends the paging: no page twice, no row twice, no spinner', async (_name, reply) => {
    // At most 40 of 60 rows are loaded here, so the total alone would call for another page; the
    // unusable reply has to end the paging.
    const { model, sent } = open();
    sent[0].reply({ ids: ids(0, 20), pageNumber: 1, total: 60 });
    await flush();
    void model.data.loadMore();
    sent[1].reply(reply);
    await flush();
    const count = model.data.items.length;
    expect(model.data.shouldLoadMore).toBe(false);
    void model.data.loadMore();
    expect(sent).toHaveLength(2);
    // A Set drops repeated ids, so equal sizes mean that no row is listed twice.
    expect(new Set(rowIds(model)).size).toBe(count);
    // The end of paging is not final: a refresh with a normal page 1 opens it again.
    void model.data.pullToRefresh();
    sent[2].reply({ ids: ids(0, 20), pageNumber: 1, total: 60 });
    await flush();
    expect(model.data.shouldLoadMore).toBe(true);
  });
});

describe('payout list: the date bar', () => {
  it.each([
    ['starts on the opening day', new Date(2026, 11, 21, 0, 0), ` ${l10n.today} - 23/12/2026`],
    ['starts another day', new Date(2026, 11, 20, 23, 59), ' 20/12/2026 - 23/12/2026'],
  ])('a range that %s', (_name, start, text) => {
    // 23:59 on the 20th is less than 16 hours before NOW yet is shown as a date, so "today" goes
    // by calendar day and not by elapsed hours. The leading space is part of the label.
    expect(payoutDateLabel({ start, end: new Date(2026, 11, 23) }, NOW)).toBe(text);
  });

  it('opened without a filter shows the date six days back, never today', () => {
    const { model } = open();
    expect(model.dateLabel).toBe(' 15/12/2026 - 21/12/2026');
  });
});

describe('payout card', () => {
  const card = (m: Record<string, number>) => new SettlementPayoutDetailInfo(m);
  it.each([
    ['one day', new Date(2026, 11, 18, 0, 0), new Date(2026, 11, 18, 23, 59, 59), '18/12/2026'],
    [
      'a weekend',
      new Date(2026, 11, 19, 0, 0),
      new Date(2026, 11, 20, 23, 59, 59),
      '19/12/2026 - 20/12/2026',
    ],
  ])('the title of a cycle of %s', (_name, start, end, text) => {
    // A cycle that starts and ends on the same day shows one date; otherwise both ends are shown.
    expect(cycleDate(card({ start_cycle_time: sec(start), end_cycle_time: sec(end) }))).toBe(text);
  });

  it.each([
    [{ advance_amount: 300000, total_settle_amount: 700000 }, 1000000, true],
    [{ advance_amount: 0, total_settle_amount: 700000 }, 700000, false],
    [{ advance_amount: -5, total_settle_amount: 700000 }, 699995, false],
    [{}, 0, false],
  ])('%j: received %d, advance line %s', (m, received, advance) => {
    // The advance is added whatever its sign: 300000 + 700000 gives 1000000, and -5 + 700000 gives
    // 699995. Its line shows only above 0, and missing amounts count as 0.
    expect(receivedAmount(card(m))).toBe(received);
    expect(showsAdvance(card(m))).toBe(advance);
  });
});

describe('payout list: the bank card', () => {
  const account = (n: string) => new BankInfo({ number: n });
  it.each([
    ['a manager with one account', true, ['1'], '1'],
    ['a manager with none', true, [], null],
    ['a manager with two', true, ['1', '2'], null],
    ['an employee with one', false, ['1'], null],
  ])('%s', (_name, manager, numbers, shown) => {
    // An account is shown only to a manager who has exactly one; with two, neither is picked. The
    // fallback to null lets one comparison cover the cases where no account is returned.
    expect(shownBankAccount(manager, numbers.map(account))?.number ?? null).toBe(shown);
  });
});
