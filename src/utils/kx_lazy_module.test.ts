/*
 * Drives background loading by hand and checks its order, its pauses and its handling of failures.
 * Loaders register through lazyModule, while files come from a list given directly or read from
 * JSON in the page. Both go through an idle scheduler that the tests replace with a queue, so a
 * load starts when a test plays an idle period with runOne. An order array records every start,
 * and promises that the test resolves itself decide when a load ends, which makes visible what
 * waits for what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fetchFilesWhenIdle,
  firstScreenFiles,
  holdPrefetch,
  lazyModule,
  pagePrefetchFiles,
  prefetchWhenIdle,
  resetLazyModulesForTest,
} from './kx_lazy_module';

// prefetchWhenIdle is given no loaders and finds those that lazyModule made, so without this reset
// the loaders of one test would turn up in the order of the next.
afterEach(() => resetLazyModulesForTest());

/** An idle scheduler driven by the test. */
function manualIdle() {
  const queue: Array<() => void> = [];
  return {
    idle: (task: () => void) => void queue.push(task),
    // Plays one idle period: runs the oldest waiting task, then waits a timer turn so that promise
    // callbacks can finish and queue the next task. False means that nothing was waiting.
    async runOne(): Promise<boolean> {
      const task = queue.shift();
      if (!task) return false;
      task();
      await new Promise((r) => setTimeout(r, 0));
      return true;
    },
  };
}

