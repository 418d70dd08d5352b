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

const GUARD = { kxGuard: true };

/**
 * Puts the guard entry on the history unless it is there. The root does it before it stands
 * (while the splash is up, when the thread is idle), so that its first frames are not held up
 * by the history's update; `connectBrowserBack` then finds the guard in place. A back gesture
 * meanwhile takes the guard off, and `connectBrowserBack` puts it back.
 */
export function pushBackGuard(w: Window = window): void {
  if (!(w.history.state as { kxGuard?: boolean } | null)?.kxGuard) w.history.pushState(GUARD, '');
}

/**
 * Routes the browser's history back (popstate) to the navigator. One guard entry sits on the
 * history; each back gesture is handed to the navigator and the guard is put back, unless the
 * navigator says the application is to be left.
 */
export function connectBrowserBack(navigator: KxNavigator, exitApp: () => void): () => void {
  const w = window;
  pushBackGuard(w);
  const onPop = () => {
    if (navigator.handleBack() === 'exit') exitApp();
    else w.history.pushState(GUARD, '');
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
