// What the screen benches share: a phone-sized browser context that reaches only this machine,
// the manager's sign-in, the browser's trace and the longest main-thread task in it, the scroll
// loops a user's finger makes, and the run of a bench on its own from the command line.
import { pathToFileURL } from 'node:url';
import { createSandbox } from '../sandbox/app.mjs';

export const round = (x) => Math.round(x * 10) / 10;

/** A trailing slash removed, so that paths can be joined to the address. */
export const bare = (url) => url.replace(/\/+$/, '');

/**
 * A browser context at the phone viewport, in the app's language and time zone. Nothing leaves
 * this machine: every request outside the given addresses is refused.
 * @param {import('@playwright/test').Browser} browser
 * @param {string[]} reachable the addresses (without a trailing slash) that may be reached
 */
export async function phoneContext(browser, reachable) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  await context.route(
    (url) => !reachable.some((base) => url.href.startsWith(base)),
    (route) => route.abort(),
  );
  return context;
}

/** Opens the app and signs the sandbox's manager in; the dashboard follows. */
export async function signInManager(page, base) {
  await page.goto(`${base}/`);
  await page.getByTestId('login-tab-manager').click();
  await page.getByTestId('login-phone').locator('input').fill('0901234567');
  await page.getByTestId('login-password').locator('input').fill('Demo@1234');
  await page.getByTestId('login-submit').click();
}

/**
 * Starts the browser's trace of main-thread tasks and user-timing marks; the returned function
 * ends it and gives its events.
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<() => Promise<any[]>>}
 */
export async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await traced;
    return events;
  };
}

/**
 * The tasks of the renderer's main thread: the renderer whose trace holds the mark. The browser
 * runs the promise callbacks a task queued (a reply's handling, a render) in a microtask
 * checkpoint traced after the task's own event; a checkpoint that starts as a task ends is
 * counted in that task, as the browser's long-task timing does, and one on its own is a task.
 */
export function rendererTasks(events, markName) {
  const mark = events.find((e) => e.name === markName);
  if (!mark) return [];
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const top = events
    .filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.name === 'RunTask' ||
          e.name === 'ThreadControllerImpl::RunTask' ||
          e.name === 'BlinkScheduler_PerformMicrotaskCheckpoint'),
    )
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let last = null;
  for (const e of top) {
    const end = e.ts + e.dur;
    // Nested in the task before (a task's own checkpoint, a nested run loop).
    if (last && e.ts < last.ts + last.dur) {
      last.dur = Math.max(last.dur, end - last.ts);
      continue;
    }
    // The checkpoint that follows its task at once.
    if (last && e.name === 'BlinkScheduler_PerformMicrotaskCheckpoint' && e.ts - (last.ts + last.dur) < 50) {
      last.dur = end - last.ts;
      continue;
    }
    last = { name: e.name, pid: e.pid, tid: e.tid, ts: e.ts, dur: e.dur, ph: 'X' };
    tasks.push(last);
  }
  return tasks;
}

/** Whether a task runs the crash reporter's own code (its tracing ends a span on a timer). */
function isCrashReporterTask(events, task) {
  return events.some(
    (e) =>
      e.name === 'FunctionCall' &&
      e.pid === task.pid &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts <= task.ts + task.dur &&
      String(e.args?.data?.url ?? '').includes('crash_report_sdk'),
  );
}

/**
 * The longest task that overlaps the window between two marks of the trace: of every task, and
 * of the tasks that are not the crash reporter's.
 */
export function longestBetween(events, tasks, from, to) {
  const a = events.find((e) => e.name === from)?.ts;
  const b = events.find((e) => e.name === to)?.ts;
  if (a === undefined || b === undefined) return { all: NaN, own: NaN };
  const inside = tasks.filter((t) => t.ts + t.dur >= a && t.ts <= b);
  const longest = (ts) => round(ts.reduce((m, t) => Math.max(m, t.dur / 1000), 0));
  return { all: longest(inside), own: longest(inside.filter((t) => !isCrashReporterTask(events, t))) };
}

