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
import * as kit from './bench_common.mjs';

const ROWS = 2000;
const SCROLL_STEP = 500;
const SCROLLER = '[data-testid="translog"] [data-testid="refresh-scroller"]';

async function runOnce(browser, base, sandboxBase, rate) {
  const context = await kit.phoneContext(browser, [base, sandboxBase]);
  try {
    const page = await context.newPage();
    await kit.signInManager(page, base);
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
    const endTrace = await kit.startTrace(cdp);

    await page.evaluate(() => performance.mark('translog-load-start'));
    await kit.loadByScrolling(page, SCROLLER, '[data-testid="translog-rows"]', ROWS);
    await page.evaluate(() => performance.mark('translog-load-end'));
    const drawn = await rows.evaluate((el) => Number(el.dataset.count));

    await page.waitForTimeout(300);
    await page.evaluate(() => performance.mark('translog-scroll-start'));
    await kit.scrollThrough(page, SCROLLER, SCROLL_STEP);
    await page.evaluate(() => performance.mark('translog-scroll-end'));

    const events = await endTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const tasks = kit.rendererTasks(events, 'translog-load-start');
    const load = kit.longestBetween(events, tasks, 'translog-load-start', 'translog-load-end');
    const scroll = kit.longestBetween(events, tasks, 'translog-scroll-start', 'translog-scroll-end');
    return {
      rows: drawn,
      loadLongestTaskMs: load.all,
      scrollLongestTaskMs: scroll.all,
      loadLongestOwnTaskMs: load.own,
      scrollLongestOwnTaskMs: scroll.own,
      heapMb: kit.round(heap.usedSize / (1024 * 1024)),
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
  return runOnce(browser, kit.bare(baseUrl), kit.bare(sandboxUrl), rate);
}

// `node scripts/bench_translog.mjs [baseUrl]` runs it once at 1x and once at 4x against a served
// local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port.
if (kit.isMain(import.meta.url)) await kit.runAlone(benchTranslog);
