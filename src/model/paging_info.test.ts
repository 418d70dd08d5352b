/*
 * Exercises the paging state machine with replies that are released by hand, so that loads can
 * overlap in a known order. Each test builds its own owner, whose load callbacks only queue a
 * request; the test takes requests from the front of that queue and settles them. A settled reply
 * goes through applyRefresh, applyLoadMore or failRefresh first, and only then does the load's
 * promise complete. Until then the list counts as loading, which is when a second ask is dropped
 * or queued. State that depends on a load's end is checked after awaiting the promise the paging
 * call returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingInfo } from './paging_info';
import type { RefreshFailure } from './paging_info';

/** A reply the test releases by hand; a failed page-1 reply with `fail` is reported as that. */
interface Held {
  /**
   * With ok false and no `fail`, nothing is applied to the paging, yet the load still completes
   * normally. `fail` has an effect on a refresh only.
   */
  resolve: (r: { ok: boolean; rows: number[]; page: Record<string, unknown>; fail?: RefreshFailure }) => void;
  /**
   * Makes the owner's load promise reject, the path that runOne catches.
   */
  reject: (e: Error) => void;
}

/** An owner whose requests wait for the test, following the owner's side of the paging contract. */
function owner() {
  // Requests not yet settled, oldest first. An empty array after an ask proves that the ask never
  // reached the owner.
  const pending: Array<{ kind: 'refresh' | 'more'; page: number; held: Held }> = [];
  const onChanged = vi.fn();
  const onFailed = vi.fn();
  // The promise body runs at once, and runFrom calls the owner before its first wait, so the
  // request is already in `pending` when pullToRefresh or loadMore returns on an idle list.
  const ask = (kind: 'refresh' | 'more', p: PagingInfo<number>) =>
    new Promise<void>((done, fail) => {
      // Computed when the request is made, from the page number last applied: a page that was not
      // applied is therefore asked for again.
      const page = kind === 'refresh' ? 1 : p.pageNumber + 1;
      pending.push({
        kind,
        page,
        held: {
          resolve: (r) => {
            if (r.ok) {
              if (kind === 'refresh') p.applyRefresh(r.page, r.rows);
              else p.applyLoadMore(r.page, r.rows);
            } else if (kind === 'refresh' && r.fail) p.failRefresh(r.fail);
            // Called after the reply is applied, because the paging calls onChanged as soon as
            // this promise completes and listeners must find the new rows. It runs for a failed
            // reply too.
            done();
          },
          reject: fail,
        },
      });
    });
  const paging = new PagingInfo<number>({
    onChanged,
    onFailed,
    onRefresh: (p) => ask('refresh', p),
    onLoadMore: (p) => ask('more', p),
  });
  return { paging, pending, onChanged, onFailed };
}

