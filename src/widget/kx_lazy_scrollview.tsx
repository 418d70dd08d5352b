import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

export const LoadingStatus = {
  loading: 'loading',
  stable: 'stable',
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export interface KxLazyScrollViewProps {
  /** The list's scroll view (any scrolling element inside counts). */
  child: ReactNode;
  /** The list's `PagingInfo.loadMore`. */
  onLoadMore: () => void | Promise<void>;
  /** Distance from the end, in pixels, within which the next page is asked for (100). */
  threshold?: number;
  /** The list's `PagingInfo.isLoading` at the caller's last build. */
  isLoading: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  className?: string;
  testId?: string;
}

/** Distance left to the end of a scrolling element along the axis (0 when it cannot scroll). */
function remaining(el: Element, vertical: boolean): number {
  return vertical
    ? el.scrollHeight - el.clientHeight - el.scrollTop
    : el.scrollWidth - el.clientWidth - el.scrollLeft;
}

/** Whether the element scrolls along the axis (its overflow is auto or scroll). */
function scrollsAlong(el: Element, vertical: boolean): boolean {
  const s = getComputedStyle(el);
  const o = vertical ? s.overflowY : s.overflowX;
  return o === 'auto' || o === 'scroll';
}

/** The scrolling element at or above `start` within `root` (the list being pulled). */
function scrollerOf(start: EventTarget | null, root: HTMLElement, vertical: boolean): Element | null {
  let el = start instanceof Element ? start : null;
  while (el && root.contains(el)) {
    if (scrollsAlong(el, vertical)) return el;
    el = el.parentElement;
  }
  return null;
}

/**
 * Asks a paged list for its next page near its end: when a scroll towards the end leaves at
 * most `threshold` pixels to the end (the end itself included), and when the user pulls past
 * the end (wheel or touch drag at the end, which is how a list shorter than the screen asks).
 * At most one ask per completed load: after asking it waits until the caller builds it again
 * with `isLoading` false.
 */
export function KxLazyScrollView(props: KxLazyScrollViewProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const loadStatus = useRef<LoadingStatus>(LoadingStatus.stable);
  const propsRef = useRef(props);
  propsRef.current = props;

  /** Each scroller's position and distance to its end, as last seen. */
  const seen = useRef(new Map<Element, { pos: number; left: number }>());

  // A build with the list idle makes the next ask possible from the moment it is on screen, so
  // a scroll over the rows it has just drawn is never lost. What each scroller has become with
  // those rows (longer, or shorter and moved back) is what the next scroll is measured from.
  useLayoutEffect(() => {
    if (props.isLoading) return;
    loadStatus.current = LoadingStatus.stable;
    const v = (props.scrollDirection ?? 'vertical') === 'vertical';
    for (const el of seen.current.keys()) {
      if (el.isConnected)
        seen.current.set(el, { pos: v ? el.scrollTop : el.scrollLeft, left: remaining(el, v) });
      else seen.current.delete(el);
    }
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const last = seen.current;
    const loadMore = () => {
      if (loadStatus.current !== LoadingStatus.stable) return;
      loadStatus.current = LoadingStatus.loading;
      void propsRef.current.onLoadMore();
    };
    const vertical = () => (propsRef.current.scrollDirection ?? 'vertical') === 'vertical';
    const threshold = () => propsRef.current.threshold ?? 100;

    const onScroll = (e: Event) => {
      const el = e.target;
      if (!(el instanceof Element) || !root.contains(el)) return;
      const v = vertical();
      const pos = v ? el.scrollTop : el.scrollLeft;
      const left = remaining(el, v);
      const before = last.get(el) ?? { pos: 0, left: Infinity };
      last.set(el, { pos, left });
      // A scroller that cannot move along the axis, or a scroll along the other axis: not ours.
      const canScroll = v ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
      // Only a move towards the end that brings the end nearer asks. A move back is the user
      // going up, or the browser pulling the position back to the end of a list that has become
      // shorter (a reload that replaced many pages by page 1). A move forward that leaves the
      // end as far as it was is the browser keeping the rows in view while rows above them grow
      // (drawn at their measured height). None of these is the user reaching the end.
      if (!canScroll || pos <= before.pos || left >= before.left) return;
      if (left <= threshold() + 0.5) loadMore();
    };

    const atEnd = (el: Element | null, v: boolean) => el === null || remaining(el, v) <= 1;

    const onWheel = (e: WheelEvent) => {
      const v = vertical();
      const delta = v ? e.deltaY : e.deltaX || e.deltaY;
      if (delta <= 0) return;
      const el = scrollerOf(e.target, root, v);
      if (atEnd(el, v)) loadMore();
    };

    let touchStart: { x: number; y: number; el: Element | null } | null = null;
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      touchStart = { x: t.clientX, y: t.clientY, el: scrollerOf(e.target, root, vertical()) };
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !touchStart) return;
      const v = vertical();
      // Content pulled past its end: the finger moves up (or left) while the list is at its end.
      const pulled = v ? touchStart.y - t.clientY : touchStart.x - t.clientX;
      if (pulled > 8 && atEnd(touchStart.el, v)) loadMore();
    };
    const onTouchEnd = () => {
      touchStart = null;
    };

    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    root.addEventListener('wheel', onWheel, { passive: true });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', onTouchEnd, { passive: true });
    root.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <div
      ref={rootRef}
      className={props.className}
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
    >
      {props.child}
    </div>
  );
}
