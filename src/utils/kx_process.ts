/** Deferred work: a future after a delay, and a callback after the next drawn frame. */

export function postDelay(ms: number): Promise<void>;
export function postDelay<T>(ms: number, callback: () => T): Promise<T>;
export function postDelay<T>(ms: number, callback?: () => T): Promise<T | void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (!callback) return resolve();
      try {
        resolve(callback());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }, ms);
  });
}

/** Runs the callback once right after the next frame has been drawn; without one, does nothing. */
export function postAfter(callback?: (() => void) | null): void {
  if (!callback) return;
  nextFrame(() => setTimeout(callback, 0));
}

/** requestAnimationFrame where there is one (browsers), a 16 ms timer elsewhere. */
export function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}
