import { TITLE_ATTRIBUTE } from './kx_heading';

/** How long a route's title is waited for when its screen is still loading. */
export const TITLE_WAIT_MS = 3000;

const HEADINGS = 'h1, h2, h3, [role="heading"]';

/** False for an element that is not drawn (hidden, or inside something hidden). */
function isDrawn(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return !el.closest('[hidden]');
}

/**
 * The element that takes the focus when a route comes on top: its drawn title (a `KxHeading`),
 * else its first drawn heading, else nothing. A dialog's buttons are never chosen, so that Enter
 * pressed twice cannot confirm anything.
 */
export function routeTitleOf(layer: HTMLElement): HTMLElement | null {
  const drawn = (selector: string) =>
    [...layer.querySelectorAll<HTMLElement>(selector)].find((el) => isDrawn(el)) ?? null;
  return drawn(`[${TITLE_ATTRIBUTE}]`) ?? drawn(HEADINGS);
}

/** Focuses the element; false when it could not take the focus (not drawn yet). */
function focusElement(el: HTMLElement): boolean {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Moves the focus into a route that came on top: to its title when it has one. When none can
 * take it yet (a screen still loading or still hidden), the layer holds the focus and the title
 * takes it as soon as it can, unless the user has moved the focus meanwhile. A dialog without a
 * name is named by its first heading. Returns the stop of the wait.
 */
export function focusRouteTitle(layer: HTMLElement): () => void {
  const active = document.activeElement;
  // A control of the new route that took the focus by itself (autofocus) keeps it.
  if (active instanceof HTMLElement && active !== layer && layer.contains(active)) return () => {};
  const tryTitle = (): boolean => {
    nameDialogs(layer);
    const title = routeTitleOf(layer);
    return title !== null && focusElement(title);
  };
  if (tryTitle()) return () => {};
  layer.focus({ preventScroll: true });
  let frame = 0;
  let observer: MutationObserver | null = null;
  const stop = () => {
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const retry = () => {
    const a = document.activeElement;
    // The user (or the screen) moved the focus: it stays where it went.
    if (a !== layer && a !== document.body && a !== null) return stop();
    if (tryTitle()) return stop();
    frame = requestAnimationFrame(retry);
  };
  const timer = setTimeout(stop, TITLE_WAIT_MS);
  frame = requestAnimationFrame(retry);
  if (typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver(() => retry());
    observer.observe(layer, { childList: true, subtree: true });
  }
  return stop;
}

let nextId = 1;

/** Names each unnamed dialog of the layer by its first heading. */
function nameDialogs(layer: HTMLElement): void {
  for (const dialog of layer.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')) {
    if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) continue;
    const heading = routeTitleOf(dialog);
    if (!heading) continue;
    if (!heading.id) heading.id = `kx-title-${nextId++}`;
    dialog.setAttribute('aria-labelledby', heading.id);
  }
}
