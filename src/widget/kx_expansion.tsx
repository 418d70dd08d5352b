import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { nextFrame } from '../utils/kx_process';

/** Builds the title or the footer of a section from its animation state. */
export type ExpansionPartBuilder = (
  animationValue: number,
  heightFactor: number,
  isExpanded: boolean,
  toggle: (options?: { animated?: boolean }) => void,
) => ReactNode;

export interface ExpansionWidgetProps {
  titleBuilder: ExpansionPartBuilder;
  /** Length of the opening and closing animation, in ms (200 at its use). */
  duration?: number;
  /** The body shown while the section is open. */
  content: ReactNode;
  footerBuilder?: ExpansionPartBuilder;
  /** Start open. */
  initiallyExpanded?: boolean;
  /** Keep the body built (hidden) while closed. */
  maintainState?: boolean;
  /** Where the body sits in its clip while it opens: 'center' at its use. */
  alignment?: 'top' | 'center' | 'bottom';
  testId?: string;
}

/** The ease-in curve (the toolkit's `Curves.easeIn`, cubic (0.42, 0, 1, 1)). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the parameter s of the cubic Bézier, then give y(s).
  const x1 = 0.42;
  const x2 = 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // y1 = 0 and y2 = 1: y(s) = 3(1 - s)s² + s³.
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * A section that opens and closes: the title, the body clipped to its height times the eased
 * animation value, and the footer. It starts closed (unless told otherwise); while closed the
 * body is not built; a collapse drops the body only once its animation has ended, and a toggle
 * during an animation turns it round from where it is.
 */
export function ExpansionWidget(props: ExpansionWidgetProps) {
  const duration = props.duration ?? 200;
  const [isExpanded, setIsExpanded] = useState(props.initiallyExpanded ?? false);
  const [value, setValue] = useState(isExpanded ? 1 : 0);
  const valueRef = useRef(value);
  const target = useRef(value);
  const cancelFrame = useRef<(() => void) | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);

  const stop = () => {
    cancelFrame.current?.();
    cancelFrame.current = null;
  };

  const run = useCallback(
    (to: number) => {
      stop();
      target.current = to;
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        const dt = now - last;
        last = now;
        const dir = to > valueRef.current ? 1 : -1;
        let v = valueRef.current + (dir * dt) / Math.max(1, duration);
        if ((dir > 0 && v >= to) || (dir < 0 && v <= to)) v = to;
        valueRef.current = v;
        setValue(v);
        cancelFrame.current = v === to ? null : nextFrame(step);
      };
      cancelFrame.current = nextFrame(step);
    },
    [duration],
  );

  useEffect(() => stop, []);

  const expandedRef = useRef(isExpanded);
  const setExpanded = useCallback(
    (expanded: boolean, animated: boolean) => {
      if (expanded === expandedRef.current) return;
      expandedRef.current = expanded;
      setIsExpanded(expanded);
      const to = expanded ? 1 : 0;
      if (!animated) {
        stop();
        target.current = to;
        valueRef.current = to;
        setValue(to);
      } else run(to);
    },
    [run],
  );

  const toggle = useCallback(
    (options?: { animated?: boolean }) => setExpanded(!expandedRef.current, options?.animated ?? true),
    [setExpanded],
  );

  const closed = !isExpanded && value === 0;
  const heightFactor = easeIn(value);
  const keepBuilt = props.maintainState === true;

  // The body's full height, for the clip while the section opens or closes.
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    setBodyHeight(el.offsetHeight);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => setBodyHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [closed, keepBuilt]);

  const justify =
    props.alignment === 'top' ? 'flex-start' : props.alignment === 'bottom' ? 'flex-end' : 'center';
  const clip: CSSProperties = {
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: justify,
    height: heightFactor >= 1 ? undefined : bodyHeight === null ? 0 : bodyHeight * heightFactor,
  };

  return (
    <div
      data-testid={props.testId}
      data-expanded={isExpanded}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {props.titleBuilder(value, heightFactor, isExpanded, toggle)}
      {(!closed || keepBuilt) && (
        <div
          style={closed ? { display: 'none' } : clip}
          data-testid="expansion-body"
          aria-hidden={closed || undefined}
        >
          <div ref={bodyRef} style={{ flex: 'none' }}>
            {props.content}
          </div>
        </div>
      )}
      {props.footerBuilder?.(value, heightFactor, isExpanded, toggle)}
    </div>
  );
}
