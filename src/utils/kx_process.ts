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

/** The next task: the page draws and answers input before the work that follows goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : postDelay(0);
}

/**
 * Calls `step` for every item in order, `size` items a task: before each slice it yields to the
 * page, then stops, answering false, if `goOn` answers false. Answers true once every item has
 * been through `step`.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  size: number,
  step: (item: T, index: number) => void,
  goOn: () => boolean = () => true,
): Promise<boolean> {
  for (let i = 0; i < items.length; i++) {
    if (i % size === 0) {
      await yieldToPage();
      if (!goOn()) return false;
    }
    step(items[i], i);
  }
  return true;
}
