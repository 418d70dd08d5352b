// Payout list bench: signs the manager in on the local flavour against a sandbox with a long
// payout history, opens the payout list from the dashboard's menu, widens its filter to the
// first day of the month nine months back and, at the phone viewport, measures:
//   firstPageDrawnMs:    from the first page's reply to its 20 cards drawn (the next frame),
//   loadLongestTaskMs:   the longest main-thread task while 200 rows (ten pages) load by
//                        scrolling to the end again and again,
//   scrollLongestTaskMs: the longest main-thread task while scrolling top → end → top,
//   ...OwnTaskMs:        the same without the crash reporter's tasks,
//   rows:                the rows the list holds at the end.
// at 1x and at 4x CPU throttling. Task lengths come from the browser's trace.
import * as kit from './bench_common.mjs';

const ROWS = 200;
const SCROLL_STEP = 500;
const SCROLLER = '[data-testid="payout"] [data-testid="refresh-scroller"]';

/** Today in the app's time zone: year, month (1-12) and day. */
function vnToday() {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date());
  const get = (t) => Number(parts.find((p) => p.type === t)?.value);
  return { year: get('year'), month: get('month'), day: get('day') };
}
const ym = (y, m) => `${y}-${String(m).padStart(2, '0')}`;

async function runOnce(browser, base, sandboxBase, rate) {
  const context = await kit.phoneContext(browser, [base, sandboxBase]);
  try {
    const page = await context.newPage();
    await kit.signInManager(page, base);
    await page.getByTestId('menu-settlementPayout').click();
    await page.getByTestId('payout-rows').waitFor();

    // Nine months back to today.
    const today = vnToday();
    const from = new Date(today.year, today.month - 1 - 9, 1);
    await page.getByTestId('payout-filter-button').click();
    await page.getByTestId('payout-filter-dates').click();
    const picker = page.getByTestId('date-range-picker');
    // Today first (the picker opens on the current range), then the first day further up: the
    // picker orders the two days.
    const last = picker.locator(
      `[data-month="${ym(today.year, today.month)}"] button[data-day="${today.day}"]`,
    );
    await last.scrollIntoViewIfNeeded();
    await last.click();
    const first = picker.locator(
      `[data-month="${ym(from.getFullYear(), from.getMonth() + 1)}"] button[data-day="1"]`,
    );
    // The month list draws the months near its visible part: scroll up until that month is drawn.
    for (let i = 0; i < 100 && (await first.count()) === 0; i++) {
      await picker.getByTestId('month-list').evaluate((el) => el.scrollBy(0, -600));
      await page.waitForTimeout(30);
    }
    await first.scrollIntoViewIfNeeded();
    await first.click();
    await page.getByTestId('range-apply').click();
    await picker.waitFor({ state: 'hidden' });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The first page: from its reply to its cards drawn.
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__payoutDrawn = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          const list = document.querySelector('[data-testid="payout-rows"]');
          if (list?.dataset.count === '20') {
            const drawnAt = performance.now();
            watch.disconnect();
            requestAnimationFrame(() => resolve(drawnAt));
          }
        });
        watch.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    });
    const reply = page.waitForResponse(
      (r) => r.url().includes('send-request') && r.request().postData()?.includes('MT_ListPayout'),
    );
    await page.getByTestId('payout-filter-apply').click();
    await reply;
    const replyAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('send-request'));
      return entries.at(-1)?.responseEnd ?? 0;
    });
    const drawnAt = await page.evaluate(() => /** @type {any} */ (window).__payoutDrawn);
    await page.waitForTimeout(500);

    const endTrace = await kit.startTrace(cdp);
    await page.evaluate(() => performance.mark('payout-load-start'));
    await kit.loadByScrolling(page, SCROLLER, '[data-testid="payout-rows"]', ROWS);
    await page.evaluate(() => performance.mark('payout-load-end'));
    const rows = await page.getByTestId('payout-rows').evaluate((el) => Number(el.dataset.count));

    await page.waitForTimeout(300);
    await page.evaluate(() => performance.mark('payout-scroll-start'));
    await kit.scrollThrough(page, SCROLLER, SCROLL_STEP);
    await page.evaluate(() => performance.mark('payout-scroll-end'));
    const events = await endTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tasks = kit.rendererTasks(events, 'payout-load-start');
    const load = kit.longestBetween(events, tasks, 'payout-load-start', 'payout-load-end');
    const scroll = kit.longestBetween(events, tasks, 'payout-scroll-start', 'payout-scroll-end');
    return {
      rows,
      firstPageDrawnMs: kit.round(Math.max(0, drawnAt - replyAt)),
      loadLongestTaskMs: load.all,
      scrollLongestTaskMs: scroll.all,
      loadLongestOwnTaskMs: load.own,
      scrollLongestOwnTaskMs: scroll.own,
    };
  } finally {
    await context.close();
  }
}

/**
 * One run at the given CPU throttling rate, on the sandbox at sandboxUrl switched to its long
 * payout history (and back to the default data afterwards).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, without a trailing slash
 * @param {string} sandboxUrl the sandbox the local flavour was built to reach
 * @param {number} rate 1 or 4
 */
export function benchPayouts(browser, baseUrl, sandboxUrl, rate) {
  return kit.onScenario(sandboxUrl, 'payout_history', (sandbox) =>
    runOnce(browser, kit.bare(baseUrl), sandbox, rate),
  );
}

// `node scripts/bench_payouts.mjs [baseUrl]` runs it once at 1x and once at 4x against a served
// local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port.
if (kit.isMain(import.meta.url)) await kit.runAlone(benchPayouts);
