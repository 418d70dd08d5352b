/**
 * Code that loads on demand: a screen's module, fetched the first time it is opened. Each
 * loader keeps its one successful load (every later call gets it at once) and forgets a failed
 * one, so that the next call tries again. Loaders that may be prefetched are listed, and once
 * the first screen is usable `prefetchWhenIdle` loads them one at a time in idle time, so that a
 * screen opened later (even offline) is already there. A loader whose module brings a large
 * library that only its screen needs (the charts) is made with `prefetch: false` and still
 * loads with its screen.
 *
 * Code fetched ahead of need never delays what the user waits for: the prefetch fetches one
 * piece at a time (one file, at low priority, where the build lists the files), and while
 * something holds it (`holdPrefetch`: a backend request in flight, the loading overlay of a tap)
 * no piece starts; the next one starts in the first idle period after the last hold ends.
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
 * The build's list of the prefetched modules' files (each after the files it imports), and how
 * one of them is fetched: ahead of the loaders, the prefetch fetches these one at a time, so that
 * a loader then finds its code there and fetches at most its styles.
 */
export interface PrefetchFiles {
  readonly files: readonly string[];
  /** Fetches one file; settles (never fails) once it has come or failed. */
  readonly fetch: (file: string) => Promise<void>;
}

/** The id of the page's list (the build writes it; the dev server has none). */
const FILES_ID = 'prefetch-files';

/**
 * The page's list, each file fetched as a module preload at low priority: fetched and compiled,
 * run only when its screen's loader runs.
 */
export function pagePrefetchFiles(doc: Document | undefined = globalThis.document): PrefetchFiles {
  let files: unknown = [];
  try {
    files = JSON.parse(doc?.getElementById(FILES_ID)?.textContent ?? '[]');
  } catch {
    // An unreadable list: the loaders alone prefetch.
  }
  return {
    files: Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [],
    fetch: (file) =>
      new Promise((resolve) => {
        if (!doc) return resolve();
        const link = doc.createElement('link');
        link.rel = 'modulepreload';
        link.setAttribute('fetchpriority', 'low');
        link.crossOrigin = '';
        link.href = file;
        link.onload = link.onerror = () => resolve();
        doc.head.appendChild(link);
      }),
  };
}

/** The id of the page's lists of each first screen's own files, by name (the build writes it). */
const FIRST_SCREEN_FILES_ID = 'first-screen-files';

/** The page's list of the first screen name's own files; none where the page has no list. */
export function firstScreenFiles(name: string, doc: Document | undefined = globalThis.document): string[] {
  try {
    const lists: unknown = JSON.parse(doc?.getElementById(FIRST_SCREEN_FILES_ID)?.textContent ?? '{}');
    const files: unknown = (lists as Record<string, unknown> | null)?.[name];
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Fetches files ahead of need as the prefetch does: one at a time, one per idle period, none
 * starting while the prefetch is held. Settles once the last has come or failed.
 */
export function fetchFilesWhenIdle(
  files: readonly string[],
  idle: IdleScheduler = browserIdle,
  fetch: PrefetchFiles['fetch'] = pagePrefetchFiles().fetch,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const step = (): void => {
      if (holds > 0) {
        waiting.push(() => idle(step));
        return;
      }
      const file = files[next++];
      if (file === undefined) return resolve();
      void fetch(file).then(() => idle(step));
    };
    idle(step);
  });
}

/**
 * Prefetches, starting afterMs after the call, one piece per idle period: first the files of
 * `pieces`, one at a time, then the listed modules' loaders in the order they were made (modules
 * listed while it runs, by a module it loaded, are loaded too). A failed load is skipped (its
 * screen tries again when opened). Waits while the prefetch is held. Runs once; later calls do
 * nothing.
 */
export function prefetchWhenIdle(
  idle: IdleScheduler = browserIdle,
  afterMs = PREFETCH_AFTER_MS,
  pieces: PrefetchFiles = pagePrefetchFiles(),
): void {
  if (prefetching) return;
  prefetching = true;
  let nextFile = 0;
  let next = 0;
  const step = (): void => {
    if (holds > 0) {
      waiting.push(() => idle(step));
      return;
    }
    const file = pieces.files[nextFile++];
    const load = file === undefined ? prefetchable[next++] : () => pieces.fetch(file);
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
