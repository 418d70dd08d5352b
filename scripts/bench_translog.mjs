// Transaction log bench: signs the manager in on the local flavour against an in-process
// sandbox, opens the log from the dashboard, widens it to three months and, at the phone
// viewport, loads 2,000 payment rows (100 pages) by scrolling to the end again and again, then
// scrolls from the top to the end and back. Reports, at 1x and at 4x CPU throttling:
//   loadLongestTaskMs:   the longest main-thread task while the 100 pages load,
//   scrollLongestTaskMs: the longest main-thread task while scrolling top → end → top,
//   ...OwnTaskMs:        the same without the crash reporter's tasks (its tracing ends an idle
//                        span on a timer, which runs apart from the list),
//   rows:                the rows drawn at the end,
//   heapMb:              the JS heap after a garbage collection.
// Task lengths come from the browser's trace, so tasks under 50 ms are measured too.
import { pathToFileURL } from 'node:url';
import { createSandbox } from '../sandbox/app.mjs';

const ROWS = 2000;
const SCROLL_STEP = 500;

export function rendererTasks(events, markName) {
  const mark = events.find((e) => e.name === markName);
  if (!mark) return [];
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  return events.filter(
    (e) =>
      e.pid === mark.pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
}

const round = (x) => Math.round(x * 10) / 10;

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

async function runOnce(browser, base, sandboxBase, rate) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  try {
    // Nothing leaves this machine: only the app's server and the sandbox are reached.
    await context.route(
      (url) => !url.href.startsWith(base) && !url.href.startsWith(sandboxBase),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByTestId('login-tab-manager').click();
    await page.getByTestId('login-phone').locator('input').fill('0901234567');
    await page.getByTestId('login-password').locator('input').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-transLog').click();
    const rows = page.getByTestId('translog-rows');
    await rows.waitFor();
    await page.getByTestId('translog-filter-button').click();
    await page.getByTestId('filter-quick').getByTestId('item-select').nth(3).click();
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('translog-filter-button').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="translog-rows"]')?.dataset.count === '20',
    );
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });

    await page.evaluate(() => performance.mark('translog-load-start'));
    // Loads the next page by scrolling to the end, as a user does, until ROWS rows are drawn.
    await page.evaluate(async (wanted) => {
      const scroller = document.querySelector('[data-testid="translog"] [data-testid="refresh-scroller"]');
      const count = () => Number(document.querySelector('[data-testid="translog-rows"]')?.dataset.count ?? 0);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      // Each frame moves a little within the last 100 pixels, as a finger at the end does, so
      // that the list sees a scroll once its previous page has been drawn.
      for (let f = 0; count() < wanted && f < 20000; f++) {
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = end - (f % 2 === 0 ? 0 : 30);
        await frame();
      }
    }, ROWS);
    await page.evaluate(() => performance.mark('translog-load-end'));
    const drawn = await rows.evaluate((el) => Number(el.dataset.count));

    await page.waitForTimeout(300);
    await page.evaluate(() => performance.mark('translog-scroll-start'));
    // From the top to the end and back, one step a frame.
    await page.evaluate(async (step) => {
      const scroller = document.querySelector('[data-testid="translog"] [data-testid="refresh-scroller"]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      scroller.scrollTop = 0;
      await frame();
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await frame();
      }
      while (scroller.scrollTop > 0) {
        scroller.scrollTop -= step;
        await frame();
      }
    }, SCROLL_STEP);
    await page.evaluate(() => performance.mark('translog-scroll-end'));

    await cdp.send('Tracing.end');
    await traced;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const tasks = rendererTasks(events, 'translog-load-start');
    const load = longestBetween(events, tasks, 'translog-load-start', 'translog-load-end');
    const scroll = longestBetween(events, tasks, 'translog-scroll-start', 'translog-scroll-end');
    return {
      rows: drawn,
      loadLongestTaskMs: load.all,
      scrollLongestTaskMs: scroll.all,
      loadLongestOwnTaskMs: load.own,
      scrollLongestOwnTaskMs: scroll.own,
      heapMb: round(heap.usedSize / (1024 * 1024)),
    };
  } finally {
    await context.close();
  }
}

/**
 * One run at the given CPU throttling rate.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, without a trailing slash
 * @param {string} sandboxUrl the sandbox the local flavour was built to reach (default scenario)
 * @param {number} rate 1 or 4
 * @returns {Promise<{ rows: number, loadLongestTaskMs: number, scrollLongestTaskMs: number, loadLongestOwnTaskMs: number, scrollLongestOwnTaskMs: number, heapMb: number }>}
 */
export function benchTranslog(browser, baseUrl, sandboxUrl, rate) {
  return runOnce(browser, baseUrl.replace(/\/+$/, ''), sandboxUrl.replace(/\/+$/, ''), rate);
}

// `node scripts/bench_translog.mjs [baseUrl]` runs it once at 1x and once at 4x against a served
// local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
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
    const x1 = await benchTranslog(browser, base, url, 1);
    const x4 = await benchTranslog(browser, base, url, 4);
    console.log(JSON.stringify({ x1, x4 }, null, 2));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
