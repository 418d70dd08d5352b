import { useContext, useEffect, useRef } from 'react';
import { KxContextReact } from './kx_context';
import type { KxNavigator } from './kx_navigator';

/**
 * Lets a screen answer the system back gesture: return false to keep the screen open
 * (the handler may do something else instead).
 */
export function useWillPop(handler: () => boolean): void {
  const ctx = useContext(KxContextReact);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const route = ctx?.route;
    if (!route) return;
    route.willPop = () => ref.current();
    return () => {
      if (route.willPop) route.willPop = null;
    };
  }, [ctx]);
}

/**
 * Routes the browser's history back (popstate) to the navigator. One guard entry sits on the
 * history; each back gesture is handed to the navigator and the guard is put back, unless the
 * navigator says the application is to be left.
 */
export function connectBrowserBack(navigator: KxNavigator, exitApp: () => void): () => void {
  const w = window;
  const push = () => w.history.pushState({ kxGuard: true }, '');
  if (!(w.history.state as { kxGuard?: boolean } | null)?.kxGuard) push();
  const onPop = () => {
    if (navigator.handleBack() === 'exit') exitApp();
    else push();
  };
  w.addEventListener('popstate', onPop);
  return () => w.removeEventListener('popstate', onPop);
}

/**
 * The Escape key of a keyboard closes what the back gesture closes: it is handed to the
 * navigator, but never leaves the application.
 */
export function connectEscapeKey(navigator: KxNavigator, target: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    e.preventDefault();
    navigator.handleBack();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
