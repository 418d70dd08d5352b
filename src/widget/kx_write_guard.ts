import type { KxContext } from './kx_context';

/**
 * A write in flight keeps its screen. While `write` runs, the screen of `context` cannot be
 * left: the back gesture (the device's, the browser's history back, Escape) does nothing and
 * closes nothing over the screen (its loading overlay stays), and the screen's own ways out
 * (the title bar's back arrow, a cancel button, a leave alert) ask `mayLeave` first. Once the
 * write has been answered (or has timed out), its screen goes on as usual. Reads are not held:
 * back closes their overlay as before.
 */
export async function whileWriting<T>(context: KxContext, write: () => Promise<T>): Promise<T> {
  const route = context.route ?? context.navigator.top;
  const release = route?.holdWrite() ?? (() => undefined);
  try {
    return await write();
  } finally {
    release();
  }
}

/** False while a write started on a screen of this navigator is in flight. */
export function mayLeave(context: KxContext): boolean {
  return !context.navigator.leaveHeld;
}
