import { TITLE_ATTRIBUTE } from './kx_heading';

/** How long a route's title is waited for when its screen is still loading. */
export const TITLE_WAIT_MS = 3000;

const HEADINGS = 'h1, h2, h3, [role="heading"]';

/**
 * The element that takes the focus when a route comes on top: its title (a `KxHeading`), else
 * its first heading, else nothing. A dialog's buttons are never chosen, so that Enter pressed
 * twice cannot confirm anything.
 */
export function routeTitleOf(layer: HTMLElement): HTMLElement | null {
  const title = layer.querySelector<HTMLElement>(`[${TITLE_ATTRIBUTE}]`);
  if (title) return title;
  return layer.querySelector<HTMLElement>(HEADINGS);
}

function focusElement(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus into a route that came on top: to its title when it has one. When none is
 * drawn yet (a screen still loading), the layer holds the focus and the title takes it as soon
 * as it appears, unless the user has moved the focus meanwhile. A dialog without a heading is
 * named by its first heading when one appears. Returns the stop of the wait.
 */
export function focusRouteTitle(layer: HTMLElement): () => void {
  const active = document.activeElement;
  // A control of the new route that took the focus by itself (autofocus) keeps it.
  if (active instanceof HTMLElement && active !== layer && layer.contains(active)) return () => {};
  const title = routeTitleOf(layer);
  nameDialogs(layer);
  if (title) {
    focusElement(title);
    return () => {};
  }
  layer.focus({ preventScroll: true });
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    const t = routeTitleOf(layer);
    if (!t) return;
    stop();
    nameDialogs(layer);
    if (document.activeElement === layer || document.activeElement === document.body) focusElement(t);
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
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