/**
 * Loads a paged list's next pages by scrolling to its end, as a user does, until its rows count
 * `wanted` (their `data-count`). Each frame moves a little within the last 100 pixels, as a
 * finger at the end does, so that the list sees a scroll once its previous page has been drawn.
 */
export function loadByScrolling(page, scrollerSelector, rowsSelector, wanted) {
  return page.evaluate(
    async ([scrollerSel, rowsSel, rows]) => {
      const scroller = document.querySelector(scrollerSel);
      const count = () => Number(document.querySelector(rowsSel)?.dataset.count ?? 0);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      for (let f = 0; count() < rows && f < 20000; f++) {
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = end - (f % 2 === 0 ? 0 : 30);
        await frame();
      }
    },
    [scrollerSelector, rowsSelector, wanted],
  );
}

/** Scrolls an element from its start to its end and back, one step a frame. */
export function scrollThrough(page, scrollerSelector, step, axis = 'vertical') {
  return page.evaluate(
    async ([sel, by, vertical]) => {
      const scroller = document.querySelector(sel);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const pos = vertical ? 'scrollTop' : 'scrollLeft';
      const size = () =>
        vertical
          ? [scroller.clientHeight, scroller.scrollHeight]
          : [scroller.clientWidth, scroller.scrollWidth];
      scroller[pos] = 0;
      await frame();
      while (scroller[pos] + size()[0] < size()[1] - 1) {
        scroller[pos] += by;
        await frame();
      }
      while (scroller[pos] > 0) {
        scroller[pos] -= by;
        await frame();
      }
    },
    [scrollerSelector, step, axis === 'vertical'],
  );
}

/**
 * Runs `run` with the sandbox at `sandboxUrl` switched to a scenario, and switches it back to
 * the default data afterwards (the benches share one sandbox).
 * @template T
 * @param {string} sandboxUrl
 * @param {string} scenario
 * @param {(sandbox: string) => Promise<T>} run given the sandbox's address without a trailing slash
 * @returns {Promise<T>}
 */
export async function onScenario(sandboxUrl, scenario, run) {
  const sandbox = bare(sandboxUrl);
  const reset = (name) =>
    fetch(`${sandbox}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: name }),
    });
  await reset(scenario);
  try {
    return await run(sandbox);
  } finally {
    await reset('default');
  }
}

/**
 * The median of each number in a list of like records (nested records member by member).
 * @param {any[]} records
 */
export function medians(records) {
  const first = records[0];
  if (typeof first === 'number') {
    const s = records.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length === 0 ? NaN : round(s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2);
  }
  if (first === null || typeof first !== 'object') return first;
  return Object.fromEntries(Object.keys(first).map((k) => [k, medians(records.map((r) => r[k]))]));
}

/**
 * Runs a screen bench on its own, `runs` times at 1x and at 4x CPU throttling, against a served
 * local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port,
 * and prints the figures (their medians when there are several runs). The app's address is the
 * first argument, else $APP_PORT's (18173).
 * @param {(browser: import('@playwright/test').Browser, baseUrl: string, sandboxUrl: string, rate: number) => Promise<unknown>} bench
 */
export async function runAlone(bench, runs = 1) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const sandbox = createSandbox({ scenario: 'default' });
  const { url } = await sandbox.listen(Number(process.env.SANDBOX_PORT ?? 18787), '127.0.0.1');
  try {
    const base = process.argv[2] ?? `http://127.0.0.1:${process.env.APP_PORT ?? 18173}`;
    if (runs <= 1) {
      const x1 = await bench(browser, base, url, 1);
      const x4 = await bench(browser, base, url, 4);
      console.log(JSON.stringify({ x1, x4 }, null, 2));
      return;
    }
    const all = [];
    for (let i = 0; i < runs; i++)
      all.push({ x1: await bench(browser, base, url, 1), x4: await bench(browser, base, url, 4) });
    console.log(JSON.stringify({ runs, medians: medians(all), all }, null, 2));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Whether the module at `moduleUrl` is the script that node was started with. */
export function isMain(moduleUrl) {
  return Boolean(process.argv[1]) && moduleUrl === pathToFileURL(process.argv[1]).href;
}
