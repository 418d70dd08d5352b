/**
 * Code that loads on demand: a screen's module, fetched the first time it is opened. Each
 * loader keeps its one successful load (every later call gets it at once) and forgets a failed
 * one, so that the next call tries again. Loaders that may be prefetched are listed, and once
 * the first screen is usable `prefetchWhenIdle` loads them one at a time in idle time, so that a
 * screen opened later (even offline) is already there. A loader whose module brings a large
 * library that only its screen needs (the charts) is made with `prefetch: false` and still
 * loads with its screen.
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

/** The first screen has this long to itself before any prefetch (its own loads come first). */
export const PREFETCH_AFTER_MS = 2000;

/**
 * Loads the listed modules one per idle period, in the order they were made, starting afterMs
 * after the call; modules listed while it runs (by a module it loaded) are loaded too. A failed
 * load is skipped (its screen tries again when opened). Runs once; later calls do nothing.
 */
export function prefetchWhenIdle(idle: IdleScheduler = browserIdle, afterMs = PREFETCH_AFTER_MS): void {
  if (prefetching) return;
  prefetching = true;
  let next = 0;
  const step = (): void => {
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
}
