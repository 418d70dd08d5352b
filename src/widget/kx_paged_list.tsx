import type { ReactNode } from 'react';
import type { PagingInfo } from '../model/paging_info';
import { buildSummaryHeader } from './kx_ui';
import { KxSpinner } from './kx_spinner';
import { KxWindowedList } from './kx_windowed_list';
import type { KxWindowedListProps } from './kx_windowed_list';
import css from './kx_paged_list.module.css';

/** The parts of a paged list's record that decide what its body draws. */
type PagedState = Pick<PagingInfo<unknown>, 'items' | 'loaded' | 'answered'> & {
  readonly isLoading: { readonly value: boolean };
};

/** What a paged list's body shows: its rows, its empty state, or nothing for a failed load. */
export type PagedBody = 'rows' | 'empty' | 'failed' | 'retrying';

/**
 * The one decision every paged list makes: rows while it holds some; the empty state, which
 * draws its spinner until the first load has ended, and its picture and text only for a
 * successful page-1 reply without rows; otherwise (a page-1 load that ended without a page:
 * refused, no reply, the sign-in ended) nothing, with a spinner while the next load runs.
 */
export function pagedBody(paging: PagedState): PagedBody {
  if (paging.items.length > 0) return 'rows';
  if (paging.answered || !paging.loaded) return 'empty';
  return paging.isLoading.value ? 'retrying' : 'failed';
}

/**
 * A paged list's body: `rows()` while it holds rows, `empty(loaded)` for its empty state, and for
 * a failed load a blank block (a spinner while a retry runs).
 */
export function buildPagedRows(
  paging: PagedState,
  rows: () => ReactNode,
  empty: (loaded: boolean) => ReactNode,
): ReactNode {
  switch (pagedBody(paging)) {
    case 'rows':
      return rows();
    case 'empty':
      return empty(paging.loaded);
    case 'failed':
      return <div className={css.failed} data-testid="list-failed" />;
    case 'retrying':
      return (
        <div className={css.failed} data-testid="list-failed">
          <KxSpinner />
        </div>
      );
  }
}

/** A long paged list's drawing: where its rows lie, how they look, and its empty state. */
export interface PagedWindowedListProps<T extends object> {
  paging: PagingInfo<T>;
  /** The scrolling element the list lies in. */
  scroller: () => HTMLElement | null;
  /** A row's height before it has been drawn, in pixels (one for all, or each row's own). */
  estimate: KxWindowedListProps<T>['estimate'];
  renderRow: (item: T, index: number) => ReactNode;
  empty: (loaded: boolean) => ReactNode;
  /** The screen's style sheet: its classes `rows` (the list), `row` and `spinnerRow`. */
  classes: Readonly<Record<string, string>>;
  /** Names the rows (`<testId>-rows`) and the spinner row (`<testId>-more`). */
  testId: string;
}

/**
 * A long paged list's body: its rows, drawn near the visible part only, with the spinner row
 * while a page is asked for; else its empty state or, after a failed load, nothing
 * (`buildPagedRows`).
 */
export function buildPagedWindowedList<T extends object>(props: PagedWindowedListProps<T>): ReactNode {
  const { paging, classes } = props;
  return buildPagedRows(
    paging,
    () => (
      <KxWindowedList
        items={paging.items}
        estimate={props.estimate}
        scroller={props.scroller}
        renderRow={props.renderRow}
        className={classes.rows}
        rowClassName={classes.row}
        testId={`${props.testId}-rows`}
        after={
          paging.showsLoadingRow && (
            <div className={classes.spinnerRow} data-testid={`${props.testId}-more`}>
              <KxSpinner size={20} stroke={2} />
            </div>
          )
        }
      />
    ),
    props.empty,
  );
}

/** A figure of a paged list: its value once a page-1 reply holds it, else null (drawn as nothing). */
export function pagedFigure<V>(paging: Pick<PagedState, 'answered'>, value: V): V | null {
  return paging.answered ? value : null;
}

/** A paged list's totals header: the owner's amount beside the list's total, both of one reply. */
export function buildPagedSummaryHeader<T>(
  paging: PagingInfo<T>,
  amountLabel: string,
  amount: number,
  countLabel: string,
) {
  return buildSummaryHeader(
    amountLabel,
    pagedFigure(paging, amount),
    countLabel,
    pagedFigure(paging, paging.totalRecords),
  );
}
