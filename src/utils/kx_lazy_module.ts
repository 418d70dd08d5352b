/**
 * Code that loads on demand: a screen's module, fetched the first time it is opened. Each
 * loader keeps its one successful load (every later call gets it at once) and forgets a failed
 * one, so that the next call tries again. Loaders that may be prefetched are listed, and once
 * the first screen is usable `prefetchWhenIdle` loads them one at a time in idle time, so that a
 * screen opened later (even offline) is already there. A loader whose module brings a large
 * library that only its screen needs (the charts) is made with `prefetch: false` and still
 * loads with its screen.
 *
 * Code fetched ahead of need never delays what the user waits for: while something holds the
 * prefetch (`holdPrefetch`: a backend request in flight, the loading overlay of a tap), no
 * prefetch load starts; the next one starts in the first idle period after the last hold ends.
 */

type Loader = () => Promise<unknown>;

const prefetchable: Loader[] = [];

/** A loader of importer's module (see above). */
export function lazyModule<M>(
  importer: () => Promise<M>,
  options: { prefetch?: boolean } = {},
): () => Promise<M> {
  let loaded: Promise<M> | null = null;
  const load = (): Promise<M> => {
    loaded ??= importer().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  if (options.prefetch !== false) prefetchable.push(load);
  return load;
}

/** Runs task in the browser's next idle period (or soon, where there is no idle callback). */
export type IdleScheduler = (task: () => void) => void;

const browserIdle: IdleScheduler = (task) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => task(), { timeout: 5000 });
  else setTimeout(task, 200);
};

let prefetching = false;
let holds = 0;
/** What waits for the last hold to end. */
const waiting: Array<() => void> = [];

/**
 * Holds the prefetch until the returned release is called (a second call does nothing): a
 * prefetch load already under way ends, but none starts while any hold lasts.
 */
export function holdPrefetch(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds > 0) return;
    for (const task of waiting.splice(0)) task();
  };
}

/**
 * Runs task at once when nothing holds the prefetch, else when the last hold ends: for other
 * code fetched ahead of need (the crash reporter's library).
 */
export function whenNotHeld(task: () => void): void {
  if (holds > 0) waiting.push(task);
  else task();
}

/** The first screen has this long to itself before any prefetch (its own loads come first). */
export const PREFETCH_AFTER_MS = 2000;

/**
 * Loads the listed modules one per idle period, in the order they were made, starting afterMs
 * after the call; modules listed while it runs (by a module it loaded) are loaded too. A failed
 * load is skipped (its screen tries again when opened). Waits while the prefetch is held. Runs
 * once; later calls do nothing.
 */
export function prefetchWhenIdle(idle: IdleScheduler = browserIdle, afterMs = PREFETCH_AFTER_MS): void {
  if (prefetching) return;
  prefetching = true;
  let next = 0;
  const step = (): void => {
    if (holds > 0) {
      waiting.push(() => idle(step));
      return;
    }
    const load = prefetchable[next++];
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => idle(step));
  };
  setTimeout(() => idle(step), afterMs);
}

/** Tests only: forget the listed loaders and allow another prefetch. */
export function resetLazyModulesForTest(): void {
  prefetchable.length = 0;
  prefetching = false;
  holds = 0;
  waiting.length = 0;
}
