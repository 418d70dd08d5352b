import type { ReactElement } from 'react';
import type { KxContext } from './kx_context';
import type { KxRoute, RouteTransition } from './kx_navigator';
import { KxColors } from '../res/kx_colors';

/**
 * The screens' only way to navigate. Every function returns the future of the route's result.
 * A screen, sheet or dialog is opened from its context's route, and opens once: a second opening
 * from that route while the first is still open (two taps, two replies) does nothing, and its
 * future never completes (see `KxNavigator.push`). Overlays (`presentFade`) always show.
 */

const DEFAULT_BARRIER = KxColors.black60;

export function push<T = unknown>(context: KxContext, screen: ReactElement): Promise<T | undefined> {
  return context.navigator.push<T>(screen, { kind: 'page', transition: 'page' }, context.route).result;
}

export function setRoot<T = unknown>(context: KxContext, screen: ReactElement): Promise<T | undefined> {
  return context.navigator.setRoot<T>(screen).result;
}

export interface PresentOptions {
  barrierColor?: number;
  transitionsBuilder?: RouteTransition;
}

/** A see-through full-screen route that a barrier tap does not close. */
export function presentDefault<T = unknown>(
  context: KxContext,
  screen: ReactElement,
  options: PresentOptions = {},
): Promise<T | undefined> {
  return presentRoute<T>(context, screen, options).result;
}

/** Like presentDefault, and hands back the route so that its owner can close exactly it. */
export function presentRoute<T = unknown>(
  context: KxContext,
  screen: ReactElement,
  options: PresentOptions & { overlay?: boolean } = {},
): KxRoute<T> {
  return context.navigator.push<T>(
    screen,
    {
      kind: 'present',
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      barrierDismissible: false,
      transition: options.transitionsBuilder ?? 'none',
      overlay: options.overlay,
    },
    context.route,
  );
}

/** An overlay (the alert, the toast, the loading overlay): shown at once over whatever is on top. */
export function presentFade<T = unknown>(
  context: KxContext,
  screen: ReactElement,
  options: { barrierColor?: number } = {},
): Promise<T | undefined> {
  return presentRoute<T>(context, screen, { barrierColor: options.barrierColor, overlay: true }).result;
}

/** Slides the screen up from below. */
export function present<T = unknown>(context: KxContext, screen: ReactElement): Promise<T | undefined> {
  return presentDefault<T>(context, screen, { transitionsBuilder: 'slideUp' });
}

/** Pops the top route of the context's navigator when it can pop; otherwise does nothing. */
export function pop(context: KxContext, result?: unknown): void {
  context.navigator.pop(result);
}

/**
 * Closes the context's own route (and nothing else); does nothing once it has gone, and never
 * closes the navigator's only route.
 */
export function closeRoute(context: KxContext, result?: unknown): void {
  context.route?.remove(result);
}
