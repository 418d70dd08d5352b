import type { ReactElement } from 'react';
import { ChangeNotifier } from '../utils/kx_change_notifier';

/**
 * The application's navigator: a stack of routes kept in a notifier that the navigator view
 * draws as layers. Every route has a handle: `remove()` closes exactly that route and does
 * nothing once it has gone, so overlays that close themselves later never close another route.
 */
export type RouteKind = 'page' | 'present' | 'dialog' | 'sheet';
export type RouteTransition = 'page' | 'none' | 'slideUp' | 'sheet';

export interface RouteOptions {
  kind: RouteKind;
  /** ARGB colour of the barrier behind a see-through route. */
  barrierColor?: number;
  /** A tap on the barrier closes the route (with no result). */
  barrierDismissible?: boolean;
  transition?: RouteTransition;
  /** Sheets only: their maximum height in CSS pixels, or a CSS length. */
  maxHeight?: string;
  /** Sheets only: the sheet's top corner radius. */
  radius?: number;
  /**
   * An alert, a toast or a loading overlay: shown over whatever is on top, and no cover of the
   * route below it (that route may still open a screen under it).
   */
  overlay?: boolean;
}

let nextRouteId = 1;

export class KxRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private resolveResult!: (value: unknown) => void;
  private active = true;
  /** Asked before the system back gesture closes the route; false keeps it open. */
  willPop: (() => boolean) | null = null;
  /** Writes in flight that were started on this route (see `kx_write_guard`). */
  private writes = 0;

  constructor(
    readonly navigator: KxNavigator,
    readonly element: ReactElement,
    readonly options: RouteOptions,
  ) {
    this.result = new Promise<T | undefined>(
      (resolve) => (this.resolveResult = resolve as (value: unknown) => void),
    );
  }

  get isActive(): boolean {
    return this.active;
  }

  /** @internal the navigator did not open the route: it is never shown and never completes. */
  refuse(): void {
    this.active = false;
  }

  get opaque(): boolean {
    return this.options.kind === 'page';
  }

  /** A write started on this route is in flight: nothing may leave it. */
  get writing(): boolean {
    return this.writes > 0;
  }

  /**
   * Marks a write in flight on this route until the returned release runs (once; a second
   * call does nothing).
   */
  holdWrite(): () => void {
    this.writes++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.writes--;
    };
  }

  /** Closes exactly this route; does nothing when it has already gone or is the only route. */
  remove(result?: T): void {
    this.navigator.removeRoute(this, result);
  }

  /** @internal called by the navigator once the route has left the stack. */
  complete(result: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.resolveResult(result);
  }
}

export type BackOutcome = 'handled' | 'exit';

/** The slide-in of a page takes 300 ms; replaced routes are drawn at most this long. */
const LEAVING_MAX_MS = 400;

export class KxNavigator extends ChangeNotifier {
  private stack: KxRoute[] = [];
  private leaving: KxRoute[] = [];
  private leavingTimer: ReturnType<typeof setTimeout> | null = null;
  private heldUntilRoot = false;

  get routes(): readonly KxRoute[] {
    return this.stack;
  }

  get top(): KxRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * A route on the stack has a write in flight: the back gesture does nothing, neither to that
   * screen nor to what lies over it (its loading overlay), until the write has been answered.
   */
  get leaveHeld(): boolean {
    return this.stack.some((r) => r.writing);
  }

  /**
   * Pushes a route, opened from the route opener (null: from the navigator itself, over whatever
   * is shown). A screen, sheet or dialog opens once: when its opener is no longer the top route
   * (overlays aside) because it already opened one, or it has gone, the new route is refused.
   * Nothing opens while the navigator is held until a new root. A refused route is never shown and its result
   * never completes, so what was to follow its opening or closing does not run.
   */
  push<T>(element: ReactElement, options: RouteOptions, opener: KxRoute | null = null): KxRoute<T> {
    const route = new KxRoute<T>(this, element, options);
    if (!this.mayOpen(options, opener)) {
      route.refuse();
      return route;
    }
    this.stack = [...this.stack, route];
    this.notifyListeners();
    return route;
  }

  private mayOpen(options: RouteOptions, opener: KxRoute | null): boolean {
    if (this.heldUntilRoot) return false;
    if (opener === null || options.overlay === true) return true;
    const at = this.stack.indexOf(opener);
    return at >= 0 && this.stack.slice(at + 1).every((r) => r.options.overlay === true);
  }

  /**
   * From now until the next root is set, nothing opens: the route on top (the expired-sign-in
   * alert) stays on top until the screen that replaces everything stands.
   */
  holdUntilRoot(): void {
    this.heldUntilRoot = true;
  }

  get isHeldUntilRoot(): boolean {
    return this.heldUntilRoot;
  }

  /**
   * Pushes a page and removes every route below it, so that it is the only route. The page
   * slides in unless `transition` says otherwise (the first screen just appears).
   */
  setRoot<T>(element: ReactElement, transition: RouteTransition = 'page'): KxRoute<T> {
    const old = this.stack;
    const route = new KxRoute<T>(this, element, { kind: 'page', transition });
    this.heldUntilRoot = false;
    this.stack = [route];
    this.keepDrawnBelow(transition === 'none' ? [] : old);
    this.notifyListeners();
    for (const r of old) r.complete(undefined);
    return route;
  }

  /**
   * What the view draws: the routes, and below them, while a new root slides in, what was on
   * screen when it was set (the old top page and the routes over it), so that nothing else
   * (the splash screen) shows through. Those are no longer routes: they have completed, take no
   * input, and go when the new root covers them (`covered`).
   */
  get drawnRoutes(): readonly KxRoute[] {
    return this.leaving.length === 0 ? this.stack : [...this.leaving, ...this.stack];
  }

  /** True for a replaced route that is only drawn until the new root covers it. */
  isLeaving(route: KxRoute): boolean {
    return this.leaving.includes(route);
  }

  /** The slide-in of route has ended: the replaced routes below it are no longer drawn. */
  covered(route: KxRoute): void {
    if (this.leaving.length === 0 || this.stack[0] !== route) return;
    this.keepDrawnBelow([]);
    this.notifyListeners();
  }

  private keepDrawnBelow(old: readonly KxRoute[]): void {
    if (this.leavingTimer !== null) clearTimeout(this.leavingTimer);
    this.leavingTimer = null;
    let page = old.length - 1;
    while (page > 0 && !old[page].opaque) page--;
    this.leaving = old.slice(Math.max(page, 0));
    if (this.leaving.length === 0) return;
    // Without an animation end (reduced motion, a hidden page) they go after the slide's time.
    const root = this.stack[0];
    this.leavingTimer = setTimeout(() => this.covered(root), LEAVING_MAX_MS);
  }

  /** Pops the top route with the result when more than one route is on the stack. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.removeRoute(top, result);
  }

  /**
   * Takes route off the stack with the result. The only route stays: a navigator is never
   * left empty (a blank application), whoever asks.
   */
  removeRoute(route: KxRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0 || this.stack.length === 1) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(result);
  }

  /**
   * The system back gesture: nothing while a write is in flight (`leaveHeld`); else the top
   * route may refuse, or it is popped. With a single route that allows it, the application is
   * left.
   */
  handleBack(): BackOutcome {
    const top = this.top;
    if (!top) return 'exit';
    if (this.leaveHeld) return 'handled';
    if (top.willPop && !top.willPop()) return 'handled';
    if (!this.canPop()) return 'exit';
    this.removeRoute(top, undefined);
    return 'handled';
  }
}
