/*
 * Turns a downward pull on a scroller that stands at its top into a call of the caller's refresh,
 * and draws a spinner for the pull and the wait. A drag runs as begin, move and end, in native
 * listeners added once at mount. They decide from one mutable ref, which changes at once, and copy
 * what the drawing needs into React state. While a refresh runs, no new drag can start.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { KxSpinner } from './kx_spinner';
import css from './kx_refresh_indicator.module.css';

/** How far the list must be pulled down from its top to refresh, in pixels. */
export const REFRESH_TRIGGER = 64;
const MAX_PULL = 96;

export interface KxRefreshIndicatorProps {
  /** The list's refresh; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** The scrolling element, for a scroll controller. */
  scrollRef?: Ref<HTMLDivElement>;
  label?: string;
  testId?: string;
}

/**
 * A scroll view that refreshes when pulled down from its top (by touch, or by a mouse drag):
 * a spinner follows the pull and, past the trigger, spins until the refresh completes.
 */
export function KxRefreshIndicator(props: KxRefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are added once, so they read the newest `onRefresh` through this ref; props they
  // closed over would stay those of the first render.
  const propsRef = useRef(props);
  propsRef.current = props;
  const state = useRef({
    startY: null as number | null,
    pull: 0,
    refreshing: false,
    dragged: false,
    alive: true,
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // ref.
    s.alive = true;
    const begin = (y: number) => {
      if (s.refreshing || el.scrollTop > 0) return;
      s.startY = y;
      s.dragged = false;
    };
    const move = (y: number) => {
      if (s.startY === null) return;
      const dy = y - s.startY;
      // A wobble of up to 4 px still counts as a tap, so its click goes through.
      if (dy > 4) s.dragged = true;
      // The pull is 0.6 of the pointer's way: 50 px gives 30, and from 160 px on it stays at 96.
      s.pull = dy <= 0 ? 0 : Math.min(MAX_PULL, dy * 0.6);
      setPull(s.pull);
    };
    const end = () => {
      if (s.startY === null) return;
      s.startY = null;
      // `pull` is already damped, so the trigger is damped too: 64 * 0.6 = 38.4, reached after 64
      // px of pointer travel.
      const fire = s.pull >= REFRESH_TRIGGER * 0.6;
      s.pull = 0;
      setPull(0);
      if (!fire) return;
      s.refreshing = true;
      setRefreshing(true);
      void propsRef.current.onRefresh().finally(() => {
        s.refreshing = false;
        if (s.alive) setRefreshing(false);
      });
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    // A drag is not a tap: the click that ends it reaches no row.
    const onClick = (e: MouseEvent) => {
      if (!s.dragged) return;
      s.dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('mousedown', onMouseDown);
    // On the window, so that a mouse drag that leaves the scroller still moves and still ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    el.addEventListener('click', onClick, { capture: true });
    return () => {
      s.alive = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      el.removeEventListener('click', onClick, { capture: true });
    };
  }, []);

  // A new function on each render, so React calls it with null and then the element again; a
  // callback given as `scrollRef` must bear these repeated calls.
  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    const ref = props.scrollRef;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };

  const shown = refreshing || pull > 0;
  // The spinner starts 36 px above the top edge: a pull of 38.4 puts it at 2.4, and a running
  // refresh holds it at 12.
  const offset = refreshing ? 12 : pull - 36;
  return (
    <div className={css.root} data-testid={props.testId}>
      {shown && (
        <div
          className={css.indicator}
          style={{
            transform: `translateY(${offset}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_TRIGGER),
          }}
          role="progressbar"
          aria-label={props.label}
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
        >
          <KxSpinner size={20} />
        </div>
      )}
      <div className={css.scroller} ref={setScroller} data-testid="refresh-scroller">
        <div className={css.content}>{props.children}</div>
      </div>
    </div>
  );
}