/**
 * Consecutive numbers, so that a lost, repeated or misplaced page shows in the result: rows(20, 3)
 * is [20, 21, 22].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Completes in a later timer task, after the promise callbacks already waiting have run, including
 * the step that hands over to a queued refresh.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagingInfo', () => {
  it('starts at page 1 of 20 rows with nothing loaded', () => {
    const { paging } = owner();
    // The map is still empty, so these are the getters' fallback values; with total 0 and no rows,
    // 0 < 0 leaves nothing to load.
    expect([paging.pageNumber, paging.pageSize, paging.totalRecords]).toEqual([1, 20, 0]);
    expect(paging.shouldLoadMore).toBe(false);
    expect(paging.loaded).toBe(false);
    expect(paging.isLoading.value).toBe(false);
  });

  it('pages through 45 rows in pages of 20, keeping the first page total', async () => {
    const { paging, pending, onChanged } = owner();
    const first = paging.pullToRefresh();
    expect(paging.isLoading.value).toBe(true);
    pending.shift()!.held.resolve({
      ok: true,
      rows: rows(0, 20),
      page: { page_number: 1, page_size: 20, total_records: 45 },
    });
    await first;
    expect(paging.loaded).toBe(true);
    expect(paging.isLoading.value).toBe(false);
    expect(paging.shouldLoadMore).toBe(true);

    const second = paging.loadMore();
    expect(pending[0].page).toBe(2);
    // This page carries no total. The map is replaced by it, so the 45 checked below survives only
    // because applyLoadMore writes the earlier total back.
    pending.shift()!.held.resolve({ ok: true, rows: rows(20, 20), page: { page_number: 2, page_size: 20 } });
    await second;
    expect(paging.totalRecords).toBe(45);

    const third = paging.loadMore();
    expect(pending[0].page).toBe(3);
    // The differing total must be ignored: with 99 taken over, 45 < 99 would keep the paging open
    // after the last row.
    pending.shift()!.held.resolve({
      ok: true,
      rows: rows(40, 5),
      page: { page_number: 3, page_size: 20, total_records: 99 },
    });
    await third;
    expect(paging.items).toEqual(rows(0, 45));
    expect(paging.totalRecords).toBe(45);
    expect(paging.shouldLoadMore).toBe(false);
    await paging.loadMore();
    expect(pending).toHaveLength(0);
    // One call for each of the three loads that ran; the last loadMore returned before reaching
    // the owner and adds none.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('a refresh reply without a total sets it to 0, so no further page is asked for', async () => {
    const { paging, pending } = owner();
    const p = paging.pullToRefresh();
    pending.shift()!.held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1 } });
    await p;
    // A refresh keeps no earlier total, so the absent key reads as 0, and 20 < 0 is false although
    // a full page came.
    expect(paging.totalRecords).toBe(0);
    await paging.loadMore();
    expect(pending).toHaveLength(0);
  });

  it('a failed reply changes nothing but the owner is still told', async () => {
    const { paging, pending, onChanged } = owner();
    paging.items = [7];
    const p = paging.pullToRefresh();
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {} });
    await p;
    expect(paging.items).toEqual([7]);
    // The load's promise completed, so runOne went on to onChanged; compare the rejected load in
    // the next test, which skips it.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a refresh that throws leaves the rows, sets loaded, clears loading and tells no one', async () => {
    const { paging, pending, onChanged } = owner();
    paging.items = [7];
    const p = paging.pullToRefresh();
    pending.shift()!.held.reject(new Error('boom'));
    // The error stops in runOne, so callers may leave the promise of a refresh unawaited without
    // an unhandled rejection.
    await expect(p).resolves.toBeUndefined();
    expect(paging.items).toEqual([7]);
    expect(paging.loaded).toBe(true);
    expect(paging.isLoading.value).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('drops a load-more asked for during a refresh or another load', async () => {
    const { paging, pending } = owner();
    // Gives 0 rows of 100, so shouldLoadMore is already true and the load-more below can be
    // dropped only because a load is running.
    paging.updatePaging({ total_records: 100 });
    const p = paging.pullToRefresh();
    await paging.loadMore();
    expect(pending.map((x) => x.kind)).toEqual(['refresh']);
    pending.shift()!.held.resolve({ ok: true, rows: rows(0, 20), page: { total_records: 100 } });
    await p;
    const more = paging.loadMore();
    await paging.loadMore();
    expect(pending.map((x) => x.kind)).toEqual(['more']);
    pending.shift()!.held.resolve({ ok: true, rows: rows(20, 20), page: { page_number: 2 } });
    await more;
    expect(paging.items).toHaveLength(40);
  });

  it('runs a refresh asked for during a load-more when that load ends, and discards the load-more reply', async () => {
    const { paging, pending } = owner();
    paging.items = rows(0, 20);
    paging.updatePaging({ page_number: 1, total_records: 45 });
    const more = paging.loadMore();
    const refresh = paging.pullToRefresh();
    expect(pending.map((x) => x.kind)).toEqual(['more']);
    // The refresh has only been noted, not sent: the request in flight is still the load-more, and
    // its reply is now unwanted.
    expect(paging.superseded).toBe(true);
    pending.shift()!.held.resolve({ ok: true, rows: rows(20, 20), page: { page_number: 2 } });
    await more;
    await flush();
    expect(paging.items).toEqual(rows(0, 20));
    // Loading passes from one run to the next without turning false between them, so a spinner
    // bound to it does not flicker.
    expect(paging.isLoading.value).toBe(true);
    expect(pending.map((x) => x.kind)).toEqual(['refresh']);
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(100, 3), page: { page_number: 1, total_records: 3 } });
    // This promise belongs to the queued run, so it completes after the second request is settled,
    // not when the load-more ends.
    await refresh;
    expect(paging.items).toEqual(rows(100, 3));
    expect(paging.totalRecords).toBe(3);
    expect(paging.isLoading.value).toBe(false);
  });

  it('discards the reply of a refresh superseded by a newer one, and makes one refresh of many asks', async () => {
    const { paging, pending, onChanged } = owner();
    const first = paging.pullToRefresh();
    const second = paging.pullToRefresh();
    const third = paging.pullToRefresh();
    // The second and third asks share one queued promise. This reply is refused by applyRefresh
    // because a refresh is waiting, so row 1 never appears.
    pending.shift()!.held.resolve({ ok: true, rows: [1], page: { total_records: 1 } });
    await first;
    await flush();
    expect(paging.items).toEqual([]);
    expect(pending).toHaveLength(1);
    pending.shift()!.held.resolve({ ok: true, rows: [2, 3], page: { total_records: 2 } });
    await Promise.all([second, third]);
    expect(paging.items).toEqual([2, 3]);
    expect(pending).toHaveLength(0);
    expect(paging.isLoading.value).toBe(false);
    // Three asks make two loads. The discarded reply counts as well, since onChanged follows every
    // load that does not throw.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('runs a queued refresh even when the load before it failed', async () => {
    const { paging, pending } = owner();
    const first = paging.pullToRefresh();
    const second = paging.pullToRefresh();
    pending.shift()!.held.reject(new Error('offline'));
    await first;
    await flush();
    pending.shift()!.held.resolve({ ok: true, rows: [9], page: { total_records: 1 } });
    await second;
    expect(paging.items).toEqual([9]);
  });

  it('does not run a queued refresh once disposed', async () => {
    const { paging, pending } = owner();
    const first = paging.pullToRefresh();
    const queued = paging.pullToRefresh();
    paging.dispose();
    pending.shift()!.held.resolve({ ok: true, rows: [1], page: {} });
    await first;
    // Disposal drops the queued refresh but still releases its promise when the running load ends;
    // without that release this line would wait forever.
    await queued;
    expect(pending).toHaveLength(0);
    expect(paging.isLoading.isDisposed).toBe(true);
    await paging.pullToRefresh();
    expect(pending).toHaveLength(0);
  });

  // In each case fewer than 45 rows are held afterwards (40, 40 and 20), so the total alone would
  // allow another ask. Without a page number the getter falls back to 1, and the next ask would be
  // for page 2 again.
  it.each([
    ['without page_info', {}, rows(20, 20)],
    ['without a page number', { page_size: 20, total_records: 45 }, rows(20, 20)],
    ['with no rows', { page_number: 2, page_size: 20 }, []],
  ])('a next-page reply %s ends the paging until the next refresh', async (_name, page, more) => {
    const { paging, pending } = owner();
    const first = paging.pullToRefresh();
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1, total_records: 45 } });
    await first;
    const second = paging.loadMore();
    pending.shift()!.held.resolve({ ok: true, rows: more, page });
    await second;
    // Rows of an unnumbered reply are still appended; only further asks stop.
    expect(paging.items).toEqual([...rows(0, 20), ...more]);
    expect(paging.totalRecords).toBe(45);
    expect([paging.hasEnded, paging.shouldLoadMore]).toEqual([true, false]);
    await paging.loadMore();
    expect(pending).toHaveLength(0);

    const again = paging.pullToRefresh();
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1, total_records: 45 } });
    await again;
    // applyRefresh cleared the ended mark, and 20 < 45 opens the paging again.
    expect([paging.hasEnded, paging.shouldLoadMore]).toEqual([false, true]);
  });

  it('a failed next page does not end the paging: the next ask is for the same page', async () => {
    const { paging, pending } = owner();
    const first = paging.pullToRefresh();
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1, total_records: 45 } });
    await first;
    const failed = paging.loadMore();
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {} });
    await failed;
    expect(paging.shouldLoadMore).toBe(true);
    void paging.loadMore();
    // The failed reply left the page number at 1, so the ask is again 1 + 1. The request stays
    // unsettled, as only its page matters here.
    expect(pending[0].page).toBe(2);
  });

  it('draws its spinner row only while a page is asked for and more rows exist', async () => {
    const { paging, pending } = owner();
    const shown: Array<[string, boolean]> = [];
    // Reads the getter at the moment of the call, so each entry records the state between two
    // steps rather than the final one.
    const seen = (moment: string) => shown.push([moment, paging.showsLoadingRow]);
    const page1 = { page_number: 1, page_size: 20, total_records: 45 };
    const first = paging.pullToRefresh();
    seen('first page asked, nothing known yet');
    pending.shift()!.held.resolve({ ok: true, rows: rows(0, 20), page: page1 });
    await first;
    seen('page 1 of 45 drawn, idle');
    const second = paging.loadMore();
    seen('page 2 asked');
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {} });
    await second;
    seen('page 2 failed');
    const again = paging.loadMore();
    pending.shift()!.held.resolve({ ok: true, rows: rows(20, 20), page: { page_number: 2, page_size: 20 } });
    await again;
    const refresh = paging.pullToRefresh();
    // The 40 rows held stay in place until the reply comes, and 40 < 45 while loading shows the
    // row; after the reply 20 < 45 still holds, but the list is idle.
    seen('back to page 1 from page 2, asked');
    pending.shift()!.held.resolve({ ok: true, rows: rows(0, 20), page: page1 });
    await refresh;
    seen('back on page 1, idle');
    expect(shown).toEqual([
      ['first page asked, nothing known yet', false],
      ['page 1 of 45 drawn, idle', false],
      ['page 2 asked', true],
      ['page 2 failed', false],
      ['back to page 1 from page 2, asked', true],
      ['back on page 1, idle', false],
    ]);
  });

  it('updatePaging with ignoreTotal keeps the total even when the map has one', () => {
    const { paging } = owner();
    paging.updatePaging({ page_number: 1, total_records: 45 });
    // The total is read before the map is cleared and written back afterwards, so 45 replaces the
    // 7 that came in.
    paging.updatePaging({ page_number: 2, total_records: 7 }, { ignoreTotal: true });
    expect([paging.pageNumber, paging.totalRecords]).toEqual([2, 45]);
  });

  // The last column tells whether the failure clears the list. A dropped reply must leave the
  // earlier answer fully usable, even for loading its next page.
  it.each<[string, RefreshFailure, boolean]>([
    ['refused', 'refused', true],
    ['without a reply', 'offline', true],
    ['dropped (the sign-in ended)', 'dropped', false],
  ])('a page-1 reload %s after a filter change: rows, total and paging go (%s)', async (_n, fail, clears) => {
    const { paging, pending, onFailed } = owner();
    const first = paging.pullToRefresh();
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1, total_records: 220 } });
    await first;
    expect([paging.answered, paging.failed]).toEqual([true, false]);
    const reload = paging.pullToRefresh();
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {}, fail });
    await reload;
    const state = [
      paging.items.length,
      paging.totalRecords,
      paging.shouldLoadMore,
      paging.failed,
      paging.answered,
    ];
    // Clearing empties the map, so the total falls from 220 to 0, and the list is failed and no
    // longer answered.
    expect(state).toEqual(clears ? [0, 0, false, true, false] : [20, 220, true, false, true]);
    expect(onFailed).toHaveBeenCalledTimes(clears ? 1 : 0);
    void paging.loadMore();
    expect(pending).toHaveLength(clears ? 0 : 1);
  });

  it('a failed first load is failed, not empty; the next refresh that succeeds ends it', async () => {
    const { paging, pending, onFailed } = owner();
    expect([paging.answered, paging.failed]).toEqual([false, false]);
    const first = paging.pullToRefresh();
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {}, fail: 'offline' });
    await first;
    // `loaded` says only that a load has ended, so it is true here too; a view must test `failed`
    // to tell this from an empty list.
    expect([paging.loaded, paging.failed, paging.answered, onFailed.mock.calls.length]).toEqual([
      true,
      true,
      false,
      1,
    ]);
    const retry = paging.pullToRefresh();
    pending
      .shift()!
      .held.resolve({ ok: true, rows: rows(0, 20), page: { page_number: 1, total_records: 45 } });
    await retry;
    expect([paging.failed, paging.answered, paging.shouldLoadMore]).toEqual([false, true, true]);
  });

  it('a failure of a superseded load changes nothing: the newer refresh decides', async () => {
    const { paging, pending, onFailed } = owner();
    const first = paging.pullToRefresh();
    const second = paging.pullToRefresh();
    pending.shift()!.held.resolve({ ok: false, rows: [], page: {}, fail: 'refused' });
    await first;
    await flush();
    // The refusal arrived while a newer refresh was waiting, so failRefresh returned before
    // changing state or showing the message.
    expect([paging.failed, onFailed.mock.calls.length]).toEqual([false, 0]);
    pending.shift()!.held.resolve({ ok: true, rows: [1], page: { total_records: 1 } });
    await second;
    expect([paging.items, paging.answered]).toEqual([[1], true]);
  });
});
