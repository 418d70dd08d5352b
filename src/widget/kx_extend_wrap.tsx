import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { layOutSoon } from './kx_layout_pass';
import type { LayoutPass } from './kx_layout_pass';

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
  /** The latest layout, of the children drawn (see `ExtendedWrap`). */
  readonly layout: WrapLayout | null;
  readonly height: number;
  readonly width: number;
  /** Whether children lie past the line limit (hidden, or not drawn at all). */
  readonly overflows: boolean;
}

/** Children drawn per allowed line at first under a line limit: more than a line holds. */
export const FIRST_DRAWN_PER_LINE = 8;
/** Children added a frame when every line may be shown (and at first). */
export const DRAWN_PER_FRAME = 16;

export interface ExtendedWrapProps {
  children: ReactNode[];
  maxLines: number;
  /** Receives the wrap's laid-out size after every layout. */
  ref?: Ref<ExtendedWrapHandle>;
  onLayout?: (layout: WrapLayout) => void;
  testId?: string;
}

interface Measured {
  slots: HTMLElement[];
  maxWidth: number;
  sizes: WrapChildSize[];
  rtl: boolean;
}

/** The drawn sizes of the wrap's children, in order. */
const sizesOf = (children: readonly HTMLElement[]): WrapChildSize[] =>
  children.map((c) => ({ width: c.offsetWidth, height: c.offsetHeight }));

const EMPTY: WrapLayout = { width: 0, height: 0, runCount: 0, children: [], fullHeight: 0, fullRunCount: 0 };

/**
 * A wrap of chips with a line limit: children left to right, 8 apart, runs 4 apart, children
 * top-aligned in their run; at most `maxLines` runs, the rest hidden (they take no room and
 * show nothing). Its height is that of the runs shown; the handle given as `ref` holds the
 * latest layout.
 *
 * Under a limit lower than the number of children, only the first `FIRST_DRAWN_PER_LINE` per
 * line are drawn, twice as many again (before the page is painted) while they all fit: a
 * collapsed wrap of a hundred chips lays out the few its lines show, not the hundred. Without
 * such a limit the children come `DRAWN_PER_FRAME` a frame, so that a wrap of a hundred chips
 * never holds the page for long. The layout, and the size without the limit, are those of the
 * children drawn; `onLayout` is called once the children drawn fill the limit or are all of
 * them.
 */
export function ExtendedWrap(props: ExtendedWrapProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const layoutRef = useRef<WrapLayout | null>(null);
  const overflowsRef = useRef(false);
  /** The layout last given to `onLayout`. */
  const reportedRef = useRef<WrapLayout | null>(null);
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
      get overflows() {
        return overflowsRef.current;
      },
    }),
    [],
  );

  const count = props.children.length;
  const { maxLines } = props;
  // How many children are drawn under this limit and count, once grown past the first guess.
  const [grown, setGrown] = useState({ key: '', drawn: 0 });
  const key = `${maxLines}/${count}`;
  const limited = maxLines < count;
  const firstDrawn = limited ? Math.max(1, maxLines) * FIRST_DRAWN_PER_LINE : DRAWN_PER_FRAME;
  const drawn = Math.min(count, grown.key === key ? grown.drawn : firstDrawn);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let growing = 0;
    let live = true;
    let measured: Measured | null = null;
    let lastWidth = 0;
    let sizesSeen: WrapChildSize[] = [];
    const pass: LayoutPass = {
      // A hidden child is shown again to be measured. A child's offset does not change its size,
      // so the others are left as they are.
      reset() {
        if (!live) return;
        for (const c of Array.from(root.children) as HTMLElement[]) if (c.style.display) c.style.display = '';
      },
      measure() {
        if (!live) return;
        const slots = Array.from(root.children) as HTMLElement[];
        const maxWidth = root.clientWidth;
        const sizes = sizesOf(slots);
        measured = { slots, maxWidth, sizes, rtl: getComputedStyle(root).direction === 'rtl' };
      },
      place() {
        const m = measured;
        measured = null;
        if (!live || !m) return;
        const { slots, maxWidth, sizes, rtl } = m;
        const layout = count === 0 ? EMPTY : layoutWrap(sizes, maxWidth, maxLines, rtl);
        const hides = layout.children.some((p) => p.hidden);
        const more = !hides && drawn < count;
        // Every child drawn fits within the limit and some are not drawn: more before the paint.
        if (more && limited) {
          setGrown({ key, drawn: Math.min(count, drawn * 2) });
          return;
        }
        // No limit to fill: these are shown, the next ones come in the next frame.
        if (more) growing ||= requestAnimationFrame(() => setGrown({ key, drawn: drawn + DRAWN_PER_FRAME }));
        overflowsRef.current = hides;
        const offsetX = rtl ? maxWidth - layout.width : 0;
        layout.children.forEach((p, i) => {
          const c = slots[i];
          if (!c) return;
          if (p.hidden) {
            c.style.display = 'none';
            return;
          }
          const placed = `translate(${p.x + offsetX}px, ${p.y}px)`;
          if (c.style.transform !== placed) c.style.transform = placed;
        });
        const height = `${layout.height}px`;
        if (root.style.height !== height) root.style.height = height;
        // The sizes as placed, a hidden child's none, for the observer to tell a real change.
        lastWidth = maxWidth;
        sizesSeen = sizes.map((z, i) => (layout.children[i]?.hidden ? { width: 0, height: 0 } : z));
        layoutRef.current = layout;
        if (more) return;
        const prev = reportedRef.current;
        reportedRef.current = layout;
        if (
          !prev ||
          prev.height !== layout.height ||
          prev.width !== layout.width ||
          prev.runCount !== layout.runCount ||
          prev.fullHeight !== layout.fullHeight
        ) {
          onLayout.current?.(layout);
        }
      },
    };
    layOutSoon(pass);
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Only a new width of the wrap or a new size of a child calls for a new layout.
            const now = sizesOf(Array.from(root.children) as HTMLElement[]);
            const changed =
              root.clientWidth !== lastWidth ||
              now.some((z, i) => z.width !== sizesSeen[i]?.width || z.height !== sizesSeen[i]?.height);
            if (!changed) return;
            pass.reset();
            pass.measure();
            pass.place();
          })
        : null;
    if (ro) {
      ro.observe(root);
      for (const c of Array.from(root.children)) ro.observe(c);
    }
    return () => {
      live = false;
      cancelAnimationFrame(growing);
      ro?.disconnect();
    };
  });

  return (
    <div ref={rootRef} data-testid={props.testId} style={{ position: 'relative', width: '100%' }}>
      {props.children.slice(0, drawn).map((child, i) => (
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
