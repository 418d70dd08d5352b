/*
 * Checks what a paged list shows for each state of its record, from the bare decision up to drawn
 * output. Plain records cover the body and the single figure, while the totals header runs against
 * a real `PagingInfo` taken through a refresh and then a failure. The builders are plain functions
 * that read the record when called, so each change of state is followed by a rerender with a newly
 * built node.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PagingInfo } from '../model/paging_info';
import { buildPagedRows, buildPagedSummaryHeader, pagedBody, pagedFigure } from './kx_paged_list';
import type { PagedBody } from './kx_paged_list';

/** A list's record: rows held, first load ended, a page-1 reply held, a load running. */
const state = (rows: number, loaded: boolean, answered: boolean, loading: boolean) => ({
  items: Array.from({ length: rows }, (_, i) => i),
  loaded,
  answered,
  isLoading: { value: loading },
});

describe('what a paged list draws', () => {
  it.each<[string, ReturnType<typeof state>, PagedBody]>([
    ['before the first load has ended', state(0, false, false, true), 'empty'],
    ['a successful reply without rows', state(0, true, true, false), 'empty'],
    ['a successful reply without rows, reloading', state(0, true, true, true), 'empty'],
    ['a reply with rows', state(3, true, true, false), 'rows'],
    ['rows kept while a reload runs', state(3, true, true, true), 'rows'],
    ['a failed or dropped first load, a failed reload', state(0, true, false, false), 'failed'],
    ['a retry after a failure', state(0, true, false, true), 'retrying'],
  ])('%s: %s', (_name, paging, body) => {
    // Rows win over every flag, and `answered` is tested before `isLoading`: an empty reply being
    // reloaded stays `empty`, while 0 rows, loaded, unanswered and loading gives `retrying`.
    expect(pagedBody(paging)).toBe(body);
  });

  it('a failed load draws neither the empty picture nor a spinner; a retry draws the spinner', () => {
    const empty = (loaded: boolean) => <p data-testid="empty">{String(loaded)}</p>;
    const rows = () => <p data-testid="rows" />;
    const { rerender } = render(<>{buildPagedRows(state(0, true, false, false), rows, empty)}</>);
    // Failure and retry share one test id, so the child count tells them apart: 0 is the blank
    // block, 1 holds the spinner.
    expect(screen.getByTestId('list-failed').childElementCount).toBe(0);
    expect(screen.queryByTestId('empty')).toBeNull();
    rerender(<>{buildPagedRows(state(0, true, false, true), rows, empty)}</>);
    expect(screen.getByTestId('list-failed').childElementCount).toBe(1);
    rerender(<>{buildPagedRows(state(0, true, true, false), rows, empty)}</>);
    expect(screen.getByTestId('empty').textContent).toBe('true');
  });

  it.each([
    ['before any reply', false, null],
    ['after a reply', true, 7],
  ])('a figure %s is %s', (_name, answered, value) => {
    // The same 7 goes in both times; only `answered` decides whether it comes back or null does.
    expect(pagedFigure({ answered }, 7)).toBe(value);
  });

  it('the totals header draws no figure until a page-1 reply, then both of that reply', async () => {
    const paging = new PagingInfo<number>({
      onChanged: () => {},
      onLoadMore: async () => {},
      // One row against a total of 220 shows that the count comes from the reply's total, not from
      // the rows held.
      onRefresh: async (p) => void p.applyRefresh({ total_records: 220 }, [1]),
    });
    const { rerender } = render(<>{buildPagedSummaryHeader(paging, 'Tiền', 0, 'Số')}</>);
    expect(screen.getByTestId('summary-amount').textContent).toBe('');
    expect(screen.getByTestId('summary-count').textContent).toBe('');
    await paging.pullToRefresh();
    rerender(<>{buildPagedSummaryHeader(paging, 'Tiền', 12345, 'Số')}</>);
    expect(screen.getByTestId('summary-amount').textContent).toBe('12.345đ');
    expect(screen.getByTestId('summary-count').textContent).toBe('220');
    // The amount passed next is still 12345, so blank figures can only come from the record no
    // longer counting as answered.
    paging.failRefresh('refused');
    rerender(<>{buildPagedSummaryHeader(paging, 'Tiền', 12345, 'Số')}</>);
    expect(screen.getByTestId('summary-amount').textContent).toBe('');
    expect(screen.getByTestId('summary-count').textContent).toBe('');
  });
});
