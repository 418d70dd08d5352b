import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { afterLayoutPass } from './kx_layout_pass';

export interface KxWindowedListProps<T extends object> {
  items: readonly T[];
  /**
   * A row's height before it has been drawn, in pixels: one for every row, or one row's own
   * (rows of very different heights: the first window draws the rows it needs, not a dozen).
   */
  estimate: number | ((item: T, index: number) => number);
  /** Drawn above and below the visible part, in pixels. */
  overscan?: number;
  /** The scrolling element the list lies in (read after mounting). */
  scroller: () => HTMLElement | null;
  /**
   * The content of one row (the list wraps it in its `li`); `drawn` is the window of rows in
   * the page, from `start` to before `end`.
   */
  renderRow: (item: T, index: number, drawn: { start: number; end: number }) => ReactNode;
  /** Drawn after the list (a spinner row). */
  after?: ReactNode;
  className?: string;
  rowClassName?: string;
  testId?: string;
  /**
   * A list of options to choose from: the list is a listbox named by `labelledBy`, its rows are
   * bare (role none), and each row's content is the option that carries its place in the list.
   */
  listbox?: { labelledBy: string; multiselectable: boolean };
}

/** The window of rows to draw: those that lie within the viewport widened by overscan. */
export function windowOf(
  heights: readonly number[],
  viewTop: number,
  viewBottom: number,
): { start: number; end: number; before: number; after: number } {
  let y = 0;
  let start = 0;
  while (start < heights.length && y + heights[start] <= viewTop) y += heights[start++];
  const before = y;
  let end = start;
  while (end < heights.length && y < viewBottom) y += heights[end++];
  let rest = 0;
  for (let i = end; i < heights.length; i++) rest += heights[i];
  return { start, end, before, after: rest };
}

/**
 * A long list that draws only the rows near the visible part of its scroller, whatever the
 * number of rows: the rows above and below take their place as padding, by their measured
 * height once drawn (by `estimate` before). A row's height is kept with its record, so a list
 * refreshed with new records measures them again.
 */
export function KxWindowedList<T extends object>(props: KxWindowedListProps<T>) {
  const { items, estimate } = props;
  const overscan = props.overscan ?? 800;
  const listRef = useRef<HTMLUListElement | null>(null);
  const measured = useRef(new WeakMap<object, number>());
  const [view, setView] = useState({ top: 0, bottom: 1000 });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;

  const heights = items.map(
    (item, i) => measured.current.get(item) ?? (typeof estimate === 'number' ? estimate : estimate(item, i)),
  );
  const w = windowOf(heights, view.top - overscan, view.bottom + overscan);

  // Follows the scroller: which part of the list is in view.
  useEffect(() => {
    const scroller = propsRef.current.scroller();
    if (!scroller) return;
    let pending = 0;
    const read = () => {
      pending = 0;
      const list = listRef.current;
      if (!list) return;
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const next = { top, bottom: top + scroller.clientHeight };
      setView((v) => (Math.abs(v.top - next.top) < 1 && Math.abs(v.bottom - next.bottom) < 1 ? v : next));
    };
    const onScroll = () => {
      pending ||= requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (pending) cancelAnimationFrame(pending);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, []);

  const measureRows = () => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    const rows = list.querySelectorAll<HTMLElement>(':scope > [data-row]');
    rows.forEach((el) => {
      const index = Number(el.dataset.row);
      const item = items[index];
      if (item === undefined) return;
      const h = el.offsetHeight;
      if (h > 0 && measured.current.get(item) !== h) {
        measured.current.set(item, h);
        changed = true;
      }
    });
    if (changed) remeasured();
  };
  // Measures the rows drawn, once what they hold has been laid out; a height that differs from
  // the one used draws again.
  useLayoutEffect(() => {
    let live = true;
    afterLayoutPass(() => {
      if (live) measureRows();
    });
    return () => {
      live = false;
    };
  });

  const { listbox } = props;
  const rows: ReactNode[] = [];
  const drawn = { start: w.start, end: w.end };
  for (let i = w.start; i < w.end; i++)
    rows.push(
      <li
        key={i}
        data-row={i}
        className={props.rowClassName}
        {...(listbox ? { role: 'none' } : { 'aria-posinset': i + 1, 'aria-setsize': items.length })}
      >
        {props.renderRow(items[i], i, drawn)}
      </li>,
    );
  return (
    <>
      <ul
        ref={listRef}
        className={props.className}
        {...(listbox && {
          role: 'listbox',
          'aria-labelledby': listbox.labelledBy,
          'aria-multiselectable': listbox.multiselectable || undefined,
        })}
        style={{ paddingTop: w.before, paddingBottom: w.after }}
        data-testid={props.testId}
        data-count={items.length}
        data-window={`${w.start}-${w.end}`}
      >
        {rows}
      </ul>
      {props.after}
    </>
  );
}