describe('lazyModule', () => {
  it('loads once on success; a failed load is forgotten and the next call tries again', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const load = lazyModule(importer);
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    // Three calls, two imports: the first fails, the second loads the module, and the third is
    // answered from that load.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchWhenIdle', () => {
  it('loads the listed modules one per idle period, skips a failure and those made with prefetch false', async () => {
    const order: string[] = [];
    const make =
      (name: string, fail = false) =>
      () => {
        order.push(name);
        return fail ? Promise.reject(new Error(name)) : Promise.resolve(name);
      };
    const a = lazyModule(make('a'));
    lazyModule(make('charts'), { prefetch: false });
    lazyModule(make('b', true));
    lazyModule(make('c'));
    const { idle, runOne } = manualIdle();
    vi.useFakeTimers();
    prefetchWhenIdle(idle);
    // A repeated call must not change the order or the number of loads expected below.
    prefetchWhenIdle(idle);
    // The first screen has two seconds to itself.
    vi.advanceTimersByTime(1999);
    // With an empty queue runOne returns before its own setTimeout, which would never fire while
    // the timers are faked. For the same reason the real timers come back before the first task is
    // run.
    expect(await runOne()).toBe(false);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(order).toEqual([]);
    await runOne();
    expect(order).toEqual(['a']);
    // A module that the loaded ones list (the screens a screen opens) is prefetched too.
    lazyModule(make('d'));
    while (await runOne());
    // The loader named charts is missing because of prefetch false; b is listed although its load
    // fails, and c still follows it.
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    // Opening a prefetched screen loads nothing more.
    await a();
    expect(order).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('holdPrefetch', () => {
  it('starts no prefetch load while a hold lasts, and goes on in the idle period after the last release', async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the load of a begins, so that the test can end that load
    // while the holds are in place.
    let finishA: () => void = () => undefined;
    lazyModule(() => {
      order.push('a');
      return new Promise<void>((resolve) => (finishA = resolve));
    });
    lazyModule(async () => void order.push('b'));
    lazyModule(async () => void order.push('c'));
    const { idle, runOne } = manualIdle();
    prefetchWhenIdle(idle, 0);
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    expect(order).toEqual(['a']);
    // A load under way when the user's request starts ends; the next one waits.
    const first = holdPrefetch();
    const second = holdPrefetch();
    finishA();
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    expect(order).toEqual(['a']);
    // Parked: nothing waits for an idle period until the last hold is released (twice is once).
    first();
    // Two holds are open here. If this repeated call counted, the tally would fall from 2 to 0 and
    // b would be queued although the second hold still stands.
    first();
    expect(await runOne()).toBe(false);
    expect(order).toEqual(['a']);
    // The last release hands the next load to the idle scheduler, one load per idle period.
    second();
    expect(order).toEqual(['a']);
    expect(await runOne()).toBe(true);
    expect(order).toEqual(['a', 'b']);
    while (await runOne());
    expect(order).toEqual(['a', 'b', 'c']);
  });
});

describe('prefetchWhenIdle with the build list of files', () => {
  it('fetches the files one per idle period, each once the one before has come, before any loader', async () => {
    const order: string[] = [];
    const arrivals: Array<() => void> = [];
    lazyModule(async () => void order.push('loader'));
    const fetch = (file: string) => {
      // The file is recorded when its fetch starts, but the promise stays open until the test
      // calls the resolver kept in arrivals; start and arrival can thus be checked apart.
      order.push(file);
      return new Promise<void>((resolve) => arrivals.push(resolve));
    };
    const { idle, runOne } = manualIdle();
    prefetchWhenIdle(idle, 0, { files: ['a.js', 'b.js'], fetch });
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    expect(order).toEqual(['a.js']);
    // The next file waits for this one to come.
    expect(await runOne()).toBe(false);
    // The hold is taken while a.js is still on its way, so its arrival must not start b.js before
    // the release.
    const release = holdPrefetch();
    arrivals.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    expect(order).toEqual(['a.js']);
    release();
    await runOne();
    expect(order).toEqual(['a.js', 'b.js']);
    arrivals.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    while (await runOne());
    // The loader was registered before the files were handed over, yet it comes last: the whole
    // file list goes first.
    expect(order).toEqual(['a.js', 'b.js', 'loader']);
  });
});

describe('fetchFilesWhenIdle', () => {
  it('fetches one file per idle period, each once the one before has come, none while held; then settles', async () => {
    const order: string[] = [];
    const arrivals: Array<() => void> = [];
    const fetch = (file: string) => {
      order.push(file);
      return new Promise<void>((resolve) => arrivals.push(resolve));
    };
    const { idle, runOne } = manualIdle();
    let settled = false;
    void fetchFilesWhenIdle(['a.js', 'b.js'], idle, fetch).then(() => (settled = true));
    await runOne();
    expect(order).toEqual(['a.js']);
    expect(await runOne()).toBe(false);
    const release = holdPrefetch();
    arrivals.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    expect(order).toEqual(['a.js']);
    release();
    await runOne();
    expect(order).toEqual(['a.js', 'b.js']);
    arrivals.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    // The arrival of the last file does not settle the promise; that takes one more idle period,
    // played next.
    expect(settled).toBe(false);
    await runOne();
    expect(settled).toBe(true);
  });
});

describe('firstScreenFiles', () => {
  // The first row drops the 3 because it is no text. A missing name, broken JSON and a JSON null
  // all give an empty list instead of throwing.
  it.each([
    ['{"home": ["/assets/h.js", 3], "login": ["/assets/l.js"]}', 'home', ['/assets/h.js']],
    ['{"login": ["/assets/l.js"]}', 'home', []],
    ['{not json', 'home', []],
    ['null', 'home', []],
  ])('%s: %s', (list, name, files) => {
    document.body.innerHTML = `<script type="application/json" id="first-screen-files">${list}</script>`;
    expect(firstScreenFiles(name, document)).toEqual(files);
    document.body.innerHTML = '';
  });
});

describe('pagePrefetchFiles', () => {
  it("reads the page's list and fetches a file as a low-priority module preload", async () => {
    document.body.innerHTML =
      '<script type="application/json" id="prefetch-files">["/assets/a.js", 3, "/assets/b.js"]</script>';
    const pieces = pagePrefetchFiles(document);
    expect(pieces.files).toEqual(['/assets/a.js', '/assets/b.js']);
    const fetched = pieces.fetch('/assets/a.js');
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!;
    expect([link.getAttribute('href'), link.getAttribute('fetchpriority')]).toEqual(['/assets/a.js', 'low']);
    // The error event is dispatched by hand. The promise must resolve on it rather than reject, so
    // a file that cannot be fetched does not fail whoever awaits it.
    link.dispatchEvent(new Event('error'));
    await expect(fetched).resolves.toBeUndefined();
    document.body.innerHTML = '<script type="application/json" id="prefetch-files">{not json</script>';
    expect(pagePrefetchFiles(document).files).toEqual([]);
    // The preload link was put in the head, so clearing the body alone would leave it in the
    // document.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });
});
