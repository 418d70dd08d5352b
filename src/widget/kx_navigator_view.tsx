import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { KxContextReact } from './kx_context';
import type { KxContext } from './kx_context';
import type { KxNavigator, KxRoute } from './kx_navigator';
import { useNotifier } from './kx_model_mixin';
import { cssColor } from '../res/kx_color';
import { focusRouteTitle } from './kx_route_focus';
import css from './kx_navigator_view.module.css';

/**
 * A route that has just come takes no taps for this long after its first frame: the second tap
 * of a quick double tap (a double tap lasts at most 300 ms) that opened it lands on it, and would
 * otherwise close a sheet by its barrier or press whatever lies under the finger.
 */
export const OPENING_MS = 300;

/**
 * Draws the navigator's routes as layers; routes below the top full page are kept but hidden.
 * Only the top route can be reached: every layer below it is inert (no focus, no taps, out of
 * the accessibility tree). A page is the screen's main region; dialogs and sheets are modal
 * dialogs named by their heading. A route that comes on top takes the focus: the element that
 * held it when the route was last on top, else its title (see `focusRouteTitle`).
 */
export function KxNavigatorView(props: { navigator: KxNavigator }) {
  const nav = props.navigator;
  useNotifier(nav);
  // The route on screen when the navigator is first drawn: the app's first screen.
  const [firstRoute] = useState(() => nav.drawnRoutes.at(-1) ?? null);
  // A new root's replaced routes come first, drawn until it covers them.
  const routes = nav.drawnRoutes;
  // The page below the top full page stays drawn, so that the top one can slide in over it;
  // pages further down are kept (with their state) but not drawn.
  const opaque = routes.flatMap((r, i) => (r.opaque ? [i] : []));
  const drawnFrom = opaque.length >= 2 ? opaque[opaque.length - 2] : 0;
  return (
    <div className={css.stack}>
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          covered={i < drawnFrom}
          leaving={nav.isLeaving(r)}
          top={i === routes.length - 1}
          first={r === firstRoute}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: {
  route: KxRoute;
  covered: boolean;
  leaving: boolean;
  top: boolean;
  first: boolean;
}) {
  const { route, covered, leaving, top } = props;
  const ctx = useMemo<KxContext>(() => ({ navigator: route.navigator, route }), [route]);
  const layerRef = useRef<HTMLDivElement | null>(null);
  // The element of this layer that last held the focus, given back when the layer is on top again.
  const lastFocused = useRef<HTMLElement | null>(null);
  const focusedOnce = useRef(false);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer || props.first) return;
    return whileOpening(layer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== layer) lastFocused.current = e.target;
    };
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, []);
  /**
   * While the layer is on top, a focused element that its screen removes (a button that a reload
   * takes away, a step replaced by the next) hands the focus to the title of what is now shown,
   * instead of leaving it to the page's body.
   */
  const withLostFocusRecovered = (layer: HTMLElement, stop: () => void): (() => void) => {
    if (typeof MutationObserver === 'undefined') return stop;
    let stopTitle = stop;
    const observer = new MutationObserver(() => {
      const last = lastFocused.current;
      const active = document.activeElement;
      if (!last || last.isConnected) return;
      if (active !== null && active !== document.body && active !== layer) return;
      lastFocused.current = null;
      stopTitle();
      stopTitle = focusRouteTitle(layer);
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      stopTitle();
    };
  };
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!top || !layer) return;
    const last = lastFocused.current;
    if (last && last.isConnected && layer.contains(last) && !isDisabled(last)) {
      last.focus({ preventScroll: true });
      return withLostFocusRecovered(layer, () => {});
    }
    if (!props.first || focusedOnce.current) return withLostFocusRecovered(layer, focusRouteTitle(layer));
    focusedOnce.current = true;
    // The app's first screen takes the focus once it has been painted: finding and focusing its
    // title makes the browser lay the page out, which would hold up that first paint.
    return withLostFocusRecovered(
      layer,
      afterNextPaint(() => focusRouteTitle(layer)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top]);
  const o = route.options;
  const transition = o.transition && o.transition !== 'none' ? css[`t_${o.transition}`] : '';
  let body: ReactNode;
  const barrier =
    o.kind === 'page' ? null : (
      <div
        className={css.barrier}
        style={{ background: cssColor(o.barrierColor ?? 0) }}
        data-testid="route-barrier"
        onClick={o.barrierDismissible ? () => route.remove() : undefined}
      />
    );
  if (o.kind === 'sheet') {
    body = (
      <div
        className={css.sheetBox}
        style={{
          maxHeight: o.maxHeight ?? '100%',
          borderTopLeftRadius: o.radius ?? 8,
          borderTopRightRadius: o.radius ?? 8,
        }}
        role="dialog"
        aria-modal="true"
      >
        {route.element}
      </div>
    );
  } else if (o.kind === 'dialog') {
    body = (
      <div className={css.dialogBox} role="dialog" aria-modal="true">
        {route.element}
      </div>
    );
  } else {
    body = <div className={`${css.content} ${transition}`}>{route.element}</div>;
  }
  const cls = [
    css.layer,
    o.kind === 'page' ? css.page : '',
    o.kind === 'page' ? transition : '',
    covered ? css.covered : '',
  ]
    .filter(Boolean)
    .join(' ');
  const Layer = o.kind === 'page' ? 'main' : 'div';
  return (
    <KxContextReact.Provider value={ctx}>
      <Layer
        ref={layerRef}
        tabIndex={-1}
        className={cls}
        inert={!top || undefined}
        aria-hidden={!top || leaving || undefined}
        data-route-kind={o.kind}
        data-leaving={leaving || undefined}
        onAnimationEnd={
          o.kind === 'page'
            ? (e) => e.target === e.currentTarget && route.navigator.covered(route)
            : undefined
        }
      >
        {barrier}
        {o.kind === 'page' ? route.element : body}
      </Layer>
    </KxContextReact.Provider>
  );
}

/**
 * Marks layer as opening (it takes no pointer input, see the style sheet) from now until
 * OPENING_MS after its first frame; returns what ends it at once.
 */
function whileOpening(layer: HTMLElement): () => void {
  layer.dataset.opening = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => delete layer.dataset.opening, OPENING_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    delete layer.dataset.opening;
  };
}

function isDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true;
}

/**
 * Runs `task` after the next frame has been painted (a frame callback, then a task after it);
 * returns what cancels it, or the stop that `task` returned once it ran.
 */
function afterNextPaint(task: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      stop = task();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stop?.();
  };
}
