import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactNode, Ref } from 'react';

/** Spacing between neighbours in a run, and between runs (fixed). */
export const WRAP_SPACING = 8;
export const WRAP_RUN_SPACING = 4;

export interface WrapChildSize {
  width: number;
  height: number;
}

/** The placement of one child: its offset, or hidden (beyond the line limit: no size, no room). */
export interface WrapChildPlacement {
  x: number;
  y: number;
  hidden: boolean;
  runIndex: number;
}

export interface WrapLayout {
  width: number;
  height: number;
  /** Number of runs shown. */
  runCount: number;
  children: WrapChildPlacement[];
  /** Height and run count without the line limit (the dry layout). */
  fullHeight: number;
  fullRunCount: number;
}

interface Run {
  width: number;
  height: number;
  count: number;
}

function breakRuns(
  sizes: readonly WrapChildSize[],
  maxWidth: number,
  maxLines: number,
): { runs: Run[]; runOf: number[] } {
  const runs: Run[] = [];
  const runOf: number[] = [];
  let n = 1;
  let w = 0;
  let h = 0;
  let c = 0;
  for (const size of sizes) {
    if (n > maxLines) {
      runOf.push(-1);
      continue;
    }
    const cw = Math.min(size.width, maxWidth);
    if (c > 0 && w + WRAP_SPACING + cw > maxWidth) {
      runs.push({ width: w, height: h, count: c });
      n += 1;
      w = 0;
      h = 0;
      c = 0;
      if (n > maxLines) {
        runOf.push(-1);
        continue;
      }
    }
    h = Math.max(h, size.height);
    runOf.push(runs.length);
    w += cw + (c > 0 ? WRAP_SPACING : 0);
    c += 1;
  }
  if (c > 0) runs.push({ width: w, height: h, count: c });
  return { runs, runOf };
}

function heightOf(runs: readonly Run[]): number {
  return runs.reduce((sum, r, i) => sum + r.height + (i > 0 ? WRAP_RUN_SPACING : 0), 0);
}

/**
 * Places children left to right in runs within `maxWidth` (a child that fits exactly stays in
 * the run; the first child of a run never moves on), at most `maxLines` runs; the children past
 * the limit are hidden. With right-to-left text each run starts at the right edge.
 */
export function layoutWrap(
  sizes: readonly WrapChildSize[],
  maxWidth: number,
  maxLines: number,
  rtl = false,
): WrapLayout {
  const limited = breakRuns(sizes, maxWidth, Math.max(0, maxLines));
  const full = breakRuns(sizes, maxWidth, Number.POSITIVE_INFINITY);
  const width = limited.runs.reduce((m, r) => Math.max(m, r.width), 0);
  const height = heightOf(limited.runs);
  const tops: number[] = [];
  let y = 0;
  for (const r of limited.runs) {
    tops.push(y);
    y += r.height + WRAP_RUN_SPACING;
  }
  const xs = limited.runs.map(() => (rtl ? width : 0));
  const children = sizes.map((size, i): WrapChildPlacement => {
    const run = limited.runOf[i] ?? -1;
    if (run < 0) return { x: 0, y: 0, hidden: true, runIndex: -1 };
    const cw = Math.min(size.width, maxWidth);
    let x = xs[run] ?? 0;
    if (rtl) {
      x -= cw;
      xs[run] = x - WRAP_SPACING;
    } else xs[run] = x + cw + WRAP_SPACING;
    return { x, y: tops[run] ?? 0, hidden: false, runIndex: run };
  });
  return {
    width,
    height,
    runCount: limited.runs.length,
    children,
    fullHeight: heightOf(full.runs),
    fullRunCount: full.runs.length,
  };
}

/** What the wrap makes known after each layout: its size, and its size without the limit. */
export interface ExtendedWrapHandle {
  readonly layout: WrapLayout | null;
  readonly height: number;
  readonly width: number;
}

export interface ExtendedWrapProps {
  children: ReactNode[];
  maxLines: number;
  /** Receives the wrap's laid-out size after every layout. */
  ref?: Ref<ExtendedWrapHandle>;
  onLayout?: (layout: WrapLayout) => void;
  testId?: string;
}

const EMPTY: WrapLayout = { width: 0, height: 0, runCount: 0, children: [], fullHeight: 0, fullRunCount: 0 };

/**
 * A wrap of chips with a line limit: children left to right, 8 apart, runs 4 apart, children
 * top-aligned in their run; at most `maxLines` runs, the rest hidden (they take no room and
 * show nothing). Its height is that of the runs shown; the handle given as `ref` holds the
 * latest layout.
 */
export function ExtendedWrap(props: ExtendedWrapProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const layoutRef = useRef<WrapLayout | null>(null);
  const onLayout = useRef(props.onLayout);
  onLayout.current = props.onLayout;

  useImperativeHandle(
    props.ref,
    () => ({
      get layout() {
        return layoutRef.current;
      },
      get height() {
        return layoutRef.current?.height ?? 0;
      },
      get width() {
        return layoutRef.current?.width ?? 0;
      },
    }),
    [],
  );

  const count = props.children.length;
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const relayout = () => {
      const slots = Array.from(root.children) as HTMLElement[];
      // Measure every child free of the previous placement, within the wrap's width.
      for (const s of slots) {
        s.style.display = '';
        s.style.visibility = 'hidden';
      }
      const maxWidth = root.clientWidth;
      const sizes = slots.map((s) => ({ width: s.offsetWidth, height: s.offsetHeight }));
      const rtl = getComputedStyle(root).direction === 'rtl';
      const layout = count === 0 ? EMPTY : layoutWrap(sizes, maxWidth, props.maxLines, rtl);
      const offsetX = rtl ? maxWidth - layout.width : 0;
      layout.children.forEach((p, i) => {
        const s = slots[i];
        if (!s) return;
        if (p.hidden) {
          s.style.display = 'none';
          return;
        }
        s.style.visibility = '';
        s.style.transform = `translate(${p.x + offsetX}px, ${p.y}px)`;
      });
      root.style.height = `${layout.height}px`;
      const prev = layoutRef.current;
      layoutRef.current = layout;
      if (
        !prev ||
        prev.height !== layout.height ||
        prev.width !== layout.width ||
        prev.runCount !== layout.runCount ||
        prev.fullHeight !== layout.fullHeight
      ) {
        onLayout.current?.(layout);
      }
    };
    relayout();
    if (typeof ResizeObserver !== 'function') return;
    const sizesNow = () =>
      Array.from(root.children).map((c) => ({
        width: (c as HTMLElement).offsetWidth,
        height: (c as HTMLElement).offsetHeight,
      }));
    let lastWidth = root.clientWidth;
    let sizesSeen = sizesNow();
    const ro = new ResizeObserver(() => {
      // Only a new width of the wrap or a new size of a child calls for a new layout.
      const now = sizesNow();
      const changed =
        root.clientWidth !== lastWidth ||
        now.some((s, i) => s.width !== sizesSeen[i]?.width || s.height !== sizesSeen[i]?.height);
      if (!changed) return;
      relayout();
      lastWidth = root.clientWidth;
      sizesSeen = sizesNow();
    });
    ro.observe(root);
    for (const c of Array.from(root.children)) ro.observe(c);
    return () => ro.disconnect();
  });

  return (
    <div ref={rootRef} data-testid={props.testId} style={{ position: 'relative', width: '100%' }}>
      {props.children.map((child, i) => (
        <div
          key={i}
          style={{ position: 'absolute', left: 0, top: 0, maxWidth: '100%', boxSizing: 'border-box' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
